import assert from 'node:assert/strict';
import { test } from 'node:test';

import * as fc from 'fast-check';

import type { CollectionKey } from '@/data/recordStore';
import type { FaultRule } from '../server/src/faults.ts';

import {
  createPhone,
  PNG_DATA_URL,
  signUpFarmer,
  startFarmServer,
  temporaryIdsOnPhone,
  temporaryIdsSent,
  type Exchange,
  type FarmServer,
  type Phone,
} from './support';

/**
 * Random field days against the real server: records made online and offline, edits and
 * child entries, the signal coming and going, replies lost after the server applied the
 * write, a busy server, refusals, and runs in between. After one last run on a clean
 * signal the server must hold every write the phone accepted exactly once, in the order
 * it was kept, under server ids, or the phone's log of refusals must show it; and the
 * phone must hold nothing temporary or waiting.
 */

type Fault = 'drop' | 'busy' | 'refuse';
type Step =
  | { kind: 'offline' | 'online' | 'sync' }
  | { kind: 'fault'; fault: Fault; method: 'POST' | 'PUT' }
  | { kind: 'farm'; invalid: boolean }
  | {
      kind: 'plot' | 'animal' | 'job' | 'rename' | 'note' | 'weighIn' | 'weighInPhoto';
      pick: number;
    };

const pick = fc.nat({ max: 20 });
const stepArbitrary: fc.Arbitrary<Step> = fc.oneof(
  { weight: 2, arbitrary: fc.constant<Step>({ kind: 'offline' }) },
  { weight: 1, arbitrary: fc.constant<Step>({ kind: 'online' }) },
  { weight: 2, arbitrary: fc.constant<Step>({ kind: 'sync' }) },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('fault' as const),
      fault: fc.constantFrom<Fault>('drop', 'busy', 'refuse'),
      method: fc.constantFrom('POST' as const, 'PUT' as const),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('farm' as const),
      invalid: fc.constantFrom(false, false, false, true),
    }),
  },
  {
    weight: 7,
    arbitrary: fc.record({
      kind: fc.constantFrom(
        'plot' as const,
        'animal' as const,
        'job' as const,
        'rename' as const,
        'note' as const,
        'weighIn' as const,
        'weighInPhoto' as const,
      ),
      pick,
    }),
  },
);

type Accepted = { marker: string; queue: 'outbox' | 'photos'; appliedAtOnce: boolean };

/** The text by which a write is found again: each write carries one of its own. */
function markerOf(exchange: Exchange): string | null {
  const body = exchange.body ?? {};
  for (const member of ['tag_number', 'job_description', 'body', 'name']) {
    if (typeof body[member] === 'string') return body[member] as string;
  }
  const weight = body.weight ?? exchange.fields?.weight;
  return weight === undefined ? null : `w${Number(weight)}`;
}

/** A write of farm records (the sign-in before the day is not one). */
const isWrite = (exchange: Exchange) =>
  exchange.method !== 'GET' && !exchange.path.startsWith('/auth');
/** A write the server applied: it answered 2xx, or applied it and dropped the reply. */
const applied = (exchange: Exchange) =>
  exchange.status === null || (exchange.status >= 200 && exchange.status < 300);
const refused = (exchange: Exchange) => [403, 404, 422].includes(exchange.status ?? 0);

function faultRule(step: Extract<Step, { kind: 'fault' }>): FaultRule {
  switch (step.fault) {
    case 'drop':
      return { path: '/api/v1/*', method: step.method, dropReply: true, times: 1 };
    case 'busy':
      return { path: '/api/v1/*', status: 503, times: 1 };
    case 'refuse':
      return { path: '/api/v1/*', method: step.method, status: 422, times: 1 };
  }
}

async function runDay(server: FarmServer, phone: Phone, steps: Step[]) {
  const { operations, store } = phone;
  const accepted: Accepted[] = [];
  let counter = 0;

  const idIn = async (collection: CollectionKey, at: number) => {
    const records = await store.readCollection(collection);
    return records.length === 0 ? null : records[at % records.length].id;
  };

  /** Runs one operation as a screen would; a failure is shown to the farmer, not kept. */
  async function attempt(
    marker: string,
    queue: Accepted['queue'],
    operation: () => Promise<unknown>,
  ) {
    const before = phone.exchanges.length;
    try {
      await operation();
    } catch {
      return;
    }
    const appliedAtOnce = phone.exchanges
      .slice(before)
      .some((exchange) => isWrite(exchange) && applied(exchange) && markerOf(exchange) === marker);
    accepted.push({ marker, queue, appliedAtOnce });
  }

  // The day starts on a farm that already has an animal on the server.
  await attempt('f0', 'outbox', () =>
    operations.saveRecord('/farms', { name: 'f0', farm_type_id: 1 }),
  );
  const homeFarm = await idIn('farms', 0);
  await attempt('a0', 'outbox', () =>
    operations.saveRecord('/animals', {
      farm_id: homeFarm,
      animal_type_id: 1,
      tag_number: 'a0',
      name: 'a0',
    }),
  );

  for (const step of steps) {
    counter += 1;
    const marker = `m${counter}`;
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
      case 'fault':
        server.addFault(faultRule(step));
        break;
      case 'farm':
        await attempt(marker, 'outbox', () =>
          operations.saveRecord('/farms', {
            name: marker,
            // A farm without its type is refused by the server, offline only when replayed.
            ...(step.invalid ? {} : { farm_type_id: 1 }),
          }),
        );
        break;
      case 'plot':
      case 'animal':
      case 'job': {
        const farmId = await idIn('farms', step.pick);
        if (farmId === null) break;
        await attempt(marker, 'outbox', () =>
          step.kind === 'plot'
            ? operations.createPlot({ farm_id: farmId, name: marker })
            : step.kind === 'animal'
              ? operations.saveRecord('/animals', {
                  farm_id: farmId,
                  animal_type_id: 1,
                  tag_number: marker,
                  name: marker,
                })
              : operations.saveRecord('/farm-jobs', { farm_id: farmId, job_description: marker }),
        );
        break;
      }
      case 'rename':
      case 'note':
      case 'weighIn':
      case 'weighInPhoto': {
        const animalId = await idIn('animals', step.pick);
        if (animalId === null) break;
        const weight = 100 + counter;
        const photo = { uri: PNG_DATA_URL, fileName: `${marker}.png`, mimeType: 'image/png' };
        if (step.kind === 'rename') {
          await attempt(marker, 'outbox', () =>
            operations.saveRecord(`/animals/${animalId}`, { name: marker }, 'PUT'),
          );
        } else if (step.kind === 'note') {
          await attempt(marker, 'outbox', () =>
            operations.saveRecord(`/animals/${animalId}/notes`, { body: marker }),
          );
        } else {
          const withPhoto = step.kind === 'weighInPhoto';
          await attempt(`w${weight}`, withPhoto ? 'photos' : 'outbox', () =>
            operations.recordWeighIn(animalId, {
              date: '2026-03-01',
              weight: String(weight),
              ...(withPhoto ? { photo } : {}),
            }),
          );
        }
        break;
      }
    }
  }

  // The last run, on a clean signal.
  server.clearFaults();
  phone.network.goOnline();
  await phone.sync.syncFarmData();
  await phone.sync.detailsSettled();
  return accepted;
}

