import Storage from 'expo-sqlite/kv-store';

import type { KeyValueStore } from './types';

/** Android: SQLite, which has neither a database cap nor a row size limit. */
export function createKeyValue(): KeyValueStore {
  return {
    get: (key) => Storage.getItem(key),
    set: (key, value) => Storage.setItem(key, value),
    keys: () => Storage.getAllKeys(),
    async removeMany(keys) {
      if (keys.length > 0) await Storage.multiRemove(keys);
    },
  } satisfies KeyValueStore;
}
