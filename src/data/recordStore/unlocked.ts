import { items, type ScopedItems } from './storedItems';
import type { CollectionKey, StoredRecord } from './types';

/**
 * The steps a task of the store is made of. They never take the lock themselves, and
 * their reads fail when the store fails, so a task never writes back a default.
 */
export function createUnlockedSteps(stored: ScopedItems, now: () => Date) {
  const readCollection = (collection: CollectionKey) => stored.read(items.collection(collection));
  const writeCollection = (collection: CollectionKey, records: StoredRecord[]) =>
    stored.write(items.collection(collection), records);

  return {
    stored,
    now,
    readCollection,
    writeCollection,

    async findRecord(collection: CollectionKey, id: number) {
      return (await readCollection(collection)).find((record) => record.id === id) ?? null;
    },

    /** Merges over the record with the same id, in place, or puts the record in front. */
    async upsert(collection: CollectionKey, record: StoredRecord) {
      const records = await readCollection(collection);
      const index = records.findIndex((existing) => existing.id === record.id);
      const merged = index === -1 ? record : { ...records[index], ...record };
      if (index === -1) records.unshift(merged);
      else records[index] = merged;
      await writeCollection(collection, records);
      return merged;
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
