import assert from 'node:assert/strict';
import { test } from 'node:test';

import * as fc from 'fast-check';

import type { CollectionKey } from '@/data/recordStore';

import {
  createPhone,
  signUpFarmer,
  startFarmServer,
  temporaryIdsOnPhone,
  temporaryIdsSent,
  type Exchange,
  type FarmServer,
  type Phone,
} from './support';

/**
 * Random field days of two phones on one farm against the real server: the owner and a
 * member, each with its own store, add animals and jobs, rename animals and write notes,
 * online and offline, with replies now and then lost after the server applied the write,
 * and sync in any order. After both have synced twice, one after the other, both phones
 * must hold exactly the server's farm, animals and jobs, and the server every write
 * either phone accepted, once; a rename of an animal both edited ends as the one the
 * server applied last.
 *
 * A failing day prints its seed; FIELD_DAYS_SEED=<seed> replays it.
 */

type Actor = 'owner' | 'member';
type Step =
  | { actor: Actor; kind: 'offline' | 'online' | 'sync' | 'dropReply' }
  | { actor: Actor; kind: 'animal' | 'job' | 'rename' | 'note'; pick: number };

const actor = fc.constantFrom<Actor>('owner', 'member');
const stepArbitrary: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      actor,
      kind: fc.constantFrom('offline' as const, 'online' as const, 'sync' as const),
    }),
  },
  { weight: 1, arbitrary: fc.record({ actor, kind: fc.constant('dropReply' as const) }) },
  {
    weight: 6,
    arbitrary: fc.record({
      actor,
      kind: fc.constantFrom('animal' as const, 'job' as const, 'rename' as const, 'note' as const),
      pick: fc.nat({ max: 20 }),
    }),
  },
);

/** A write of farm records, as the phone sent it (the sign-in and the member's invitation are not). */
const isFieldWrite = (exchange: Exchange) =>
  exchange.method !== 'GET' &&
  !exchange.path.startsWith('/auth') &&
  !exchange.path.startsWith('/farm-members');
/** The server applied it: it answered 2xx, or applied it and the reply was lost. */
const applied = (exchange: Exchange) =>
  exchange.status === null || (exchange.status >= 200 && exchange.status < 300);

function markerOf(exchange: Pick<Exchange, 'body'>): string | null {
  const body = exchange.body ?? {};
  for (const member of ['job_description', 'body', 'name']) {
    if (typeof body[member] === 'string') return body[member] as string;
  }
  return null;
}

type Day = {
  phones: Record<Actor, Phone>;
  farmId: number;
  /** Every write either phone sent, in the order they went out. */
  writes: Exchange[];
  accepted: Set<string>;
};

async function startDay(server: FarmServer): Promise<Day> {
  const phones = { owner: createPhone(server), member: createPhone(server) };
  await signUpFarmer(phones.owner);
  const memberUser = (await signUpFarmer(phones.member)) as { id: number; email?: string };
  const farm = await phones.owner.operations.saveRecord('/farms', {
    name: 'Shared farm',
    farm_type_id: 1,
  });
  const farmId = (farm.data as { id: number }).id;
  await phones.owner.operations.saveRecord('/animals', {
    farm_id: farmId,
    animal_type_id: 1,
    tag_number: 'a0',
    name: 'a0',
  });
  await phones.owner.operations.createFarmMember({
    farm_id: farmId,
    first_name: 'Field',
    last_name: 'Member',
    role: 'Farmer',
    channel: 'email',
    email: memberUser.email,
  });
  for (const phone of Object.values(phones)) await phone.sync.syncFarmData();
  return { phones, farmId, writes: [], accepted: new Set(['a0']) };
}

async function runStep(server: FarmServer, day: Day, step: Step, marker: string) {
  const phone = day.phones[step.actor];
  const { operations, store } = phone;
  const sentBefore = phone.exchanges.length;
  const idIn = async (collection: CollectionKey, at: number) => {
    const records = await store.readCollection(collection);
    return records.length === 0 ? null : records[at % records.length].id;
  };
  const accept = async (operation: () => Promise<unknown>) => {
    await operation();
    day.accepted.add(marker);
  };

  switch (step.kind) {
    case 'offline':
      phone.network.goOffline();
      break;
    case 'online':
      phone.network.goOnline();
      break;
    case 'sync':
      await phone.sync.syncFarmData();
      break;
    case 'dropReply':
      server.addFault({ path: '/api/v1/*', method: 'POST', dropReply: true, times: 1 });
      break;
    case 'animal':
      await accept(() =>
        operations.saveRecord('/animals', {
          farm_id: day.farmId,
          animal_type_id: 1,
          tag_number: marker,
          name: marker,
        }),
      );
      break;
    case 'job':
      await accept(() =>
        operations.saveRecord('/farm-jobs', { farm_id: day.farmId, job_description: marker }),
      );
      break;
    case 'rename':
    case 'note': {
      const animalId = await idIn('animals', step.pick);
      if (animalId === null) break;
      await accept(() =>
        step.kind === 'rename'
          ? operations.saveRecord(`/animals/${animalId}`, { name: marker }, 'PUT')
          : operations.saveRecord(`/animals/${animalId}/notes`, { body: marker }),
      );
      break;
    }
  }
  // Only the acting phone writes during a step (the other's background detail pull only
  // reads), so this is the order in which the server met the writes.
  day.writes.push(...phone.exchanges.slice(sentBefore).filter(isFieldWrite));
}

