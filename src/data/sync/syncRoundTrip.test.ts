import * as fc from 'fast-check';

import type { CollectionKey } from '@/data/recordStore';
import type { Fault } from '@/data/testing/fakeFarmServer';
import type { FakeRequest } from '@/data/testing/fakeFarmModel';
import { createFarmTestbed } from '@/data/testing/farmTestbed';

/**
 * Random field days: records made and changed online and offline, child entries and
 * photos, the signal coming and going, requests lost on the way out or on the way back,
 * refusals and server failures, runs in between. After one last run on a clean signal
 * the farm must hold every write the phone accepted exactly once, in order, under
 * server ids, the phone must hold nothing temporary and nothing waiting, and every write
 * the farm refused must be in the phone's log of refusals.
 */

type Step =
  | { kind: 'offline' | 'online' | 'sync' }
  | { kind: 'fault'; fault: Fault; writesOnly: boolean }
  | { kind: 'create'; what: 'farm' | 'animal' | 'plant' | 'machine' | 'plot' | 'job'; pick: number }
  | { kind: 'editAnimal' | 'note' | 'weighIn' | 'photo' | 'weighInPhoto'; pick: number }
  | { kind: 'growth' | 'fuel'; pick: number };

const pick = fc.nat({ max: 20 });
const stepArbitrary: fc.Arbitrary<Step> = fc.oneof(
  { weight: 2, arbitrary: fc.constantFrom<Step>({ kind: 'offline' }, { kind: 'online' }) },
  { weight: 2, arbitrary: fc.constant<Step>({ kind: 'sync' }) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('fault' as const),
      fault: fc.constantFrom<Fault>(
        { kind: 'lost' },
        { kind: 'replyLost' },
        { kind: 'status', status: 422 },
        { kind: 'status', status: 500 },
      ),
      writesOnly: fc.boolean(),
    }),
  },
  {
    weight: 5,
    arbitrary: fc.record({
      kind: fc.constant('create' as const),
      what: fc.constantFrom('farm', 'animal', 'plant', 'machine', 'plot', 'job'),
      pick,
    }),
  },
  {
    weight: 5,
    arbitrary: fc.record({
      kind: fc.constantFrom(
        'editAnimal' as const,
        'note' as const,
        'weighIn' as const,
        'photo' as const,
        'weighInPhoto' as const,
        'growth' as const,
        'fuel' as const,
      ),
      pick,
    }),
  },
);

type Accepted = { marker: string; queue: 'outbox' | 'photos'; group: string };

const ALL_COLLECTIONS: CollectionKey[] = [
  'farms',
  'animals',
  'plants',
  'machines',
  'jobs',
  'treatments',
  'diagnoses',
  'members',
  'plots',
];
const REFERENCES = ['farm_id', 'animal_id', 'plant_id', 'machine_id', 'plot_id'];

const markerOf = (request: { body: Record<string, unknown> | null; image?: unknown }) => {
  const image =
    typeof request.image === 'string'
      ? request.image
      : (request.image as { name?: string } | null | undefined)?.name;
  if (typeof request.body?.marker === 'string') return request.body.marker;
  return image ? image.replace(/\.jpg$/, '') : null;
};

/** Every negative id a request names, in its path or its top-level reference fields. */
const temporaryIdsIn = (request: { path: string; body: Record<string, unknown> | null }) => [
  ...request.path
    .split(/[/?&=]/)
    .filter((part) => /^-\d+$/.test(part))
    .map(Number),
  ...REFERENCES.map((field) => request.body?.[field]).filter(
    (value): value is number => typeof value === 'number' && value < 0,
  ),
];

