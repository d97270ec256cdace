import type { KeyValueStore } from '@/platform/keyValue/types';
import type { PhotoFile } from '@/platform/photoFiles/types';

import { parseRecordPath } from '../records/recordPath';
import { applyUnlocked } from './applyUnlocked';
import { changeLogOperations } from './changeLog';
import { newEntryId } from './entryId';
import { createLock } from './lock';
import { mergeRemote } from './mergeRemote';
import { rulesOf, walkEntry, withStagedPhoto } from './recordRules';
import { createChangeNotes, EVERYTHING, isEverything, type StoreChange } from './storeChange';
import { createCollectionReads } from './collectionReads';
import { storesTheSame } from './storedCollection';
import { createScopedItems, createTaskItems, items, type Item } from './storedItems';
import type {
  Aliases,
  Body,
  CollectionKey,
  LegacyWalk,
  OutboxEntry,
  PhotoEntry,
  StoredRecord,
} from './types';
import { createUnlockedSteps, type UnlockedSteps } from './unlocked';

const SCOPE_PREFIX = 'field_app_sync:';
/** The stored items a change names by themselves. */
const QUEUE_KEYS = new Set([items.outbox.key, items.photos.key, items.refusals.key]);
export const LEGACY_WALK_KEY = 'field_app_walk_queue';

type StoredUser = { id?: unknown } & Record<string, unknown>;

export type RecordStoreDependencies = {
  keyValue: KeyValueStore;
  session: { getStoredUser(): Promise<StoredUser | null> };
  now?: () => Date;
};

const userIdOf = (user: StoredUser | null): number | null =>
  typeof user?.id === 'number' && Number.isFinite(user.id) ? user.id : null;

/** The key prefix of a user's store, or of the device's when nobody (with an id) is signed in. */
export const scopeFor = (user: StoredUser | null) => {
  const id = userIdOf(user);
  return `${SCOPE_PREFIX}${id === null ? 'device' : id}:`;
};

/**
 * Merges a record the server sent over the stored copy, settled, and runs its kind's rules
 * as a queued write would. A copy that already holds all of it is not written again, so
 * opening a record online, or a second detail pull, writes nothing.
 */
async function absorbServerRecord(
  steps: UnlockedSteps,
  collection: CollectionKey,
  stored: StoredRecord | null,
  record: StoredRecord,
) {
  const merged = { ...(stored ?? {}), ...record, pending: false };
  if (stored && storesTheSame(stored, merged, record)) return;
  await steps.putRecord(collection, merged);
  await rulesOf(collection).changed?.(steps, merged, stored);
}

/**
 * The phone's own copy of the farm data: the synchronised collections, the outbox, the
 * photo queue, the aliases of temporary ids and the temporary-id counter, kept apart per
 * signed-in user. Every read-modify-write runs as one task of a single lock.
 */
