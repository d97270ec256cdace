/** The phone's key-value store of text values. Every method passes a storage failure on. */
export type KeyValueStore = {
  /** The stored text, or null when the key is not set. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** The stored texts of the keys, in their order (null where a key is not set). */
  getMany(keys: string[]): Promise<(string | null)[]>;
  /**
   * Writes the entries in their order, as one transaction where the platform has them
   * (IndexedDB, SQLite): a failed batch then leaves none of its entries written.
   */
  setMany(entries: [key: string, value: string][]): Promise<void>;
  /** Every key that holds a value. */
  keys(): Promise<string[]>;
  /** Removes the keys together; keys that are not set are ignored. */
  removeMany(keys: string[]): Promise<void>;
};
