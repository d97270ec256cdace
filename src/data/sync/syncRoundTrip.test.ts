import * as fc from 'fast-check';

import type { CollectionKey } from '@/data/recordStore';
import { createDataServices } from '@/data/services';
import type { FakeFarmServer, Fault } from '@/data/testing/fakeFarmServer';
import type { FakeRequest } from '@/data/testing/fakeFarmModel';
import { createFarmTestbed } from '@/data/testing/farmTestbed';
import type { HttpClient, HttpRequest } from '@/platform/http/types';

/**
 * Random field days: records made and changed online and offline, child entries and
 * photos, the signal coming and going, requests lost on the way out or on the way back,
 * refusals and server failures, runs in between, and the app closed in the middle of a
 * push and opened again over what it kept. After one last run on a clean signal
 * the farm must hold every write the phone accepted exactly once, in order, under
 * server ids, the phone must hold nothing temporary and nothing waiting, and every write
 * the farm refused must be in the phone's log of refusals.
 */

type Step =
  | { kind: 'offline' | 'online' | 'sync' }
  | { kind: 'fault'; fault: Fault; writesOnly: boolean }
  | { kind: 'create'; what: 'farm' | 'animal' | 'plant' | 'machine' | 'plot' | 'job'; pick: number }
  | { kind: 'editAnimal' | 'note' | 'weighIn' | 'photo' | 'weighInPhoto'; pick: number }
  | { kind: 'growth' | 'fuel'; pick: number }
  /** A run whose push the app stops in at its nth write, before or after the farm applied it. */
  | { kind: 'abandon'; atWrite: number; applied: boolean };

