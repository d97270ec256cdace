import { kindOf } from '../records/kinds';
import type { CollectionKey, StoredRecord } from './types';

/** The record with the members its screens read added where it lacks them. */
export function withLocalDefaults<T extends StoredRecord>(collection: CollectionKey, record: T): T {
  const defaults = kindOf(collection).localDefaults;
  return defaults ? { ...defaults(), ...record } : record;
}

/** The entries of a child list that are objects with a numeric id; a non-list is empty. */
export function validEntries(value: unknown): StoredRecord[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is StoredRecord =>
      typeof entry === 'object' && entry !== null && typeof entry.id === 'number',
  );
}
