import type { PhotoFile } from '@/platform/photoFiles/types';

import type { CollectionKey } from '../records/kinds';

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

/** Field name → the server's messages about it, as a refusal carries them. */
export type FieldMessages = Record<string, string[]>;

/** The record a queued write touches, as the phone showed it, without its child lists. */
export type ChangeSubject = { collection: CollectionKey; record: StoredRecord };

/**
 * A queued write or staged photo the server refused for good, kept on the phone (never
 * sent anywhere) so the person sees what did not go and can enter it again.
 */
export type Refusal = {
  /** The refused entry's id. */
  id: string;
  queue: 'outbox' | 'photos';
  /** When the write was made on the phone (from its entry id), and when it was refused. */
  madeAt: string | null;
  refusedAt: string;
  method: string;
  /** As the write was queued, temporary ids not replaced. */
  path: string;
  /** The body as typed; a photo's text fields. */
  body: Body | null;
  /** The temporary id of the record the write created, else null. */
  localId: number | null;
  /** A staged photo's kind and the image's file name (the copy itself is gone). */
  photo: { kind: PhotoEntryKind; fileName: string } | null;
  subject: ChangeSubject | null;
  /** The refusal's HTTP status; 0 when the phone dropped it (a photo whose copy was gone). */
  status: number;
  message: string;
  fields: FieldMessages;
};

/** How often a run has failed to send a queued entry, and why it failed last. */
export type SendAttempt = { tries: number; lastReason: string; lastTriedAt: string };

/** Entry id → its failed sends, kept beside the queues. */
export type SendAttempts = Record<string, SendAttempt>;
