import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { makeFarm, signUp, startServer, type TestServer } from './helpers.ts';

let server: TestServer;
let token: string;
before(async () => {
  server = await startServer();
  ({ token } = await signUp(server));
});
after(() => server.close());

const square = [
  { latitude: -17.8, longitude: 31.0 },
  { latitude: -17.8, longitude: 31.01 },
  { latitude: -17.81, longitude: 31.01 },
  { latitude: -17.81, longitude: 31.0 },
];

describe('farms', () => {
  test('a new farm comes back with its lookups, boundary and empty child lists', async () => {
    const reply = await server.request('POST', '/farms', {
      token,
      body: {
        name: ' Hill Farm ',
        farm_type_id: 2,
        province_id: 2,
        district_id: 3,
        size: 12.5,
        points: square,
      },
    });
    assert.equal(reply.status, 201);
    const farm = reply.body.data;
    assert.equal(farm.name, 'Hill Farm');
    assert.deepEqual(farm.farm_type, { id: 2, name: 'Livestock farm' });
    assert.deepEqual(farm.district, { id: 3, name: 'Goromonzi' });
    assert.deepEqual(
      farm.points.map((p: { point_number: number }) => p.point_number),
      [1, 2, 3, 4],
    );
    assert.ok(Math.abs(farm.latitude - -17.805) < 1e-9);
    for (const list of ['plots', 'plants', 'animals', 'farm_jobs', 'machines'])
      assert.deepEqual(farm[list], []);
    assert.equal(typeof farm.created_by, 'number');
  });

  test.describe('refuses a farm with', () => {
    const cases: [string, Record<string, unknown>, string][] = [
      ['no name', { farm_type_id: 1 }, 'name'],
      ['no type', { name: 'X' }, 'farm_type_id'],
      ['an unknown type', { name: 'X', farm_type_id: 99 }, 'farm_type_id'],
      [
        'a district of another province',
        { name: 'X', farm_type_id: 1, province_id: 1, district_id: 3 },
        'district_id',
      ],
      ['a size that is not a number', { name: 'X', farm_type_id: 1, size: 'big' }, 'size'],
      [
        'a boundary of two corners',
        { name: 'X', farm_type_id: 1, points: square.slice(0, 2) },
        'points',
      ],
      [
        'a corner off the globe',
        {
          name: 'X',
          farm_type_id: 1,
          points: [...square.slice(0, 2), { latitude: 95, longitude: 0 }],
        },
        'points',
      ],
    ];
    for (const [label, body, field] of cases) {
      test(label, async () => {
        const reply = await server.request('POST', '/farms', { token, body });
        assert.equal(reply.status, 422);
        assert.equal(reply.body.message, 'Validation failed.');
        assert.deepEqual(Object.keys(reply.body.errors!), [field]);
      });
    }
  });

  test('the list pages with per_page and page, newest first', async () => {
    const { token: own } = await signUp(server);
    for (const name of ['A', 'B', 'C'])
      await server.request('POST', '/farms', { token: own, body: { name, farm_type_id: 1 } });
    const first = await server.request('GET', '/farms?per_page=2&page=1', { token: own });
    assert.deepEqual(
      { ...first.body.data, data: first.body.data.data.map((f: { name: string }) => f.name) },
      { current_page: 1, last_page: 2, per_page: 2, total: 3, data: ['C', 'B'] },
    );
    const second = await server.request('GET', '/farms?per_page=2&page=2', { token: own });
    assert.deepEqual(
      second.body.data.data.map((f: { name: string }) => f.name),
      ['A'],
    );
    const beyond = await server.request('GET', '/farms?per_page=2&page=9', { token: own });
    assert.deepEqual(beyond.body.data.data, []);
    // Unreadable paging falls back to page 1 of 15; the reply's numbers stay numbers.
    for (const query of ['page=0&per_page=-2', 'page=1e999', 'page=x&per_page=']) {
      const odd = await server.request('GET', `/farms?${query}`, { token: own });
      const { current_page, last_page, per_page } = odd.body.data;
      assert.deepEqual([current_page, last_page, per_page], [1, 1, 15], query);
    }
    const capped = await server.request('GET', '/farms?per_page=100000', { token: own });
    assert.equal(capped.body.data.per_page, 500);
  });

  test('the detail lists what stands on the farm', async () => {
    const { farmId, plotId } = await makeFarm(server, token);
    await server.request('POST', '/animals', {
      token,
      body: { farm_id: farmId, animal_type_id: 1, name: 'Daisy' },
    });
    await server.request('POST', '/plants', {
      token,
      body: { plot_id: plotId, crop_id: 1, planted_on: '2026-01-05' },
    });
    await server.request('POST', '/machines', {
      token,
      body: { farm_id: farmId, machine_type_id: 1, name: 'Tractor' },
    });
    await server.request('POST', '/farm-jobs', {
      token,
      body: { farm_id: farmId, job_description: 'Mend fence' },
    });
    const farm = (await server.request('GET', `/farms/${farmId}`, { token })).body.data;
    assert.equal(farm.plots[0].name, 'North field');
    assert.equal(farm.animals[0].animal_type.name, 'Cattle');
    assert.deepEqual(
      [farm.plants[0].crop.name, farm.plants[0].plot.name],
      ['Maize', 'North field'],
    );
    assert.equal(farm.machines[0].machine_type.name, 'Tractor');
    assert.deepEqual([farm.farm_jobs[0].priority, farm.farm_jobs[0].status], ['medium', 'pending']);
  });

  test('an edit sends null to clear a member and keeps the rest', async () => {
    const created = await server.request('POST', '/farms', {
      token,
      body: { name: 'Edit me', farm_type_id: 1, location: 'Ruwa', notes: 'Old' },
    });
    const id = created.body.data.id;
    const edited = await server.request('PUT', `/farms/${id}`, {
      token,
      body: { notes: null, name: 'Edited' },
    });
    assert.equal(edited.status, 200);
    assert.deepEqual(
      [edited.body.data.name, edited.body.data.notes, edited.body.data.location],
      ['Edited', null, 'Ruwa'],
    );
    assert.equal(
      (await server.request('PUT', `/farms/${id}`, { token, body: { name: '' } })).status,
      422,
    );
    assert.equal((await server.request('GET', '/farms/999999', { token })).status, 404);
  });
});

describe('plots', () => {
  test('one farm’s plots come as a plain list; a new plot checks its codes', async () => {
    const { farmId } = await makeFarm(server, token);
    const list = await server.request('GET', `/plots?farm_id=${farmId}`, { token });
    assert.ok(Array.isArray(list.body.data));
    assert.deepEqual(
      list.body.data.map((p: { farm_id: number }) => p.farm_id),
      [farmId],
    );
    const bad = await server.request('POST', '/plots', {
      token,
      body: { farm_id: farmId, name: 'South', soil_type: 'gravel', irrigation_method: 'drip' },
    });
    assert.deepEqual(Object.keys(bad.body.errors!), ['soil_type']);
    const missingFarm = await server.request('POST', '/plots', {
      token,
      body: { farm_id: 999999, name: 'South' },
    });
    assert.deepEqual(Object.keys(missingFarm.body.errors!), ['farm_id']);
  });
});
