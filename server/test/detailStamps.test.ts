/*
 * Runs a table of writes against one shared farm and checks that each write changes the
 * `updated_at` shown in the list rows it should affect. `before` creates one record of each kind
 * and stores the ids in module variables, which the table's functions read when a test calls them.
 * Each test reads the stamps, moves the server's clock, writes, and reads the stamps again. The
 * records stay in place between tests, so the test that moves the animal to another farm has to
 * come last.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { makeFarm, PNG_BYTES, signUp, startServer, type TestServer } from './helpers.ts';

// A phone fetches a record in full again only when its list row's `updated_at` moved, so
// every write that changes what a detail reply holds must move it: the record's own and,
// since a farm's detail lists its plots, animals, plantings, machines and jobs, its farm's.
let server: TestServer;
let token: string;
let farmId: number;
let plotId: number;
let animalId: number;
let plantId: number;
let machineId: number;
let jobId: number;
let treatmentId: number;
/**
 * Made while the module loads, so it exists before `before` hands it to the server as the place
 * for uploads.
 */
const uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tillory-test-stamps-'));

/**
 * Fails at once on a status of 300 or more, and otherwise returns only the reply's `data`. Callers
 * therefore get the record and never see the status.
 */
const post = async (route: string, body: unknown) => {
  const reply = await server.request('POST', route, { token, body });
  assert.ok(reply.status < 300, JSON.stringify(reply.body));
  return reply.body.data;
};

/**
 * Builds a fresh form on each call, so no request shares a body with another.
 */
const photoForm = () => {
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(PNG_BYTES)], { type: 'image/png' }), 'a.png');
  return form;
};

before(async () => {
  server = await startServer({ uploadDir });
  ({ token } = await signUp(server));
  // The farm and plot come first because the records below are created with their ids, and the
  // treatment in turn needs `animalId`.
  ({ farmId, plotId } = await makeFarm(server, token));
  animalId = (await post('/animals', { farm_id: farmId, animal_type_id: 2 })).id;
  plantId = (await post('/plants', { plot_id: plotId, crop_id: 5, planted_on: '2026-01-10' })).id;
  machineId = (await post('/machines', { farm_id: farmId, machine_type_id: 1, name: 'Tractor' }))
    .id;
  jobId = (await post('/farm-jobs', { farm_id: farmId, job_description: 'Plough' })).id;
  treatmentId = (
    await post('/animal-treatments', {
      animal_id: animalId,
      product: 'Dip',
      treatment_date: '2026-03-01',
    })
  ).id;
});
after(async () => {
  // The server is closed before its upload folder is removed, so it can't be using the folder
  // while it disappears.
  await server.close();
  fs.rmSync(uploadDir, { recursive: true, force: true });
});

/** The `updated_at` of one record as its collection's list shows it. */
async function listStamp(collection: string, id: number) {
  // Only the first page of up to 100 rows is read, so a record beyond it would fail the assertion
  // below as not listed.
  const reply = await server.request('GET', `/${collection}?per_page=100&page=1`, { token });
  const row = (reply.body.data.data as { id: number; updated_at: string }[]).find(
    (item) => item.id === id,
  );
  assert.ok(row, `${collection} ${id} is listed`);
  return row.updated_at;
}

/**
 * Each write is wrapped in a function because the table is built at load time, when the ids are
 * still unset. Calling it inside a test picks up the values that `before` assigned.
 */
type Write = () => Promise<unknown>;
/**
 * Each entry holds a label for the test name, the write, and the collection whose row must change
 * along with the farm's. With null there, only the farm's stamp is checked, as for a new plot,
 * where no earlier row of its own exists to compare.
 */