export function createRecordStore({
  keyValue,
  session,
  now = () => new Date(),
}: RecordStoreDependencies) {
  const withLock = createLock();
  const listeners: (() => void)[] = [];
  const changeListeners: ((change: StoreChange) => void)[] = [];

  const listen = <T>(list: T[], listener: T) => {
    list.push(listener);
    return () => {
      const index = list.indexOf(listener);
      if (index !== -1) list.splice(index, 1);
    };
  };
  /**
   * Calls `listener`, with no word of what changed, after a change of the outbox, the
   * photo queue or the refusals, and at the end of a run or detail pull.
   */
  const subscribeSync = (listener: () => void) => listen(listeners, listener);
  /** Calls `listener` after every task that changed something, with what it changed. */
  const subscribeChanges = (listener: (change: StoreChange) => void) =>
    listen(changeListeners, listener);
  /** Tells every listener; a change left out names everything (the end of a run). */
  const emitSync = (change: StoreChange = EVERYTHING) => {
    for (const listener of [...changeListeners]) listener(change);
    // Those who hear no more than that something changed re-read what they show from the
    // queues: a run's record merges alone would make them re-read for nothing.
    if (!isEverything(change) && !change.outbox && !change.photos && !change.refusals) return;
    for (const listener of [...listeners]) listener();
  };

  const currentScope = async () => scopeFor(await session.getStoredUser());

  /** The store's operations under a scope worked out afresh by `scopeOf` for each call. */
  function operations(scopeOf: () => Promise<string>) {
    const itemsNow = async () => createScopedItems(keyValue, await scopeOf());

    /** One task of the lock, under the scope as it stands when the task starts. */
    const task = async <T>(work: (steps: UnlockedSteps) => Promise<T>) => {
      const notes = createChangeNotes();
      try {
        return await withLock(async () => {
          const taskItems = createTaskItems(await itemsNow());
          const result = await work(createUnlockedSteps(taskItems, now, notes));
          for (const key of taskItems.changedKeys()) {
            if (QUEUE_KEYS.has(key)) notes.queue(key as 'outbox' | 'photos' | 'refusals');
          }
          await taskItems.commit();
          return result;
        });
      } finally {
        // A task that failed part-way may still have written some of its keys.
        const change = notes.take();
        if (change) emitSync(change);
      }
    };

    /** Plain reads never fail: a storage failure, even of the scope, reads as the default. */
    const readOrDefault = async <T>(item: Item<T>): Promise<T> => {
      try {
        return await (await itemsNow()).read(item);
      } catch {
        return item.fallback();
      }
    };

    const collectionReads = createCollectionReads(itemsNow, task);
    const readOutbox = () => readOrDefault(items.outbox);
    const readPhotos = () => readOrDefault(items.photos);

    /**
     * Writes a queue back; entries added since `taken` was read stay, after the kept ones,
     * and entries gone from it meanwhile (refused and logged) stay gone. A refusal logged
     * for an entry the server has now accepted (`sent`) goes first: the write is on the
     * farm, and entering it again would make a second copy.
     */
    const keepQueue = <T extends { id: string }>(
      item: Item<T[]>,
      entries: T[],
      taken?: T[],
      sent: string[] = [],
    ) =>
      task(async ({ stored }) => {
        if (sent.length > 0) {
          const accepted = new Set(sent);
          const refusals = await stored.read(items.refusals);
          const kept = refusals.filter((refusal) => !accepted.has(refusal.id));
          if (kept.length !== refusals.length) await stored.write(items.refusals, kept);
        }
        let next = entries;
        if (taken) {
          const seen = new Set(taken.map((entry) => entry.id));
          const added = (await stored.read(item)).filter((entry) => !seen.has(entry.id));
          next = [...entries, ...added];
        }
        await stored.write(item, next);
      });

    return {
      /** The scope this store reads and writes now. */
      scope: scopeOf,
      ...changeLogOperations({ task, readOrDefault }),
      ...collectionReads,
      wasPulled: (collection: CollectionKey) => readOrDefault(items.pulled(collection)),
      readOutbox,
      /** The outbox as a push starts from it. */
      takeOutbox: readOutbox,
      readPhotos,
      /** The photo queue as a push starts from it. */
      takePhotos: readPhotos,
      readAliases: (): Promise<Aliases> => readOrDefault(items.aliases),
      /** When the last synchronisation run that ended well ended, or null. */
      readLastSynced: () => readOrDefault(items.syncedAt),
      saveLastSynced(at: string) {
        return task(({ stored }) => stored.write(items.syncedAt, at));
      },
      async pendingSyncCount() {
        const [outbox, photos] = await Promise.all([readOutbox(), readPhotos()]);
        return outbox.length + photos.length;
      },

      /**
       * Keeps a write for later: applies it to the local records and appends it to the
       * outbox, under `entryId` when the caller already sent it under that id.
       */
      async rememberWrite(
        method: string,
        path: string,
        body: Body | null,
        entryId: string = newEntryId(),
      ) {
        const verb = method.toUpperCase();
        return task(async (steps) => {
          const creates = verb === 'POST' && parseRecordPath(path).creates;
          const localId = creates ? await steps.nextLocalId() : null;
          const userId = userIdOf(await session.getStoredUser());
          const applied = await applyUnlocked(steps, verb, path, body, localId, userId);
          const outbox = await steps.stored.read(items.outbox);
          outbox.push({ id: entryId, method: verb, path, body, localId });
          await steps.stored.write(items.outbox, outbox);
          return applied;
        });
      },

      /** Undoes the local trace of a write the server refused for good. */
      forgetFailedWrite(path: string, localId: number | null) {
        return task((steps) => steps.forgetWrite(path, localId));
      },

      /**
       * Clears a record's `pending` flag unless a queued write still names it, judged on the
       * outbox and aliases as they stand inside the same task, so a write queued meanwhile
       * is never missed.
       */
      settleRecord(
        collection: CollectionKey,
        id: number,
        stillNamed: (outbox: OutboxEntry[], aliases: Aliases) => boolean,
      ) {
        return task(async (steps) => {
          const outbox = await steps.stored.read(items.outbox);
          const aliases = await steps.stored.read(items.aliases);
          if (stillNamed(outbox, aliases)) return;
          const record = await steps.findRecord(collection, id);
          if (record) await steps.putRecord(collection, { ...record, pending: false });
        });
      },

      /**
       * Swaps a record made on the phone for the server's and remembers the new id. A copy
       * already stored under the server's id (a pull after a create whose reply was lost, or
       * a create replayed again after the app stopped mid-push) is folded in, never doubled.
       */
      replaceLocalRecord(collection: CollectionKey, localId: number, record: StoredRecord) {
        return task(async (steps) => {
          const before =
            (await steps.findRecord(collection, localId)) ??
            (await steps.findRecord(collection, record.id));
          const replaced = { ...(before ?? {}), ...record, pending: false };
          await steps.collectionOf(collection).replace(localId, replaced);
          steps.notes.records(collection, [localId, record.id]);
          await rulesOf(collection).replaced?.(steps, localId, replaced);
          const aliases = await steps.stored.read(items.aliases);
          aliases[String(localId)] = record.id;
          await steps.stored.write(items.aliases, aliases);
          steps.notes.alias(localId, record.id);
        });
      },

      savePulled(collection: CollectionKey, records: StoredRecord[]) {
        return task(async (steps) => {
          const local = await steps.readCollection(collection);
          const aliases = await steps.stored.read(items.aliases);
          const merged = mergeRemote(records, local, aliases);
          const before = new Map(local.map((record) => [record.id, record]));
          const pulled = new Map(records.map((record) => [record.id, record]));
          await steps.replaceCollection(collection, merged, (record) => {
            const stored = before.get(record.id);
            const incoming = pulled.get(record.id);
            if (!stored) return false;
            return incoming ? storesTheSame(stored, record, incoming) : stored === record;
          });
          await steps.stored.write(items.pulled(collection), true);
        });
      },

      /**
       * Stores a record the server sent, unless the local copy holds unsent changes, with
       * the same record rules a queued write runs (a job is mirrored on its farm).
       */
      upsertServerRecord(collection: CollectionKey, record: StoredRecord) {
        return task(async (steps) => {
          const stored = await steps.findRecord(collection, record.id);
          if (!stored?.pending) await absorbServerRecord(steps, collection, stored, record);
        });
      },

      /**
       * Stores records the server sent, in one task, each unless its stored copy holds
       * unsent changes: the detail pull's batches.
       */
      upsertServerRecords(collection: CollectionKey, records: StoredRecord[]) {
        return task(async (steps) => {
          // Asked for all at once: a phone's store answers many reads in flight far sooner
          // than one after another. The task keeps what they read for the steps below.
          const found = await Promise.all(
            records.map((record) => steps.findRecord(collection, record.id)),
          );
          for (const [at, record] of records.entries()) {
            const stored = found[at];
            if (!stored?.pending) await absorbServerRecord(steps, collection, stored, record);
          }
        });
      },

      /** Stores the server's reply to a replayed write over the local copy. */
      storeReplayedRecord(collection: CollectionKey, record: StoredRecord) {
        return task(async (steps) => {
          const stored = await steps.findRecord(collection, record.id);
          await absorbServerRecord(steps, collection, stored, record);
        });
      },

      keepOutbox(entries: OutboxEntry[], taken?: OutboxEntry[], sent?: string[]) {
        return keepQueue(items.outbox, entries, taken, sent);
      },

      keepPhotos(entries: PhotoEntry[], taken?: PhotoEntry[], sent?: string[]) {
        return keepQueue(items.photos, entries, taken, sent);
      },

      /** Appends check-ins of the old walk queue to the outbox. */
      async enqueueWalks(walks: LegacyWalk[]) {
        if (walks.length === 0) return;
        await task(async ({ stored }) => {
          const outbox = await stored.read(items.outbox);
          await stored.write(items.outbox, [...outbox, ...walks.map(walkEntry)]);
        });
      },

      /** Keeps an animal photo or a weigh-in with a photo for later, and shows it at once. */
      stageAnimalPhoto(
        animalId: number,
        entry: Omit<PhotoEntry, 'id'> & { id?: string },
        photo: PhotoFile,
        fields: Record<string, string>,
      ) {
        // The change signal fires when the task ends, also when it failed.
        return task(async (steps) => {
          const localId = await steps.nextLocalId();
          const photos = await steps.stored.read(items.photos);
          // An upload that was tried online keeps the id its first attempt sent as its key.
          photos.push({ ...entry, id: entry.id ?? newEntryId() });
          await steps.stored.write(items.photos, photos);

          const stored = (await steps.findRecord('animals', animalId)) ?? { id: animalId };
          const animal = withStagedPhoto(stored, entry.kind, photo, fields, localId, steps.now());
          return steps.upsert('animals', animal);
        });
      },
    };
  }

  const store = operations(currentScope);

  return {
    ...store,
    subscribeSync,
    subscribeChanges,
    emitSync,
    /**
     * The same store held to one scope, whoever is signed in meanwhile: a push that
     * meets a 401 (which signs the user out) still writes back to the outbox it read.
     */
    inScope: (scope: string) => operations(async () => scope),

    /** Empties the old walk queue and gives its check-ins; a failure gives none and keeps them. */
    async migrateLegacyWalks(): Promise<LegacyWalk[]> {
      try {
        const text = await keyValue.get(LEGACY_WALK_KEY);
        if (typeof text !== 'string') return [];
        const walks: unknown = JSON.parse(text);
        await keyValue.set(LEGACY_WALK_KEY, '[]');
        return Array.isArray(walks) ? (walks as LegacyWalk[]) : [];
      } catch {
        return [];
      }
    },
  };
}

export type RecordStore = ReturnType<typeof createRecordStore>;
