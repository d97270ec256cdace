import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { makeFarm, signUp, startServer, type TestServer } from './helpers.ts';

let server: TestServer;
let token: string;

/** Two farms whose records differ in every computed member, so a mix-up between rows shows. */
before(async () => {
  server = await startServer();
  ({ token } = await signUp(server));
  const post = async (path: string, body: unknown) => {
    const reply = await server.request('POST', path, { token, body });
    assert.ok(reply.status < 300, `${path}: ${JSON.stringify(reply.body)}`);
    return reply.body.data as { id: number };
  };
  const corners = [
    { latitude: -17.8, longitude: 31 },
    { latitude: -17.8, longitude: 31.01 },
    { latitude: -17.81, longitude: 31.01 },
  ];
  for (const [index, name] of ['North', 'South'].entries()) {
    const { farmId, plotId } = await makeFarm(server, token, name);
    await server.request('PUT', `/farms/${farmId}`, {
      token,
      body: { points: corners.slice(index), province_id: 1 + index },
    });
    for (let n = 0; n < 3; n++) {
      const animal = await post('/animals', {
        farm_id: farmId,
        animal_type_id: 1 + n,
        name: `${name} ${n}`,
        birth_date: `2025-0${n + 1}-01`,
      });
      for (let w = 0; w <= n; w++) {
        await post(`/animals/${animal.id}/weigh-ins`, {
          date_checked: `2026-03-0${w + 1}`,
          weight: 100 + 10 * n + w * (index + 1),
        });
      }
      if (n !== 1) {
        await post('/animal-treatments', {
          animal_id: animal.id,
          product: 'Dip',
          treatment_date: '2026-03-05',
          withdrawal_period_days: 10 + n + index,
        });
      }
      await post('/plants', { plot_id: plotId, crop_id: 1 + n, planted_on: '2026-01-10' });
    }
    const machine = await post('/machines', {
      farm_id: farmId,
      machine_type_id: 1 + index,
      name: `${name} tractor`,
      time_interval: 30 + index,
    });
    await post('/machine-maintenance', {
      machine_id: machine.id,
      date_checked: `2026-02-0${index + 1}`,
      maintenance_type: 'service',
      maintenance_status: 'completed',
      odometer: 1000 * (index + 1),
    });
    await post('/farm-jobs', { farm_id: farmId, job_description: `${name} fence` });
    await post('/farm-jobs', {
      farm_id: farmId,
      job_description: `${name} ploughing`,
      machine_id: machine.id,
    });
    await post('/farm-members', {
      farm_id: farmId,
      first_name: name,
      last_name: 'Hand',
      role: 'Farmer',
      channel: 'email',
      email: `${name.toLowerCase()}.hand@farm.test`,
    });
  }
});
after(() => server.close());

const LISTS: [list: string, detail: string][] = [
  ['/farms', '/farms'],
  ['/plots', '/plots'],
  ['/animals', '/animals'],
  ['/animal-treatments', '/animal-treatments'],
  ['/plants', '/plants'],
  ['/machines', '/machines'],
  ['/farm-jobs', '/farm-jobs'],
  ['/farm-members', '/farm-members'],
];

for (const [list, detail] of LISTS) {
  test(`${list} pages through every record once, each as its own reply tells it`, async () => {
    const seen: number[] = [];
    let total = -1;
    for (let page = 1; ; page++) {
      const reply = await server.request('GET', `${list}?per_page=2&page=${page}`, { token });
      assert.equal(reply.status, 200);
      const { data, current_page, last_page, per_page } = reply.body.data;
      total = reply.body.data.total;
      assert.deepEqual([current_page, per_page], [page, 2]);
      assert.equal(last_page, Math.max(1, Math.ceil(total / 2)));
      for (const item of data as Record<string, unknown>[]) {
        seen.push(item.id as number);
        const own = (await server.request('GET', `${detail}/${String(item.id)}`, { token })).body
          .data;
        // The detail adds its child lists; every member the list shows must match it.
        for (const [member, value] of Object.entries(item)) {
          assert.deepEqual(value, own[member], `${list} ${String(item.id)} ${member}`);
        }
      }
      if (page >= last_page) break;
    }
    assert.ok(total > 1, `${list} has too few records to page`);
    assert.equal(seen.length, total);
    assert.equal(new Set(seen).size, total);
  });
}
