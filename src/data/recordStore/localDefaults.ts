import type { CollectionKey, StoredRecord } from './types';

const DEFAULTS: Partial<Record<CollectionKey, () => Record<string, unknown>>> = {
  animals: () => ({
    age_in_days: null,
    photos: [],
    growth: [],
    weight_change: null,
    treatments: [],
    history_notes: [],
    passport_qr: [],
  }),
  farms: () => ({ plots: [], plants: [], animals: [], farm_jobs: [], machines: [] }),
  machines: () => ({ fuels: [], maintenances: [] }),
  plants: () => ({ growths: [], harvests: [], stage_histories: [] }),
};

/** The record with the members its screens read added where it lacks them. */
export function withLocalDefaults<T extends StoredRecord>(collection: CollectionKey, record: T): T {
  const defaults = DEFAULTS[collection];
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
