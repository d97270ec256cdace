// The phone's key-value store as the app has it on Android: one SQLite table of text
// values, of the shape expo-sqlite's kv-store keeps. better-sqlite3 stands in for it in
// Node; its calls are synchronous, so every read and write is paid on the one thread.
import Database from 'better-sqlite3';

import type { KeyValueStore } from '@/platform/keyValue/types';

export function createSqliteKeyValue(path = ':memory:') {
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.exec('CREATE TABLE IF NOT EXISTS storage (key TEXT PRIMARY KEY NOT NULL, value TEXT)');
  const get = db.prepare('SELECT value FROM storage WHERE key = ?').pluck();
  const set = db.prepare(
    'INSERT INTO storage (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  );
  const keys = db.prepare('SELECT key FROM storage').pluck();
  const remove = db.prepare('DELETE FROM storage WHERE key = ?');
  const largest = db.prepare('SELECT MAX(LENGTH(value)) FROM storage').pluck();

  const store = {
    async get(key: string) {
      return (get.get(key) as string | undefined) ?? null;
    },
    async set(key: string, value: string) {
      set.run(key, value);
    },
    async getMany(toRead: string[]) {
      return toRead.map((key) => (get.get(key) as string | undefined) ?? null);
    },
    async setMany(entries: [string, string][]) {
      db.transaction(() => {
        for (const [key, value] of entries) set.run(key, value);
      })();
    },
    async keys() {
      return keys.all() as string[];
    },
    async removeMany(toRemove: string[]) {
      db.transaction(() => {
        for (const key of toRemove) remove.run(key);
      })();
    },
  } satisfies KeyValueStore;

  return {
    ...store,
    /** The length of the largest stored value, in characters. */
    largestValue: () => Number(largest.get() ?? 0),
    close: () => db.close(),
  };
}
