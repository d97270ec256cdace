import {
  madeAtOf,
  type Aliases,
  type Body,
  type ChangeSubject,
  type CollectionKey,
  type PhotoEntryKind,
  type Refusal,
  type SendAttempt,
  type StoredRecord,
} from '@/data/recordStore';
import { changeSubject } from '@/data/sync';

import type { OperationDependencies } from './types';

/** A queued write or staged photo, as the screen of changes on this phone lists it. */
export type WaitingChange = {
  id: string;
  queue: 'outbox' | 'photos';
  method: string;
  path: string;
  body: Body | null;
  localId: number | null;
  /** When it was made on the phone (ISO text), when its id tells. */
  madeAt: string | null;
  /** A staged photo's kind, and an address that shows the phone's copy (null when it cannot). */
  photo: { kind: PhotoEntryKind; fileName: string; preview: string | null } | null;
  subject: ChangeSubject | null;
  /** The runs that failed to send it so far, or null when none has tried. */
  attempt: SendAttempt | null;
};

/** A refusal, with the record it touched as the phone holds it now (null once it is gone). */
export type RefusedChange = Refusal & { current: ChangeSubject | null };

/**
 * Everything that has not reached the server: what waits, in send order, and what was
 * refused; with the server ids the phone has learnt for its temporary ids, which a refused
 * write entered again names in their place.
 */
export type ChangesOnPhone = {
  waiting: WaitingChange[];
  refused: RefusedChange[];
  aliases: Aliases;
};

/**
 * Reads each record the entries name once, by its own key: what the screen costs follows the
 * changes waiting, not the size of the farm.
 */
function recordReader(store: OperationDependencies['store']) {
  const read = new Map<string, Promise<StoredRecord | null>>();
  return {
    readRecord(collection: CollectionKey, id: number) {
      const key = `${collection}:${id}`;
      if (!read.has(key)) read.set(key, store.readRecord(collection, id));
      return read.get(key)!;
    },
  };
}

/**
 * The changes on this phone, read from the store alone, so they show offline as online.
 * Dismissing a refusal is one task of the store; entering one again goes through the
 * record form like any new write.
 */
export function createChangeOperations({
  store,
  photoFiles,
}: Pick<OperationDependencies, 'store' | 'photoFiles'>) {
  const preview = (uri: string) => photoFiles.readable(uri).catch(() => null);

  return {
    async readChangesOnPhone(): Promise<ChangesOnPhone> {
      const [outbox, photos, attempts, aliases, refused] = await Promise.all([
        store.readOutbox(),
        store.readPhotos(),
        store.readAttempts(),
        store.readAliases(),
        store.readRefusals(),
      ]);
      const records = recordReader(store);
      const attemptOf = (id: string) => attempts[id] ?? null;

      // The run sends the outbox first, then the photos, each oldest first.
      const writes = outbox.map(async (entry): Promise<WaitingChange> => ({
        id: entry.id,
        queue: 'outbox',
        method: entry.method,
        path: entry.path,
        body: entry.body,
        localId: entry.localId,
        madeAt: madeAtOf(entry.id),
        photo: null,
        subject: await changeSubject(records, entry, aliases),
        attempt: attemptOf(entry.id),
      }));
      const uploads = photos.map(async (entry): Promise<WaitingChange> => ({
        id: entry.id,
        queue: 'photos',
        method: 'POST',
        path: entry.path,
        body: { ...entry.fields },
        localId: null,
        madeAt: madeAtOf(entry.id),
        photo: {
          kind: entry.kind,
          fileName: entry.photo.fileName,
          preview: await preview(entry.photo.uri),
        },
        subject: await changeSubject(records, { ...entry, body: null, localId: null }, aliases),
        attempt: attemptOf(entry.id),
      }));
      const refusals = refused.map(async (refusal): Promise<RefusedChange> => ({
        ...refusal,
        current: refusal.photo ? null : await changeSubject(records, refusal, aliases),
      }));
      return {
        waiting: await Promise.all([...writes, ...uploads]),
        refused: await Promise.all(refusals),
        aliases,
      };
    },

    dismissRefusal: (id: string) => store.dismissRefusal(id),
  };
}
