import type { RecordBase, Ref } from './farmRecords';

export type AnimalPhoto = {
  id: number;
  /** A server path or address; the phone's own file address for a photo staged offline. */
  url: string;
  created_at?: string;
  animal_id?: number;
};

/** One weigh-in, with the animal's age on that day. */
export type GrowthRow = {
  id: number;
  date_checked: string | null;
  age_in_days: number | null;
  weight: number | string | null;
  height: number | string | null;
  notes: string | null;
  image_url: string | null;
  animal_id?: number;
  created_at?: string;
};

export type HistoryNote = {
  id: number;
  body: string;
  created_at: string;
  created_by?: number;
  animal_id?: number;
};

export type Treatment = RecordBase & {
  animal_id?: number;
  animal?: { id: number; name: string | null; tag_number: string | null; farm_id: number } | null;
  farm_id?: number | null;
  product?: string;
  treating_for?: string | null;
  dose?: number | null;
  dose_unit?: string | null;
  route?: string | null;
  treatment_date?: string;
  next_treatment_date?: string | null;
  withdrawal_period_days?: number | null;
  /** The last day of the withdrawal period, when there is one. */
  unsellable_until?: string | null;
  notes?: string | null;
  created_by?: number;
  created_at?: string;
  updated_at?: string;
};

export type Animal = RecordBase & {
  farm_id?: number;
  farm?: Ref;
  animal_type_id?: number;
  animal_type?: Ref;
  animal_breed_id?: number | null;
  animal_breed?: Ref;
  name?: string | null;
  tag_number?: string | null;
  gender?: string | null;
  birth_date?: string | null;
  color?: string | null;
  /** As the server keeps it, or as typed on the phone until the next pull. */
  weight?: number | string | null;
  health_status?: string | null;
  purchase_date?: string | null;
  purchase_price?: number | null;
  notes?: string | null;
  status?: string;
  sale_date?: string | null;
  buyer_details?: string | null;
  cause_of_death?: string | null;
  transfered_to?: string | null;
  registered_on?: string;
  created_by?: number;
  created_at?: string;
  updated_at?: string;
  age_in_days?: number | null;
  /** The change between the last two weigh-ins. */
  weight_change?: number | null;
  /** The end of the longest withdrawal period still running. */
  unsellable_until?: string | null;
  // The full record only (and empty on an animal made on the phone):
  photos?: AnimalPhoto[];
  growth?: GrowthRow[];
  treatments?: Treatment[];
  history_notes?: HistoryNote[];
  /** Rows of QR modules, each a list of flags (set = dark). */
  passport_qr?: boolean[][];
};
