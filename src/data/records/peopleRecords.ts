import type { RecordBase, Ref } from './farmRecords';

/** A person's membership of a farm. Statuses and roles are capitalised words. */
export type FarmMember = RecordBase & {
  user_id?: number;
  farm_id?: number;
  farm?: Ref;
  name?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  email?: string | null;
  phone?: string | null;
  /** "Farmer", "Vet Officer"… */
  role?: string;
  /** "Active" or "Inactive". */
  status?: string;
  /** How the member was told of their account ("email", "sms"). */
  channel?: string | null;
  created_at?: string;
  updated_at?: string;
};

/** The signed-in user, as account replies carry it in `user`. */
export type User = {
  id: number;
  name?: string;
  first_name?: string;
  last_name?: string;
  email?: string | null;
  phone?: string | null;
  role?: string;
  roles?: string[];
  status?: string;
  verification_status?: string;
  /** A farm the user owns or is an active member of, if any. */
  farm?: Ref;
  date_joined?: string;
};

/** A role a newcomer may register with. */
export type Role = { id: number | string; name: string };

/** A photo sent for a diagnosis, and what came back. */
export type Diagnosis = RecordBase & {
  user_id?: number;
  subject?: string;
  description?: string | null;
  image_url?: string | null;
  /** "completed" when a verdict came back. */
  status?: string;
  has_problem?: boolean;
  severity?: string | null;
  summary?: string | null;
  error_message?: string | null;
  findings?: string[];
  recommendations?: string[];
  disclaimer?: string;
  created_at?: string;
};
