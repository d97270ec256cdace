import type { KeyValueStore } from '@/platform/keyValue/types';

import type {
  Aliases,
  CollectionKey,
  OutboxEntry,
  PhotoEntry,
  Refusal,
  SendAttempts,
  StoredRecord,
} from './types';
import { isObject } from '../isObject';
import type { IndexRow } from './listRows';

/**
 * A collection's row index: its chunks of list rows in list order, each with its row
 * count, and the key the next new chunk gets.
 */
export type RowHead = { chunks: { key: number; count: number }[]; next: number };

/** Record id → the key of the row chunk holding its row, for the ids of one bucket. */
export type RowPlaces = Record<string, number>;

const numbers = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'number');

/**
 * A head is read on every page and keystroke, so it is kept as lists of numbers, which
 * parse in a fraction of the time of a list of objects.
 */
const rowHeadOf = (value: unknown): RowHead | undefined => {
  if (!isObject(value) || typeof value.next !== 'number') return undefined;
  const { keys, counts } = value;
  if (!numbers(keys) || !numbers(counts) || keys.length !== counts.length) return undefined;
  return { chunks: keys.map((key, at) => ({ key, count: counts[at] })), next: value.next };
};

/** How each stored item is recognised, and what it reads as when missing or malformed. */
export type Item<T> = {
  key: string;
  fallback: () => T;
  accept: (value: unknown) => T | undefined;
  /** The value as written, when that differs from how it is read (a compact form). */
  stored?(value: T): unknown;
};

const objects = <T>(value: unknown): T[] | undefined =>
  Array.isArray(value) ? (value.filter(isObject) as T[]) : undefined;

export const items = {
  /** A collection as one list, as earlier releases kept it: read once, to move it. */
  collection: (collection: CollectionKey): Item<StoredRecord[]> => ({
    key: `collection:${collection}`,
    fallback: () => [],
    accept: objects<StoredRecord>,
  }),
  /** One record of a collection, in full. */
  record: (collection: CollectionKey, id: number): Item<StoredRecord | null> => ({
    key: `record:${collection}:${id}`,
    fallback: () => null,
    accept: (value) => (isObject(value) && value.id === id ? (value as StoredRecord) : undefined),
  }),
  /** The row index of a collection; null when it was never written (or is unreadable). */
  rowHead: (collection: CollectionKey): Item<RowHead | null> => ({
    key: `rows:${collection}`,
    fallback: () => null,
    accept: rowHeadOf,
    stored: (head) =>
      head && {
        keys: head.chunks.map((chunk) => chunk.key),
        counts: head.chunks.map((chunk) => chunk.count),
        next: head.next,
      },
  }),
  /** One chunk of a collection's list rows, in list order. */
  rowChunk: (collection: CollectionKey, key: number): Item<IndexRow[]> => ({
    key: `rows:${collection}:${key}`,
    fallback: () => [],
    accept: objects<IndexRow>,
  }),
  /** Where the rows of one bucket of ids are (see `rowBucketOf`). */
  rowPlaces: (collection: CollectionKey, bucket: string): Item<RowPlaces> => ({
    key: `rows_at:${collection}:${bucket}`,
    fallback: () => ({}),
    accept: (value) => (isObject(value) ? (value as RowPlaces) : undefined),
  }),
  pulled: (collection: CollectionKey): Item<boolean> => ({
    key: `pulled:${collection}`,
    fallback: () => false,
    accept: (value) => value === true,
  }),
  outbox: { key: 'outbox', fallback: () => [], accept: objects<OutboxEntry> } as Item<
    OutboxEntry[]
  >,
  photos: { key: 'photos', fallback: () => [], accept: objects<PhotoEntry> } as Item<PhotoEntry[]>,
  aliases: {
    key: 'aliases',
    fallback: () => ({}),
    accept: (value) => (isObject(value) ? (value as Aliases) : undefined),
  } as Item<Aliases>,
  /** When the last synchronisation run that ended well ended (ISO text). */
  syncedAt: {
    key: 'synced_at',
    fallback: () => null,
    accept: (value) => (typeof value === 'string' ? value : undefined),
  } as Item<string | null>,
  /** The writes the server refused for good, oldest first, the last `REFUSALS_KEPT` of them. */
  refusals: { key: 'refusals', fallback: () => [], accept: objects<Refusal> } as Item<Refusal[]>,
  /** Failed sends of the entries still queued, by entry id. */
  attempts: {
    key: 'attempts',
    fallback: () => ({}),
    accept: (value) => (isObject(value) ? (value as SendAttempts) : undefined),
  } as Item<SendAttempts>,
  /**
   * The list row's `updated_at` of each record, by id, as it stood when the record was
   * last fetched in full: a record is fetched again only when its list row shows another.
   */
  fetched: (collection: CollectionKey): Item<Record<string, string>> => ({
    key: `fetched:${collection}`,
    fallback: () => ({}),
    accept: (value) => (isObject(value) ? (value as Record<string, string>) : undefined),
  }),
  temp: {
    key: 'temp',
    fallback: () => 0,
    accept: (value) => (typeof value === 'number' ? value : undefined),
  } as Item<number>,
};