async function runDay(steps: Step[]) {
  const bed = await createFarmTestbed();
  const { operations, store, server, platform } = bed;
  const accepted: Accepted[] = [];
  const createdAs = new Map<number, string>();
  let counter = 0;
  const appliedDuringOperations = new Set<string>();

  const idIn = async (collection: CollectionKey, at: number) => {
    const records = await store.readCollection(collection);
    return records.length === 0 ? null : records[at % records.length].id;
  };

  /** Runs one operation as a screen would; a failure is shown to the farmer, not kept. */
  async function attempt(
    queue: Accepted['queue'],
    group: string,
    marker: string,
    operation: () => Promise<unknown>,
  ) {
    const before = server.model.applied().length;
    try {
      const result = await operation();
      accepted.push({ marker, queue, group });
      return result;
    } catch {
      return undefined;
    } finally {
      for (const write of server.model.applied().slice(before)) {
        const applied = markerOf(write);
        if (applied) appliedDuringOperations.add(applied);
      }
    }
  }

  const rememberCreate = (marker: string, result: unknown) => {
    const id =
      typeof result === 'number' ? result : (result as { data?: { id?: number } })?.data?.id;
    if (typeof id === 'number' && id < 0) createdAs.set(id, marker);
  };

  for (const step of steps) {
    const marker = `m${(counter += 1)}`;
    const photo = {
      uri: `file:///picker/${marker}.jpg`,
      fileName: `${marker}.jpg`,
      mimeType: 'image/jpeg',
    };
    switch (step.kind) {
      case 'offline':
        platform.network.goOffline();
        break;
      case 'online':
        platform.network.goOnline();
        break;
      case 'sync':
        await bed.sync.syncFarmData();
        break;
      case 'fault':
        server.failNext(
          step.fault,
          (request: FakeRequest) => !step.writesOnly || request.method !== 'GET',
        );
        break;
      case 'create': {
        const farmId = await idIn('farms', step.pick);
        if (step.what !== 'farm' && farmId === null) break;
        const paths = {
          farm: '/farms',
          animal: '/animals',
          plant: '/plants',
          machine: '/machines',
          plot: '/plots',
          job: '/farm-jobs',
        };
        const body =
          step.what === 'farm'
            ? { name: marker, marker }
            : { name: marker, marker, farm_id: farmId };
        const result = await attempt('outbox', 'records', marker, () =>
          step.what === 'plot'
            ? operations.createPlot(body)
            : operations.saveRecord(paths[step.what], body),
        );
        rememberCreate(marker, result);
        break;
      }
      case 'editAnimal':
      case 'note':
      case 'weighIn': {
        const animalId = await idIn('animals', step.pick);
        if (animalId === null) break;
        await attempt('outbox', 'records', marker, () =>
          step.kind === 'editAnimal'
            ? operations.saveRecord(`/animals/${animalId}`, { name: marker, marker }, 'PUT')
            : step.kind === 'note'
              ? operations.saveRecord(`/animals/${animalId}/notes`, { body: marker, marker })
              : operations.saveRecord(`/animals/${animalId}/weigh-ins`, {
                  date_checked: '2026-03-01',
                  weight: 300,
                  marker,
                }),
        );
        break;
      }
      case 'photo':
      case 'weighInPhoto': {
        const animalId = await idIn('animals', step.pick);
        if (animalId === null) break;
        const aliases = await store.readAliases();
        const group = `animal ${aliases[String(animalId)] ?? animalId}`;
        await attempt('photos', group, marker, () =>
          step.kind === 'photo'
            ? operations.uploadAnimalPhoto(animalId, photo)
            : operations.recordWeighIn(animalId, { date: '2026-03-02', weight: '301', photo }),
        );
        break;
      }
      case 'growth':
      case 'fuel': {
        const collection = step.kind === 'growth' ? 'plants' : 'machines';
        const parentId = await idIn(collection, step.pick);
        if (parentId === null) break;
        await attempt('outbox', 'records', marker, () =>
          step.kind === 'growth'
            ? operations.saveRecord('/plants/growth', { plant_id: parentId, notes: marker, marker })
            : operations.saveRecord('/machine-fuel', { machine_id: parentId, litres: 20, marker }),
        );
        break;
      }
    }
  }

  // The last run, on a clean signal.
  server.clearFaults();
  platform.network.goOnline();
  await bed.sync.syncFarmData();
  await bed.sync.detailsSettled();
  return { bed, accepted, createdAs, appliedDuringOperations };
}

