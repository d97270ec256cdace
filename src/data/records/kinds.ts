/** The key of one stored collection of records. */
export type CollectionKey =
  | 'farms'
  | 'animals'
  | 'plants'
  | 'machines'
  | 'jobs'
  | 'treatments'
  | 'diagnoses'
  | 'members'
  | 'plots';

/** A write that adds an entry to a child list of a parent record named in its body. */
export type ChildWrite = {
  /** The write's path (a POST). */
  path: string;
  /** The body field naming the parent; the parent kind's reference field. */
  parentKey: string;
  /** The parent's list the entry goes into. */
  list: string;
};

/** One kind of record the phone keeps: where it lives on the server and on the phone. */
export type RecordKind = {
  collection: CollectionKey;
  /** Its list path; its records live under `path/{id}`, and a POST to it creates one. */
  path: string;
  /** Whether a POST to `path` creates a record under a temporary id when kept on the phone. */
  creates: boolean;
  /** How a run pulls it: as a paged list, or farm by farm after the farms. */
  pull: 'list' | 'perFarm';
  /** Whether each record is also fetched in full, again whenever its list row changes. */
  detail: boolean;
  /** The field by which other records and writes name one of this kind. */
  referenceField?: string;
  /** Writes under other paths that add entries to this kind's child lists. */
  childWrites?: readonly ChildWrite[];
  /** Members its screens read, added where a record lacks them. */
  localDefaults?: () => Record<string, unknown>;
  /**
   * Whether its rows are also kept in a search index by the words of their name and tag:
   * for a form's choice among records of a kind a farm holds thousands of.
   */
  searchIndex?: boolean;
};

/**
 * Every kind of record the phone keeps, the list pulls in the order a run makes them.
 * A new kind of record is a new row here.
 */
export const RECORD_KINDS: readonly RecordKind[] = [
  {
    collection: 'farms',
    path: '/farms',
    creates: true,
    pull: 'list',
    detail: true,
    referenceField: 'farm_id',
    localDefaults: () => ({ plots: [], plants: [], animals: [], farm_jobs: [], machines: [] }),
  },
  {
    collection: 'animals',
    path: '/animals',
    creates: true,
    pull: 'list',
    detail: true,
    referenceField: 'animal_id',
    searchIndex: true,
    localDefaults: () => ({
      age_in_days: null,
      photos: [],
      growth: [],
      weight_change: null,
      treatments: [],
      history_notes: [],
      passport_qr: [],
    }),
  },
  {
    collection: 'plants',
    path: '/plants',
    creates: true,
    pull: 'list',
    detail: true,
    referenceField: 'plant_id',
    childWrites: [
      { path: '/plants/growth', parentKey: 'plant_id', list: 'growths' },
      { path: '/plants/harvests', parentKey: 'plant_id', list: 'harvests' },
    ],
    localDefaults: () => ({ growths: [], harvests: [], stage_histories: [] }),
  },
  {
    collection: 'machines',
    path: '/machines',
    creates: true,
    pull: 'list',
    detail: true,
    referenceField: 'machine_id',
    childWrites: [
      { path: '/machine-fuel', parentKey: 'machine_id', list: 'fuels' },
      { path: '/machine-maintenance', parentKey: 'machine_id', list: 'maintenances' },
    ],
    localDefaults: () => ({ fuels: [], maintenances: [] }),
  },
  { collection: 'jobs', path: '/farm-jobs', creates: true, pull: 'list', detail: false },
  {
    collection: 'treatments',
    path: '/animal-treatments',
    creates: true,
    pull: 'list',
    detail: false,
  },
  // A diagnosis is a photo upload that is never kept on the phone: nothing creates one here.
  { collection: 'diagnoses', path: '/diagnoses', creates: false, pull: 'list', detail: false },
  { collection: 'members', path: '/farm-members', creates: true, pull: 'list', detail: false },
  {
    collection: 'plots',
    path: '/plots',
    creates: true,
    pull: 'perFarm',
    detail: false,
    referenceField: 'plot_id',
  },
];

const byCollection = new Map(RECORD_KINDS.map((kind) => [kind.collection, kind]));

/** The kind of a collection. */
export const kindOf = (collection: CollectionKey): RecordKind => byCollection.get(collection)!;

/** Every stored collection, in the table's order. */
export const COLLECTION_KEYS: readonly CollectionKey[] = RECORD_KINDS.map(
  (kind) => kind.collection,
);

/** The collections a run pulls as paged lists, in order, with whether each is fetched in full. */
export const SYNC_COLLECTIONS: readonly { key: CollectionKey; path: string; detail: boolean }[] =
  RECORD_KINDS.filter((kind) => kind.pull === 'list').map(({ collection, path, detail }) => ({
    key: collection,
    path,
    detail,
  }));

/** Fields that name another record; rewritten to server ids when a queued write is sent. */
export const REFERENCE_FIELDS: readonly string[] = RECORD_KINDS.flatMap((kind) =>
  kind.referenceField ? [kind.referenceField] : [],
);
