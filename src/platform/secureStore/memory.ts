import type { SecureStore } from './types';

/** Tests: secrets in a map; `breakWrites` makes set and remove fail until `mend`. */
export function createMemorySecureStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  let writesBroken = false;

  const check = () => {
    if (writesBroken) throw new Error("The phone's secure storage failed.");
  };

  const store = {
    async get(key: string) {
      return values.get(key) ?? null;
    },
    async set(key: string, value: string) {
      check();
      values.set(key, value);
    },
    async remove(key: string) {
      check();
      values.delete(key);
    },
  } satisfies SecureStore;

  return {
    ...store,
    breakWrites() {
      writesBroken = true;
    },
    mend() {
      writesBroken = false;
    },
    snapshot(): Record<string, string> {
      return Object.fromEntries(values);
    },
  };
}

export type MemorySecureStore = ReturnType<typeof createMemorySecureStore>;