async function checkDay(server: FarmServer, phone: Phone, accepted: Accepted[]) {
  // Nothing waits, and no record, reference or entry of a record's lists is left under a
  // temporary id on the phone.
  assert.deepEqual(await phone.store.readOutbox(), []);
  assert.deepEqual(await phone.store.readPhotos(), []);
  assert.deepEqual(await temporaryIdsOnPhone(phone), []);

  const writes = phone.exchanges.filter(isWrite);
  const appliedWrites = writes.filter(applied);
  // Every write the server applied named server ids only, and was accepted by the phone.
  const acceptedMarkers = new Set(accepted.map((write) => write.marker));
  for (const write of appliedWrites) {
    assert.deepEqual(temporaryIdsSent(write), [], `${write.method} ${write.path}`);
    assert.ok(acceptedMarkers.has(markerOf(write)!), `${markerOf(write)} was never accepted`);
  }

  // Exactly once: each write went out under one key (the server applies a key once), and
  // each record or entry the phone made is on the server once.
  const keys = new Map<string, Set<string | null>>();
  for (const write of appliedWrites) {
    const marker = markerOf(write)!;
    keys.set(marker, (keys.get(marker) ?? new Set()).add(write.idempotencyKey));
  }
  for (const [marker, used] of keys) {
    assert.equal(used.size, 1, `${marker} was applied under ${used.size} keys`);
    assert.ok(!used.has(null), `${marker} went out without a key`);
  }
  const held = [
    ...server.rows<{ marker: string }>('SELECT name AS marker FROM farms'),
    ...server.rows<{ marker: string }>('SELECT name AS marker FROM plots'),
    ...server.rows<{ marker: string }>('SELECT tag_number AS marker FROM animals'),
    ...server.rows<{ marker: string }>('SELECT job_description AS marker FROM farm_jobs'),
    ...server.rows<{ marker: string }>('SELECT body AS marker FROM animal_notes'),
    ...server.rows<{ marker: string }>(
      "SELECT 'w' || CAST(weight AS INTEGER) AS marker FROM animal_growths",
    ),
  ].map((row) => String(row.marker));
  assert.equal(new Set(held).size, held.length, `held twice: ${held}`);
  for (const marker of held) assert.ok(acceptedMarkers.has(marker), `${marker} was never accepted`);

  // An accepted write is missing only when the server refused it for good.
  const refusedMarkers = new Set(writes.filter(refused).map(markerOf));
  const appliedMarkers = new Set(appliedWrites.map(markerOf));
  for (const { marker } of accepted) {
    assert.ok(
      appliedMarkers.has(marker) || refusedMarkers.has(marker),
      `${marker} was accepted, then neither applied nor refused`,
    );
  }

  // Nothing vanishes unseen: an accepted write the server does not hold is in the phone's
  // log of refusals, and the log holds only writes the phone accepted.
  const logged = (await phone.store.readRefusals()).map((entry) =>
    markerOf({ body: entry.body } as Exchange),
  );
  for (const marker of logged) assert.ok(acceptedMarkers.has(marker!), `${marker} logged unasked`);
  for (const { marker } of accepted) {
    if (!appliedMarkers.has(marker)) {
      assert.ok(logged.includes(marker), `${marker} was refused and is not in the log`);
    }
  }

  // In order: the outbox reaches the server in the order its writes were kept.
  const replayed = accepted
    .filter((write) => write.queue === 'outbox' && !write.appliedAtOnce)
    .map((write) => write.marker)
    .filter((marker) => appliedMarkers.has(marker));
  const firstApplied = [...new Set(appliedWrites.map(markerOf))].filter((marker) =>
    replayed.includes(marker!),
  );
  assert.deepEqual(firstApplied, replayed);
}

test('random field days leave every accepted write on the server once, in order', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(stepArbitrary, { minLength: 3, maxLength: 20 }), async (steps) => {
      const server = await startFarmServer();
      try {
        const phone = createPhone(server);
        await signUpFarmer(phone);
        const accepted = await runDay(server, phone, steps);
        await checkDay(server, phone, accepted);
      } finally {
        await server.close();
      }
    }),
    { numRuns: 20 },
  );
});
