import type { PhotoFile } from '@/platform/photoFiles/types';

/** A record as the server sent it, plus the phone's own `pending` flag. */
export type StoredRecord = { id: number; pending?: boolean; [member: string]: unknown };

/** A JSON object body. */
export type Body = { [member: string]: unknown };

export type { CollectionKey } from '../records/kinds';

/** A write made on the phone and not yet sent, replayed oldest first. */
export type OutboxEntry = {
  id: string;
  method: string;
  /** As the screen asked for it, query included, temporary ids not yet replaced. */
  path: string;
  body: Body | null;
  /** The temporary id of the record this write created, else null. */
  localId: number | null;
};

export type PhotoEntryKind = 'animal-photo' | 'weigh-in';

/** An animal photo or a weigh-in with a photo, waiting to be uploaded. */
export type PhotoEntry = {
  id: string;
  kind: PhotoEntryKind;
  path: string;
  fields: Record<string, string>;
  photo: PhotoFile;
};

/** Temporary id (decimal text, sign included) → the server's id. */
export type Aliases = Record<string, number>;

/** A field-walk check-in left by an earlier release in the old walk queue. */
export type LegacyWalk = {
  latitude: unknown;
  longitude: unknown;
  note?: unknown;
  farm_id?: unknown;
};
