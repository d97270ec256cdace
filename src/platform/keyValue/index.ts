import Storage from 'expo-sqlite/kv-store';

import type { KeyValueStore } from './types';

/** Android: SQLite, which has neither a database cap nor a row size limit. */
export function createKeyValue(): KeyValueStore {
  return {
    get: (key) => Storage.getItem(key),
    set: (key, value) => Storage.setItem(key, value),
    // The kv-store reads a batch key by key; its writes go in one exclusive transaction.
    async getMany(keys) {
      if (keys.length === 0) return [];
      return (await Storage.multiGet(keys)).map(([, value]) => value);
    },
    async setMany(entries) {
      if (entries.length > 0) await Storage.multiSet(entries);
    },
    keys: () => Storage.getAllKeys(),
    async removeMany(keys) {
      if (keys.length > 0) await Storage.multiRemove(keys);
    },
  } satisfies KeyValueStore;
}