/**
 * Reads and writes of the items under one scope. A missing key or unreadable JSON reads
 * as the default; a failure of the store itself goes through, because a task that writes
 * back what it read must fail rather than write a default over the phone's records.
 */
export function createScopedItems(keyValue: KeyValueStore, scope: string) {
  const read = async <T>(item: Item<T>): Promise<T> => {
    const text = await keyValue.get(scope + item.key);
    if (!text) return item.fallback();
    try {
      return item.accept(JSON.parse(text)) ?? item.fallback();
    } catch {
      return item.fallback();
    }
  };
  return {
    read,
    write: <T>(item: Item<T>, value: T) =>
      keyValue.set(scope + item.key, JSON.stringify(item.stored ? item.stored(value) : value)),
    /** Writes the keys' values as one batch, in their order. */
    writeKeys: (entries: [key: string, value: unknown][]) =>
      entries.length
        ? keyValue.setMany(
            entries.map(([key, value]): [string, string] => [scope + key, JSON.stringify(value)]),
          )
        : Promise.resolve(),
    removeKeys: (keys: string[]) =>
      keys.length ? keyValue.removeMany(keys.map((key) => scope + key)) : Promise.resolve(),
  };
}

export type ScopedItems = ReturnType<typeof createScopedItems>;

/**
 * The items as one task of the store sees them: each item is read at most once and
 * written at most once, when the task has done its work (`commit`), however many steps
 * touch it. Nothing is held after the task: a big farm's collection is tens of megabytes,
 * too much to keep parsed between tasks on a small phone. A task that fails writes nothing.
 */
export function createTaskItems(stored: ScopedItems) {
  const values = new Map<string, Promise<unknown>>();
  const changed = new Map<string, unknown>();
  const removed = new Set<string>();
  return {
    read<T>(item: Item<T>): Promise<T> {
      let value = values.get(item.key) as Promise<T> | undefined;
      if (!value) {
        value = stored.read(item);
        values.set(item.key, value);
      }
      return value;
    },
    async write<T>(item: Item<T>, value: T) {
      values.set(item.key, Promise.resolve(value));
      changed.set(item.key, item.stored ? item.stored(value) : value);
      removed.delete(item.key);
    },
    /** Takes an item off the store when the task ends; it reads as its default meanwhile. */
    remove<T>(item: Item<T>) {
      values.set(item.key, Promise.resolve(item.fallback()));
      changed.delete(item.key);
      removed.add(item.key);
    },
    /** The keys this task has written so far. */
    changedKeys: () => [...changed.keys()],
    async commit() {
      // Everything written goes in one batch, in the order the task wrote it: on IndexedDB
      // and SQLite one transaction, so a failed batch leaves none of it and the store
      // stands as before the task; where there are no transactions, a batch cut short
      // leaves the first keys, never a later one without those before it. Removals come
      // after, so a task cut short leaves an extra key, never a gap.
      await stored.writeKeys([...changed]);
      changed.clear();
      await stored.removeKeys([...removed]);
      removed.clear();
    },
  };
}

export type TaskItems = ReturnType<typeof createTaskItems>;
