import { createStore, delMany, get, getMany, keys, set, setMany, type UseStore } from 'idb-keyval';

import type { KeyValueStore } from './types';

/**
 * Browser: IndexedDB, which has no 5 MiB cap like localStorage. The browser is asked
 * once to keep the data when it runs short of space.
 */
export function createKeyValue(
  database: UseStore = createStore('tillory-store', 'values'),
): KeyValueStore {
  void askToPersist();

  return {
    async get(key) {
      const value = await get<unknown>(key, database);
      return typeof value === 'string' ? value : null;
    },
    set: (key, value) => set(key, value, database),
    // Each batch is one IndexedDB transaction, not one per key.
    async getMany(keysToRead) {
      if (keysToRead.length === 0) return [];
      const values = await getMany<unknown>(keysToRead, database);
      return values.map((value) => (typeof value === 'string' ? value : null));
    },
    async setMany(entries) {
      if (entries.length > 0) await setMany(entries, database);
    },
    async keys() {
      const stored = await keys(database);
      return stored.filter((key): key is string => typeof key === 'string');
    },
    async removeMany(keysToRemove) {
      if (keysToRemove.length > 0) await delMany(keysToRemove, database);
    },
  } satisfies KeyValueStore;
}

async function askToPersist() {
  try {
    await globalThis.navigator?.storage?.persist?.();
  } catch {
    // Persistence is a wish; the store works without it.
  }
}
