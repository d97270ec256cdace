import { validEntries, withLocalDefaults } from './localDefaults';
import { items, type ScopedItems } from './storedItems';
import type { CollectionKey, StoredRecord } from './types';

/**
 * The steps a task of the store is made of. They never take the lock themselves, and
 * their reads fail when the store fails, so a task never writes back a default.
 */
export function unlockedSteps(stored: ScopedItems, now: () => Date) {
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

    /** Keeps a job's copy in its farm's `farm_jobs`, and takes it out of the farm it left. */
    async mirrorJobOnFarms(job: StoredRecord, previousFarmId: unknown) {
      const farmIds = [...new Set([previousFarmId, job.farm_id])].filter(
        (id): id is number => typeof id === 'number',
      );
      for (const farmId of farmIds) {
        const farm = (await readCollection('farms')).find((record) => record.id === farmId);
        if (!farm) continue;
        const others = validEntries(farm.farm_jobs).filter((entry) => entry.id !== job.id);
        const farmJobs = farmId === job.farm_id ? [job, ...others] : others;
        await this.upsert('farms', withLocalDefaults('farms', { ...farm, farm_jobs: farmJobs }));
      }
    },

    /**
     * Puts the server's job in place of its temporary copy in farms' `farm_jobs`. Farm list
     * pulls do not carry that list, so the copy would otherwise outlive the replay and name a
     * job that no longer exists under that id.
     */
    async swapJobOnFarms(localId: number, job: StoredRecord) {
      const farms = await readCollection('farms');
      let swapped = false;
      const updated = farms.map((farm) => {
        const entries = validEntries(farm.farm_jobs);
        if (!entries.some((entry) => entry.id === localId)) return farm;
        swapped = true;
        return { ...farm, farm_jobs: entries.map((entry) => (entry.id === localId ? job : entry)) };
      });
      if (swapped) await writeCollection('farms', updated);
    },
  };
}

export type UnlockedSteps = ReturnType<typeof unlockedSteps>;