const pick = fc.nat({ max: 20 });
const refusal: Fault = { kind: 'status', status: 422 };
const faultArbitrary: fc.Arbitrary<Step> = fc.record({
  kind: fc.constant('fault' as const),
  fault: fc.constantFrom<Fault>({ kind: 'lost' }, { kind: 'replyLost' }, refusal, {
    kind: 'status',
    status: 500,
  }),
  writesOnly: fc.boolean(),
});
/** A record made, changed or added to, as the farmer does it on a screen. */
const writeArbitrary: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('create' as const),
    what: fc.constantFrom('farm', 'animal', 'plant', 'machine', 'plot', 'job'),
    pick,
  }),
  fc.record({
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
);
const abandonArbitrary: fc.Arbitrary<Step> = fc.record({
  kind: fc.constant('abandon' as const),
  atWrite: fc.nat({ max: 8 }),
  applied: fc.boolean(),
});
const stepArbitrary: fc.Arbitrary<Step> = fc.oneof(
  { weight: 2, arbitrary: fc.constantFrom<Step>({ kind: 'offline' }, { kind: 'online' }) },
  { weight: 2, arbitrary: fc.constant<Step>({ kind: 'sync' }) },
  { weight: 2, arbitrary: faultArbitrary },
  { weight: 10, arbitrary: writeArbitrary },
  { weight: 1, arbitrary: abandonArbitrary },
);

/**
 * A day of any shape, or one that makes a long push likely to be cut: writes kept
 * offline, faults planned for their replay, and the app closed part-way through it.
 */
const dayArbitrary: fc.Arbitrary<Step[]> = fc.oneof(
  fc.array(stepArbitrary, { minLength: 5, maxLength: 40 }),
  fc
    .tuple(
      fc.array(writeArbitrary, { minLength: 1, maxLength: 3 }),
      fc.array(
        fc.oneof(
          { weight: 3, arbitrary: writeArbitrary },
          { weight: 1, arbitrary: faultArbitrary },
          {
            weight: 1,
            arbitrary: fc.constant<Step>({ kind: 'fault', fault: refusal, writesOnly: true }),
          },
        ),
        { minLength: 3, maxLength: 20 },
      ),
      abandonArbitrary,
      fc.array(stepArbitrary, { maxLength: 10 }),
    )
    .map(([online, offline, abandon, rest]): Step[] => [
      ...online,
      { kind: 'offline' },
      ...offline,
      { kind: 'online' },
      abandon,
      ...rest,
    ]),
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

const never = new Promise<never>(() => undefined);

/**
 * One life of the app: its HTTP client, which answers nothing more once the life has
 * ended, as if the app had been closed with the request in flight. `endAtWrite` ends it
 * at the nth write from now, that write reaching the farm or not.
 */
function appLife(server: FakeFarmServer) {
  let ended = false;
  let endAt: ((request: HttpRequest) => 'before' | 'after' | null) | null = null;
  let onEnd = () => undefined as void;
  const http: HttpClient = {
    async send(request) {
      const ending = ended ? null : (endAt?.(request) ?? null);
      if (ending) {
        ended = true;
        onEnd();
      }
      if (ended && ending !== 'after') return never;
      const reply = await server.send(request);
      return ended ? never : reply;
    },
  };
  return {
    http,
    /** Resolves when the life ends. */
    endAtWrite(atWrite: number, applied: boolean) {
      let writes = 0;
      endAt = (request) =>
        request.method !== 'GET' && (writes += 1) > atWrite ? (applied ? 'after' : 'before') : null;
      return new Promise<void>((resolve) => {
        onEnd = resolve;
      });
    },
  };
}

async function runDay(steps: Step[]) {
  const bed = await createFarmTestbed();
  const { server, platform } = bed;
  let life = appLife(server);
  /** The app as it runs now; it starts afresh over the same phone when a life ends. */
  let app = createDataServices({ ...platform, http: life.http });
  const accepted: Accepted[] = [];
  const createdAs = new Map<number, string>();
  let counter = 0;
  const appliedDuringOperations = new Set<string>();

  const idIn = async (collection: CollectionKey, at: number) => {
    const records = await app.store.readCollection(collection);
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
        await app.sync.syncFarmData();
        break;
      case 'abandon': {
        // Nothing of the old life may go on writing once it has ended.
        await app.sync.detailsSettled();
        const ended = life.endAtWrite(step.atWrite, step.applied);
        const run = app.sync.syncFarmData().then(
          () => 'done',
          () => 'done',
        );
        if ((await Promise.race([run, ended.then(() => 'ended')])) === 'done') {
          await app.sync.detailsSettled();
        }
        life = appLife(server);
        app = createDataServices({ ...platform, http: life.http });
        break;
      }
      case 'fault': {
        // The farm answers a write it applied once from the key it kept, before anything
        // could refuse or break it: a planned answer never strikes such a replay.
        const answersFromKey = (request: FakeRequest) =>
          step.fault.kind === 'status' &&
          server.model
            .applied()
            .some((write) => write.idempotencyKey === request.headers['Idempotency-Key']);
        server.failNext(
          step.fault,
          (request: FakeRequest) =>
            (!step.writesOnly || request.method !== 'GET') && !answersFromKey(request),
        );
        break;
      }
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
            ? app.operations.createPlot(body)
            : app.operations.saveRecord(paths[step.what], body),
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
            ? app.operations.saveRecord(`/animals/${animalId}`, { name: marker, marker }, 'PUT')
            : step.kind === 'note'
              ? app.operations.saveRecord(`/animals/${animalId}/notes`, { body: marker, marker })
              : app.operations.saveRecord(`/animals/${animalId}/weigh-ins`, {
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
        const aliases = await app.store.readAliases();
        const group = `animal ${aliases[String(animalId)] ?? animalId}`;
        await attempt('photos', group, marker, () =>
          step.kind === 'photo'
            ? app.operations.uploadAnimalPhoto(animalId, photo)
            : app.operations.recordWeighIn(animalId, { date: '2026-03-02', weight: '301', photo }),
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
            ? app.operations.saveRecord('/plants/growth', {
                plant_id: parentId,
                notes: marker,
                marker,
              })
            : app.operations.saveRecord('/machine-fuel', {
                machine_id: parentId,
                litres: 20,
                marker,
              }),
        );
        break;
      }
    }
  }

  // The last run, on a clean signal.
  server.clearFaults();
  platform.network.goOnline();
  await app.sync.syncFarmData();
  await app.sync.detailsSettled();
  return { bed, app, accepted, createdAs, appliedDuringOperations };
}

async function checkDay({
  bed,
  app,
  accepted,
  createdAs,
  appliedDuringOperations,
}: Awaited<ReturnType<typeof runDay>>) {
  const { server } = bed;
  const { store } = app;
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
  // And a write the farm holds is never listed as refused, where "Enter again" would
  // make a second copy of it.
  for (const marker of logged) expect(appliedSet.has(marker as string)).toBe(false);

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
      fc.asyncProperty(dayArbitrary, async (steps) => {
        await checkDay(await runDay(steps));
      }),
      { numRuns: 200 },
    );
  }, 120_000);
});
