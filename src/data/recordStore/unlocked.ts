import { parseRecordPath } from '../records/recordPath';
import type { ChangeNotes } from './storeChange';
import { createStoredCollection, type StoredCollection } from './storedCollection';
import { items, type TaskItems } from './storedItems';
import type { CollectionKey, StoredRecord } from './types';

/**
 * The steps a task of the store is made of. They never take the lock themselves, and
 * their reads fail when the store fails, so a task never writes back a default. Every
 * step of one task shares its items: each is read once and written once. Each step notes
 * what it changed, for the change the task announces.
 */
export function createUnlockedSteps(stored: TaskItems, now: () => Date, notes: ChangeNotes) {
  const collections = new Map<CollectionKey, StoredCollection>();
  const collectionOf = (collection: CollectionKey) => {
    let found = collections.get(collection);
    if (!found) {
      found = createStoredCollection(stored, collection);
      collections.set(collection, found);
    }
    return found;
  };

  const findRecord = (collection: CollectionKey, id: number) => collectionOf(collection).find(id);

  /** Stores a record as given, over the one with its id or in front of the list. */
  const putRecord = async (collection: CollectionKey, record: StoredRecord) => {
    await collectionOf(collection).put(record);
    notes.records(collection, [record.id]);
    return record;
  };

  return {
    stored,
    now,
    notes,
    collectionOf,
    /** Every record of a collection, in list order: for small collections and merges only. */
    readCollection: (collection: CollectionKey) => collectionOf(collection).all(),
    findRecord,
    putRecord,

    async removeRecord(collection: CollectionKey, id: number) {
      await collectionOf(collection).remove(id);
      notes.records(collection, [id]);
    },

    /** Makes a collection hold exactly `records`, in order, rewriting only what changed. */
    async replaceCollection(
      collection: CollectionKey,
      records: StoredRecord[],
      unchanged?: (record: StoredRecord) => boolean,
    ) {
      if (await collectionOf(collection).replaceAll(records, unchanged)) {
        notes.records(collection, null);
      }
    },

    /** Merges over the record with the same id, or puts the record in front. */
    async upsert(collection: CollectionKey, record: StoredRecord) {
      const existing = await findRecord(collection, record.id);
      return putRecord(collection, existing ? { ...existing, ...record } : record);
    },

    /**
     * Merges each record over the one with the same id, or puts it in front, as one
     * upsert after another would.
     */
    async upsertMany(collection: CollectionKey, incoming: StoredRecord[]) {
      // Read at once, then kept by the task for the upserts one after another.
      await Promise.all(incoming.map((record) => findRecord(collection, record.id)));
      for (const record of incoming) {
        const existing = await findRecord(collection, record.id);
        await putRecord(collection, existing ? { ...existing, ...record } : record);
      }
    },

    /**
     * Undoes the local trace of a write the server refused for good: the record it created
     * goes, a record it changed stops being pending.
     */
    async forgetWrite(path: string, localId: number | null) {
      const { kind, targetId } = parseRecordPath(path);
      if (!kind) return;
      if (localId !== null) {
        if (await findRecord(kind.collection, localId)) {
          await collectionOf(kind.collection).remove(localId);
          notes.records(kind.collection, [localId]);
        }
        return;
      }
      if (targetId === null) return;
      const record = await findRecord(kind.collection, targetId);
      if (record) await putRecord(kind.collection, { ...record, pending: false });
    },

    /** −1, −2, −3, … within the scope, never reused. */
    async nextLocalId() {
      const last = await stored.read(items.temp);
      const next = Number.isFinite(last) && last < 0 ? last - 1 : -1;
      await stored.write(items.temp, next);
      return next;
    },
  };
}

export type UnlockedSteps = ReturnType<typeof createUnlockedSteps>;
