import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  createPhone,
  signUpFarmer,
  startFarmServer,
  temporaryIdsOnPhone,
  temporaryIdsSent,
  type FarmServer,
} from './support';

let server: FarmServer;
before(async () => {
  server = await startFarmServer();
});
after(() => server.close());

const idOf = (reply: unknown) => (reply as { data: { id: number } }).data.id;
const one = <T>(rows: T[], what: string): T => {
  assert.equal(rows.length, 1, `expected one ${what}, found ${rows.length}`);
  return rows[0];
};

test('records made offline are replayed with server ids in every reference', async () => {
  const phone = createPhone(server);
  await signUpFarmer(phone);
  phone.network.goOffline();
  const { operations } = phone;

  // Given a farm, a plot and an animal on it, a note and a weigh-in for the animal and a
  // job, all made with no signal:
  const farmId = idOf(
    await operations.saveRecord('/farms', { name: 'Offline Farm', farm_type_id: 1 }),
  );
  const plotId = await operations.createPlot({ farm_id: farmId, name: 'Offline Plot' });
  const animalId = idOf(
    await operations.saveRecord('/animals', {
      farm_id: farmId,
      animal_type_id: 1,
      name: 'Offline Cow',
    }),
  );
  await operations.saveRecord(`/animals/${animalId}/notes`, { body: 'Limping on the left.' });
  await operations.recordWeighIn(animalId, { date: '2026-03-01', weight: '312.5' });
  const jobId = idOf(
    await operations.saveRecord('/farm-jobs', { farm_id: farmId, job_description: 'Mend fence' }),
  );
  assert.ok(
    [farmId, plotId, animalId, jobId].every((id) => id < 0),
    'temporary ids on the phone',
  );
  assert.equal((await phone.store.readOutbox()).length, 6);

  // When the signal comes back and a run replays the outbox:
  phone.network.goOnline();
  await phone.sync.syncFarmData();

  // Then the server holds each record once, linked by its server ids,
  const farm = one(
    server.rows<{ id: number }>("SELECT id FROM farms WHERE name = 'Offline Farm'"),
    'farm',
  );
  const plot = one(
    server.rows<{ id: number; farm_id: number }>("SELECT * FROM plots WHERE name = 'Offline Plot'"),
    'plot',
  );
  const animal = one(
    server.rows<{ id: number; farm_id: number; weight: number }>(
      "SELECT * FROM animals WHERE name = 'Offline Cow'",
    ),
    'animal',
  );
  const note = one(
    server.rows<{ animal_id: number }>(
      "SELECT * FROM animal_notes WHERE body = 'Limping on the left.'",
    ),
    'note',
  );
  const weighIn = one(
    server.rows<{ animal_id: number }>('SELECT * FROM animal_growths WHERE weight = 312.5'),
    'weigh-in',
  );
  const job = one(
    server.rows<{ id: number; farm_id: number }>(
      "SELECT * FROM farm_jobs WHERE job_description = 'Mend fence'",
    ),
    'job',
  );
  assert.equal(plot.farm_id, farm.id);
  assert.equal(animal.farm_id, farm.id);
  assert.equal(animal.weight, 312.5);
  assert.equal(note.animal_id, animal.id);
  assert.equal(weighIn.animal_id, animal.id);
  assert.equal(job.farm_id, farm.id);

  // having been sent server ids only, in the order they were made,
  const writes = phone.exchanges.filter((exchange) => exchange.method !== 'GET');
  const sentWrites = writes.slice(-6);
  assert.deepEqual(
    sentWrites.map((exchange) => `${exchange.method} ${exchange.path}`),
    [
      'POST /farms',
      'POST /plots',
      'POST /animals',
      `POST /animals/${animal.id}/notes`,
      `POST /animals/${animal.id}/weigh-ins`,
      'POST /farm-jobs',
    ],
  );
  for (const exchange of sentWrites) {
    assert.deepEqual(temporaryIdsSent(exchange), [], `${exchange.path} named a temporary id`);
    assert.ok(exchange.idempotencyKey, `${exchange.path} went without its key`);
  }
  assert.equal(sentWrites[1].body?.farm_id, farm.id);
  assert.equal(sentWrites[2].body?.farm_id, farm.id);
  assert.equal(sentWrites[5].body?.farm_id, farm.id);

  // and the phone keeps no temporary id and nothing waiting.
  assert.deepEqual(await phone.store.readOutbox(), []);
  assert.deepEqual(await phone.store.readAliases(), {
    [String(farmId)]: farm.id,
    [String(plotId)]: plot.id,
    [String(animalId)]: animal.id,
    [String(jobId)]: job.id,
  });
  await phone.sync.detailsSettled();
  assert.deepEqual(await temporaryIdsOnPhone(phone), []);
  const storedAnimal = await phone.store.readRecord('animals', animal.id);
  assert.equal(storedAnimal?.pending, false);
  assert.equal(storedAnimal?.farm_id, farm.id);
});

