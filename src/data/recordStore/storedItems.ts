import type { KeyValueStore } from '@/platform/keyValue/types';

import type { Aliases, CollectionKey, OutboxEntry, PhotoEntry, StoredRecord } from './types';
import { isObject } from '../isObject';

/** How each stored item is recognised, and what it reads as when missing or malformed. */
export type Item<T> = { key: string; fallback: () => T; accept: (value: unknown) => T | undefined };

const objects = <T>(value: unknown): T[] | undefined =>
  Array.isArray(value) ? (value.filter(isObject) as T[]) : undefined;

export const items = {
  collection: (collection: CollectionKey): Item<StoredRecord[]> => ({
    key: `collection:${collection}`,
    fallback: () => [],
    accept: objects<StoredRecord>,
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
    write: <T>(item: Item<T>, value: T) => keyValue.set(scope + item.key, JSON.stringify(value)),
  };
}

export type ScopedItems = ReturnType<typeof createScopedItems>;
