import type { CollectionKey } from './types';

/** The synchronised collections in the order they are pulled. */
export const SYNC_COLLECTIONS: readonly {
  key: CollectionKey;
  path: string;
  /** Whether each record is also fetched one by one in full. */
  detail: boolean;
}[] = [
  { key: 'farms', path: '/farms', detail: true },
  { key: 'animals', path: '/animals', detail: true },
  { key: 'plants', path: '/plants', detail: true },
  { key: 'machines', path: '/machines', detail: true },
  { key: 'jobs', path: '/farm-jobs', detail: false },
  { key: 'treatments', path: '/animal-treatments', detail: false },
  { key: 'diagnoses', path: '/diagnoses', detail: false },
  { key: 'members', path: '/farm-members', detail: false },
];

/** A POST to one of these creates a top-level record under a temporary id. */
export const CREATE_PATHS = [
  '/farms',
  '/animals',
  '/plants',
  '/machines',
  '/farm-jobs',
  '/animal-treatments',
  '/farm-members',
  '/plots',
];

/** Fields that name another record; rewritten to server ids when a queued write is sent. */
export const REFERENCE_FIELDS = ['animal_id', 'plant_id', 'farm_id', 'machine_id', 'plot_id'];

export const queuedWriteMessage = 'Saved on this phone. It will sync when you are back online.';

export const withoutQuery = (path: string) => {
  const mark = path.indexOf('?');
  return mark === -1 ? path : path.slice(0, mark);
};

// Longer prefixes first: `/farm-members` before `/farms`, `/machine-fuel` before `/machines`.
const COLLECTION_PREFIXES: [string, CollectionKey][] = [
  ['/animal-treatments', 'treatments'],
  ['/farm-members', 'members'],
  ['/machine-fuel', 'machines'],
  ['/machine-maintenance', 'machines'],
  ['/plants', 'plants'],
  ['/plots', 'plots'],
  ['/farm-jobs', 'jobs'],
  ['/farms', 'farms'],
  ['/animals', 'animals'],
  ['/machines', 'machines'],
  ['/diagnoses', 'diagnoses'],
];

/** The collection whose records a path touches, or null. */
export function collectionFor(path: string): CollectionKey | null {
  const bare = withoutQuery(path);
  return COLLECTION_PREFIXES.find(([prefix]) => bare.startsWith(prefix))?.[1] ?? null;
}

/** The record id a path names in its second segment (`/animals/-3/notes` → −3), or null. */
export function targetIdOf(path: string): number | null {
  const match = /^\/[^/]+\/(-?\d+)/.exec(withoutQuery(path));
  return match ? Number(match[1]) : null;
}

/** Whether a write may be kept on the phone and replayed later. */
export function isSyncableWrite(method: string, path: string): boolean {
  const verb = method.toUpperCase();
  if (verb === 'GET' || verb === 'HEAD') return false;
  const bare = withoutQuery(path);
  return !(bare.startsWith('/auth') || bare.startsWith('/contact') || bare === '/outlook');
}

export const isCreatePath = (path: string) => CREATE_PATHS.includes(withoutQuery(path));
