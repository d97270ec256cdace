import type { RecordKind, RouteRecord } from '@/app/routes';
import type { CollectionKey } from '@/data/records';

import { useStoredRecord } from './detail/useStoredRecord';

/** Where the record each form edits lives: the crop form edits a planting. */
const FORM_COLLECTIONS: Record<RecordKind, CollectionKey> = {
  farm: 'farms',
  animal: 'animals',
  plant: 'plants',
  machine: 'machines',
  job: 'jobs',
  treatment: 'treatments',
  crop: 'plants',
};

/**
 * The record a form edits, live from its own collection by the route's id (the phone's one
 * copy, never a copy nested in another record); nothing when adding.
 */
export function useFormRecord(kind: RecordKind, id: number | undefined) {
  const collection = FORM_COLLECTIONS[kind] ?? 'machines';
  return useStoredRecord<RouteRecord>(collection, id, 'Could not open this record.');
}