/** Both phones sync twice, one after the other, on a clean signal. */
async function endDay(server: FarmServer, day: Day, ownerFirst: boolean) {
  server.clearFaults();
  const order: Actor[] = ownerFirst ? ['owner', 'member'] : ['member', 'owner'];
  for (let round = 0; round < 2; round += 1) {
    for (const who of order) {
      const phone = day.phones[who];
      const sentBefore = phone.exchanges.length;
      phone.network.goOnline();
      await phone.sync.syncFarmData();
      await phone.sync.detailsSettled();
      day.writes.push(...phone.exchanges.slice(sentBefore).filter(isFieldWrite));
    }
  }
}

type Row = Record<string, unknown>;
const byId = (rows: Row[]) => [...rows].sort((a, b) => Number(a.id) - Number(b.id));
const pickFields = (rows: Row[], fields: string[]) =>
  byId(rows).map((row) => Object.fromEntries(fields.map((field) => [field, row[field] ?? null])));

const ANIMAL_FIELDS = ['id', 'farm_id', 'tag_number', 'name'];
const JOB_FIELDS = ['id', 'farm_id', 'job_description'];

async function checkDay(server: FarmServer, day: Day) {
  const serverAnimals = pickFields(server.rows('SELECT * FROM animals'), ANIMAL_FIELDS);
  const serverJobs = pickFields(server.rows('SELECT * FROM farm_jobs'), JOB_FIELDS);
  const serverFarms = pickFields(server.rows('SELECT * FROM farms'), ['id', 'name']);

  for (const [who, phone] of Object.entries(day.phones)) {
    assert.deepEqual(await phone.store.readOutbox(), [], `${who}: outbox`);
    assert.deepEqual(await phone.store.readRefusals(), [], `${who}: refusals`);
    assert.deepEqual(await temporaryIdsOnPhone(phone), [], `${who}: temporary ids`);
    const animals = await phone.store.readCollection('animals');
    const jobs = await phone.store.readCollection('jobs');
    const farms = await phone.store.readCollection('farms');
    assert.deepEqual(
      [...animals, ...jobs, ...farms].filter((record) => record.pending),
      [],
      `${who}: pending`,
    );
    assert.deepEqual(pickFields(farms, ['id', 'name']), serverFarms, `${who}: farms`);
    assert.deepEqual(pickFields(animals, ANIMAL_FIELDS), serverAnimals, `${who}: animals`);
    assert.deepEqual(pickFields(jobs, JOB_FIELDS), serverJobs, `${who}: jobs`);
  }

  // Every write went out under server ids, and what the server applied the phones accepted.
  const appliedWrites = day.writes.filter(applied);
  for (const write of day.writes) {
    assert.deepEqual(temporaryIdsSent(write), [], `${write.method} ${write.path}`);
    assert.ok(
      write.status === null || write.status < 300,
      `${markerOf(write)} got ${write.status}`,
    );
  }
  // Once: each marker went out under one key, and each creation or note is held once.
  const keys = new Map<string, Set<string | null>>();
  for (const write of appliedWrites) {
    const marker = markerOf(write)!;
    keys.set(marker, (keys.get(marker) ?? new Set()).add(write.idempotencyKey));
  }
  for (const [marker, used] of keys) {
    assert.equal(used.size, 1, `${marker} was applied under ${used.size} keys`);
  }
  const held = [
    ...server.rows<{ marker: string }>('SELECT tag_number AS marker FROM animals'),
    ...server.rows<{ marker: string }>('SELECT job_description AS marker FROM farm_jobs'),
    ...server.rows<{ marker: string }>('SELECT body AS marker FROM animal_notes'),
  ].map((row) => row.marker);
  assert.equal(new Set(held).size, held.length, `held twice: ${held}`);
  const renames = appliedWrites.filter((write) => write.method === 'PUT').map(markerOf);
  for (const marker of day.accepted) {
    assert.ok(
      held.includes(marker) || renames.includes(marker),
      `${marker} was accepted and the server never got it`,
    );
  }

  // Each animal bears the rename the server applied last (its first attempt, when a
  // lost reply made the phone send it again under the same key).
  const lastRename = new Map<number, string>();
  const seen = new Set<string>();
  for (const write of appliedWrites) {
    const marker = markerOf(write)!;
    if (write.method !== 'PUT' || seen.has(marker)) continue;
    seen.add(marker);
    lastRename.set(Number(/^\/animals\/(\d+)$/.exec(write.path)![1]), marker);
  }
  for (const animal of serverAnimals) {
    const expected = lastRename.get(Number(animal.id)) ?? animal.tag_number;
    assert.equal(animal.name, expected, `animal ${animal.id}`);
  }
}

test('two phones on one farm end a random field day holding exactly the server’s records', async () => {
  const seed = Number(process.env.FIELD_DAYS_SEED ?? Date.now() % 2 ** 31);
  await fc.assert(
    fc.asyncProperty(
      fc.array(stepArbitrary, { minLength: 8, maxLength: 36 }),
      fc.boolean(),
      async (steps, ownerFirst) => {
        const server = await startFarmServer();
        try {
          const day = await startDay(server);
          let counter = 0;
          for (const step of steps) {
            counter += 1;
            await runStep(server, day, step, `${step.actor[0]}${counter}`);
          }
          await endDay(server, day, ownerFirst);
          await checkDay(server, day);
        } finally {
          await server.close();
        }
      },
    ),
    { numRuns: 12, seed, verbose: 1 },
  );
});
