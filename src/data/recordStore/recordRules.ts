import type { PhotoFile } from '@/platform/photoFiles/types';

import { isObject } from '../isObject';
import { newEntryId } from './entryId';
import { validEntries, withLocalDefaults } from './localDefaults';
import type {
  Body,
  CollectionKey,
  LegacyWalk,
  OutboxEntry,
  PhotoEntryKind,
  StoredRecord,
} from './types';
import type { UnlockedSteps } from './unlocked';

/**
 * The rules that belong to one kind of record, kept here together so that the store,
 * the pipeline and the run stay generic: what a record made on the phone gets beside its
 * body, what else changes when one is changed or replaced, how a staged photo shows on its
 * animal, how an old walk becomes an outbox entry, and how a dismissal leaves the outlook.
 */
type KindRules = {
  /** Members a record created on the phone gets beside its body. */
  created?(record: StoredRecord, body: Body, userId: number | null): StoredRecord;
  /** After a record was created or edited on the phone; `previous` is its copy before. */
  changed?(
    steps: UnlockedSteps,
    record: StoredRecord,
    previous: StoredRecord | null,
  ): Promise<void>;
  /** After the server's record took the place of the one made on the phone. */
  replaced?(steps: UnlockedSteps, localId: number, record: StoredRecord): Promise<void>;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

const KIND_RULES: Partial<Record<CollectionKey, KindRules>> = {
  farms: {
    created: (record, _body, userId) =>
      userId === null ? record : { ...record, created_by: userId },
  },
  members: {
    created: (record, body) => ({
      ...record,
      name: `${text(body.first_name)} ${text(body.last_name)}`.trim(),
      status: 'Active',
    }),
  },
  jobs: {
    changed: (steps, job, previous) => mirrorJobOnFarms(steps, job, previous?.farm_id ?? null),
    replaced: swapJobOnFarms,
  },
};

export const rulesOf = (collection: CollectionKey): KindRules => KIND_RULES[collection] ?? {};

/**
 * Keeps a job's copy in its farm's `farm_jobs`, and takes it out of the farm it left. A
 * farm that is not stored is skipped; the farm's own `pending` flag stays as it was.
 */
async function mirrorJobOnFarms(steps: UnlockedSteps, job: StoredRecord, previousFarmId: unknown) {
  const farmIds = [...new Set([previousFarmId, job.farm_id])].filter(
    (id): id is number => typeof id === 'number',
  );
  for (const farmId of farmIds) {
    const farm = await steps.findRecord('farms', farmId);
    if (!farm) continue;
    const others = validEntries(farm.farm_jobs).filter((entry) => entry.id !== job.id);
    const farmJobs = farmId === job.farm_id ? [job, ...others] : others;
    await steps.upsert('farms', withLocalDefaults('farms', { ...farm, farm_jobs: farmJobs }));
  }
}

/**
 * Puts the server's job in place of its temporary copy in farms' `farm_jobs`. Farm list
 * pulls do not carry that list, so the copy would otherwise outlive the replay and name a
 * job that no longer exists under that id.
 */
async function swapJobOnFarms(steps: UnlockedSteps, localId: number, job: StoredRecord) {
  // A phone holds a few farms: reading them all is cheap.
  for (const farm of await steps.readCollection('farms')) {
    const entries = validEntries(farm.farm_jobs);
    if (!entries.some((entry) => entry.id === localId)) continue;
    const farmJobs = entries.map((entry) => (entry.id === localId ? job : entry));
    await steps.putRecord('farms', { ...farm, farm_jobs: farmJobs });
  }
}

/**
 * An animal as it shows with a photo or weigh-in staged for later: a new photo first in
 * its `photos`, or its new weight and a growth row (with the picked image) first in `growth`.
 */
export function withStagedPhoto(
  stored: StoredRecord,
  kind: PhotoEntryKind,
  photo: PhotoFile,
  fields: Record<string, string>,
  localId: number,
  now: Date,
): StoredRecord {
  const animal = withLocalDefaults('animals', stored);
  if (kind === 'animal-photo') {
    const added = { id: localId, url: photo.uri, created_at: now.toISOString() };
    return { ...animal, photos: [added, ...validEntries(animal.photos)], pending: true };
  }
  const row = {
    id: localId,
    date_checked: fields.date_checked ?? null,
    age_in_days: null,
    weight: fields.weight ?? null,
    height: fields.height ?? null,
    notes: null,
    image_url: photo.uri,
  };
  const weight = fields.weight !== undefined ? fields.weight : animal.weight;
  return { ...animal, weight, growth: [row, ...validEntries(animal.growth)], pending: true };
}

/** A check-in of the old walk queue as the outbox entry that sends it. */
export const walkEntry = (walk: LegacyWalk): OutboxEntry => ({
  id: newEntryId(),
  method: 'POST',
  path: '/field-walk/check-in',
  body: {
    latitude: walk.latitude,
    longitude: walk.longitude,
    note: walk.note ?? null,
    farm_id: walk.farm_id ?? null,
  },
  localId: null,
});

const DISMISS_PATH = /^\/outlook\/predictions\/(\d+)\/dismiss$/;

/** The path of the cached outlook a dismissal kept on the phone changes. */
export const OUTLOOK_PATH = '/outlook';

/**
 * The cached outlook without the prediction a dismissal kept on the phone names, or null
 * when the path is no dismissal or the outlook holds no list of predictions.
 */
export function withoutDismissedPrediction(path: string, outlook: unknown): unknown {
  const match = DISMISS_PATH.exec(path);
  if (!match || !isObject(outlook) || !isObject(outlook.data)) return null;
  const { predictions } = outlook.data;
  if (!Array.isArray(predictions)) return null;
  const dismissed = Number(match[1]);
  const kept = predictions.filter(
    (prediction: unknown) => !(isObject(prediction) && prediction.id === dismissed),
  );
  return { ...outlook, data: { ...outlook.data, predictions: kept } };
}

export const isDismissal = (path: string) => DISMISS_PATH.test(path);
