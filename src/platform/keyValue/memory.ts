import type { KeyValueStore } from './types';

type Operation = keyof KeyValueStore;

/**
 * Tests: values in a map. `breakOn` makes an operation fail (for every key, or for the
 * keys a test picks) until `mend`, standing for a storage failure of the phone.
 */
export function createMemoryKeyValue(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const broken = new Map<Operation, (key: string | undefined) => boolean>();

  const check = (operation: Operation, key?: string) => {
    if (broken.get(operation)?.(key)) throw new Error(`The phone's storage failed (${operation}).`);
  };

  const store = {
    async get(key: string) {
      check('get', key);
      return values.get(key) ?? null;
    },
    async set(key: string, value: string) {
      check('set', key);
      values.set(key, value);
    },
    /** Key by key, so a test can break one key of a batch. */
    async getMany(keys: string[]) {
      return keys.map((key) => {
        check('getMany', key);
        return values.get(key) ?? null;
      });
    },
    /** Entry by entry, like separate writes: a key that breaks leaves the ones before it. */
    async setMany(entries: [string, string][]) {
      for (const [key, value] of entries) {
        check('setMany', key);
        values.set(key, value);
      }
    },
    async keys() {
      check('keys');
      return [...values.keys()];
    },
    async removeMany(keys: string[]) {
      check('removeMany');
      for (const key of keys) values.delete(key);
    },
  } satisfies KeyValueStore;

  return {
    ...store,
    breakOn(operation: Operation, forKey: (key: string | undefined) => boolean = () => true) {
      broken.set(operation, forKey);
    },
    mend() {
      broken.clear();
    },
    /** A copy of everything stored, for assertions. */
    snapshot(): Record<string, string> {
      return Object.fromEntries(values);
    },
  };
}

export type MemoryKeyValue = ReturnType<typeof createMemoryKeyValue>;