const writes: [string, Write, ('animals' | 'plants' | 'machines' | null)?][] = [
  ['a note', () => post(`/animals/${animalId}/notes`, { body: 'Limping' }), 'animals'],
  [
    'a weigh-in',
    () => post(`/animals/${animalId}/weigh-ins`, { date_checked: '2026-03-02', weight: 40 }),
    'animals',
  ],
  [
    'an animal photo',
    () => server.request('POST', `/animals/${animalId}/photos`, { token, form: photoForm() }),
    'animals',
  ],
  [
    'a new treatment',
    () =>
      post('/animal-treatments', {
        animal_id: animalId,
        product: 'Dewormer',
        treatment_date: '2026-03-03',
      }),
    'animals',
  ],
  [
    'an edited treatment',
    () => server.request('PUT', `/animal-treatments/${treatmentId}`, { token, body: { dose: 5 } }),
    'animals',
  ],
  ['an animal status', () => post(`/animals/${animalId}/status`, { status: 'active' }), 'animals'],
  [
    'a growth check',
    () => post('/plants/growth', { plant_id: plantId, date_checked: '2026-02-01' }),
    'plants',
  ],
  [
    'a harvest',
    () =>
      post('/plants/harvests', {
        plant_id: plantId,
        harvest_date: '2026-03-01',
        quantity: 12,
        production_unit: 'crates',
      }),
    'plants',
  ],
  [
    'a stage',
    () =>
      server.request('PUT', `/plants/${plantId}/stage`, { token, body: { stage: 'vegetative' } }),
    'plants',
  ],
  [
    'a fuel entry',
    () => post('/machine-fuel', { machine_id: machineId, date_fueled: '2026-03-02', litres: 60 }),
    'machines',
  ],
  [
    'a maintenance entry',
    () =>
      post('/machine-maintenance', {
        machine_id: machineId,
        date_checked: '2026-03-01',
        maintenance_type: 'service',
        maintenance_status: 'completed',
      }),
    'machines',
  ],
  ['a new plot', () => post('/plots', { farm_id: farmId, name: 'South field' }), null],
  [
    'an edited plot',
    () => server.request('PUT', `/plots/${plotId}`, { token, body: { soil_type: 'clay' } }),
    null,
  ],
  ['a new job', () => post('/farm-jobs', { farm_id: farmId, job_description: 'Spray' }), null],
  [
    'an edited job',
    () => server.request('PUT', `/farm-jobs/${jobId}`, { token, body: { status: 'completed' } }),
    null,
  ],
  ['a new animal', () => post('/animals', { farm_id: farmId, animal_type_id: 2 }), null],
];

describe('the stamps a detail fetch is decided by', () => {
  // The tests are registered while `describe` runs, so only the label may be used here; the ids
  // are not set until the hooks have run.
  for (const [what, write, owner] of writes) {
    test(`${what} moves its record's and its farm's updated_at`, async () => {
      // Built inside the test for the same reason: at registration it would capture undefined ids.
      const ownerId = { animals: animalId, plants: plantId, machines: machineId };
      // Inside this test `before` is the pair of old stamps and hides the imported hook of that
      // name.
      const before = {
        farm: await listStamp('farms', farmId),
        own: owner ? await listStamp(owner, ownerId[owner]) : null,
      };
      // Without this step the write could carry the same time as the setup or the previous test,
      // and an updated stamp would look unchanged.
      server.clock.advance(60);
      // The writes resolve to two shapes: `post` has already checked the status and gives a
      // record, while a direct `server.request` gives the whole reply, still unchecked.
      const reply = (await write()) as { status?: number } | undefined;
      // The number test tells them apart, because a record may have a text `status` of its own,
      // such as 'completed', which must not be compared with 300.
      if (reply && typeof reply.status === 'number') assert.ok(reply.status < 300);
      // Only a difference is asserted, so the check does not depend on how the stamp is formatted.
      assert.notEqual(await listStamp('farms', farmId), before.farm);
      if (owner) assert.notEqual(await listStamp(owner, ownerId[owner]), before.own);
    });
  }

  // Kept after the loop because the animal belongs to the other farm from here on, and the animal
  // writes above expect `farmId` to be the farm that changes.
  test('an animal moved to another farm changes both farms', async () => {
    const { farmId: otherFarm } = await makeFarm(server, token, 'Valley Farm');
    // Index 0 is the farm the animal leaves and index 1 the farm it joins; both are read before
    // the clock moves.
    const before = [await listStamp('farms', farmId), await listStamp('farms', otherFarm)];
    server.clock.advance(60);
    const moved = await server.request('PUT', `/animals/${animalId}`, {
      token,
      body: { farm_id: otherFarm },
    });
    assert.equal(moved.status, 200);
    assert.notEqual(await listStamp('farms', farmId), before[0]);
    assert.notEqual(await listStamp('farms', otherFarm), before[1]);
  });
});
