import { parseRecordPath } from '../records/recordPath';
import type { ChangeNotes } from './storeChange';
import { items, type TaskItems } from './storedItems';
import type { CollectionKey, StoredRecord } from './types';

/**
 * The steps a task of the store is made of. They never take the lock themselves, and
 * their reads fail when the store fails, so a task never writes back a default. Every
 * step of one task shares its items: each is read once and written once.
 */
export function createUnlockedSteps(stored: TaskItems, now: () => Date, notes: ChangeNotes) {
  const readCollection = (collection: CollectionKey) => stored.read(items.collection(collection));
  /** Writes a collection back; `ids` names the records changed, when the caller knows them. */
  const writeCollection = (
    collection: CollectionKey,
    records: StoredRecord[],
    ids: Iterable<number> | null = null,
  ) => {
    notes.records(collection, ids);
    return stored.write(items.collection(collection), records);
  };

  return {
    stored,
    now,
    notes,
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
      await writeCollection(collection, records, [record.id]);
      return merged;
    },

    /** Merges each record over the one with the same id, or puts it in front, in one pass. */
    async upsertMany(collection: CollectionKey, incoming: StoredRecord[]) {
      if (incoming.length === 0) return;
      const records = await readCollection(collection);
      const at = new Map(records.map((record, index) => [record.id, index]));
      const added = new Map<number, StoredRecord>();
      for (const record of incoming) {
        const index = at.get(record.id);
        const fresh = added.get(record.id);
        if (index !== undefined) records[index] = { ...records[index], ...record };
        else added.set(record.id, fresh ? { ...fresh, ...record } : record);
      }
      // Each new record goes in front, as one upsert after another would put it.
      const front = [...added.values()].reverse();
      await writeCollection(
        collection,
        front.length ? [...front, ...records] : records,
        incoming.map((record) => record.id),
      );
    },

    /**
     * Undoes the local trace of a write the server refused for good: the record it created
     * goes, a record it changed stops being pending.
     */
    async forgetWrite(path: string, localId: number | null) {
      const { kind, targetId } = parseRecordPath(path);
      if (!kind) return;
      const records = await readCollection(kind.collection);
      if (localId !== null) {
        await writeCollection(
          kind.collection,
          records.filter((record) => record.id !== localId),
          [localId],
        );
        return;
      }
      const index = records.findIndex((record) => record.id === targetId);
      if (targetId === null || index === -1) return;
      records[index] = { ...records[index], pending: false };
      await writeCollection(kind.collection, records, [targetId]);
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