async function checkDay({
  bed,
  accepted,
  createdAs,
  appliedDuringOperations,
}: Awaited<ReturnType<typeof runDay>>) {
  const { server, store } = bed;
  const applied = server.model.applied();
  const appliedMarkers = applied.map(markerOf);

  // Nothing waits and nothing temporary is left on the phone.
  expect(await store.readOutbox()).toEqual([]);
  expect(await store.readPhotos()).toEqual([]);
  for (const collection of ALL_COLLECTIONS) {
    for (const record of await store.readCollection(collection)) {
      expect(record.id).toBeGreaterThan(0);
      for (const field of REFERENCES) {
        if (typeof record[field] === 'number') expect(record[field]).toBeGreaterThan(0);
      }
    }
  }

  // Every write the farm applied names server ids only, and was accepted by the phone.
  for (const write of applied) {
    expect(temporaryIdsIn(write)).toEqual([]);
  }
  const acceptedMarkers = new Set(accepted.map((write) => write.marker));
  for (const marker of appliedMarkers) expect(acceptedMarkers.has(marker!)).toBe(true);

  // Exactly once.
  expect(new Set(appliedMarkers).size).toBe(appliedMarkers.length);

  // An accepted write is missing only when the farm refused it for good: a refusal
  // planned by the day, or a write naming a record whose own create was refused.
  const refused = new Set<string>();
  for (const { fault, request } of server.faultsMet()) {
    const marker = markerOf(request);
    if (fault.kind === 'status' && fault.status === 422 && marker) refused.add(marker);
  }
  const naturalRefusals = server.model.refusals();
  for (const refusal of naturalRefusals) {
    const marker = markerOf(refusal);
    if (marker) refused.add(marker);
  }
  // The farm refuses a write of its own accord only when it names a record whose create
  // it refused, so that the temporary id never got a server id.
  const appliedSet = new Set(appliedMarkers);
  for (const refusal of naturalRefusals) {
    const causes = temporaryIdsIn(refusal).map((id) => createdAs.get(id));
    expect(causes.some((cause) => cause !== undefined && refused.has(cause))).toBe(true);
  }
  for (const write of accepted) {
    if (!appliedSet.has(write.marker)) expect(refused.has(write.marker)).toBe(true);
  }

  // Nothing vanishes unseen: every accepted write that is not on the farm is in the phone's
  // log of refusals, and the log holds only writes the phone accepted, refused for good.
  const logged = (await store.readRefusals()).map((entry) => {
    expect([403, 404, 422]).toContain(entry.status);
    return entry.photo ? entry.photo.fileName.replace(/\.jpg$/, '') : entry.body?.marker;
  });
  expect(new Set(logged).size).toBe(logged.length);
  for (const marker of logged) expect(acceptedMarkers.has(marker as string)).toBe(true);
  for (const write of accepted) {
    if (!appliedSet.has(write.marker)) expect(logged).toContain(write.marker);
  }

  // In order: replayed writes reach the farm in the order they were kept, the outbox as
  // one queue and the photos per animal.
  const replayed = accepted.filter(
    (write) => appliedSet.has(write.marker) && !appliedDuringOperations.has(write.marker),
  );
  const groups = new Set(replayed.map((write) => `${write.queue}:${write.group}`));
  for (const group of groups) {
    const kept = replayed
      .filter((write) => `${write.queue}:${write.group}` === group)
      .map((write) => write.marker);
    const farmOrder = appliedMarkers.filter((marker) => kept.includes(marker!));
    expect(farmOrder).toEqual(kept);
  }
}

describe('a random field day, then one clean run', () => {
  it('leaves every accepted write on the farm once, in order, under server ids, or in the log', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(stepArbitrary, { minLength: 5, maxLength: 40 }), async (steps) => {
        await checkDay(await runDay(steps));
      }),
      { numRuns: 200 },
    );
  }, 120_000);
});