test('a replayed create whose reply was lost is sent again under its key and held once', async () => {
  const phone = createPhone(server);
  await signUpFarmer(phone);
  const farmId = idOf(
    await phone.operations.saveRecord('/farms', { name: 'Ridge', farm_type_id: 2 }),
  );
  phone.network.goOffline();
  const localId = idOf(
    await phone.operations.saveRecord('/animals', {
      farm_id: farmId,
      animal_type_id: 2,
      name: 'Dropped Goat',
    }),
  );
  const [queued] = await phone.store.readOutbox();

  // Given the server applies the replayed create, then cuts the connection without a reply:
  server.addFault({ path: '/api/v1/animals', method: 'POST', dropReply: true, times: 1 });
  phone.network.goOnline();
  await phone.sync.syncFarmData();
  const goats = () =>
    server.rows<{ id: number }>("SELECT id FROM animals WHERE name = 'Dropped Goat'");
  assert.equal(goats().length, 1, 'the server applied the first send');
  assert.deepEqual(
    (await phone.store.readOutbox()).map((entry) => entry.id),
    [queued.id],
    'the phone keeps the entry it heard nothing back for',
  );

  // When the next run replays it:
  await phone.sync.syncFarmData();

  // Then both sends carried the entry's key, the server holds the goat once,
  const sends = phone.exchanges.filter(
    (exchange) => exchange.method === 'POST' && exchange.path === '/animals',
  );
  assert.deepEqual(
    sends.map((exchange) => [exchange.idempotencyKey, exchange.status]),
    [
      [queued.id, null],
      [queued.id, 201],
    ],
  );
  const [goat] = goats();
  assert.equal(goats().length, 1);

  // and the phone holds it once, under the server's id.
  assert.deepEqual(await phone.store.readOutbox(), []);
  assert.equal((await phone.store.readAliases())[String(localId)], goat.id);
  const stored = (await phone.store.readCollection('animals')).filter(
    (animal) => animal.name === 'Dropped Goat',
  );
  assert.deepEqual(
    stored.map((animal) => [animal.id, animal.pending]),
    [[goat.id, false]],
  );
});

test('a job made offline for a farm already on the server leaves no temporary copy on that farm', async () => {
  const phone = createPhone(server);
  await signUpFarmer(phone);
  const farmId = idOf(
    await phone.operations.saveRecord('/farms', { name: 'Vlei', farm_type_id: 1 }),
  );
  // The first run of the app's life also fetches every farm in full, once.
  await phone.sync.syncFarmData();
  await phone.sync.detailsSettled();

  phone.network.goOffline();
  await phone.operations.saveRecord('/farm-jobs', { farm_id: farmId, job_description: 'Dip' });
  phone.network.goOnline();
  await phone.sync.syncFarmData();
  await phone.sync.detailsSettled();

  assert.deepEqual(await phone.store.readOutbox(), []);
  assert.deepEqual(await temporaryIdsOnPhone(phone), []);
});
