import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { makeFarm, signUp, startServer, type TestServer } from './helpers.ts';

let server: TestServer;
let token: string;
let farmId: number;
before(async () => {
  server = await startServer();
  ({ token } = await signUp(server));
  ({ farmId } = await makeFarm(server, token));
});
after(() => server.close());

async function newMachine(body: Record<string, unknown> = {}) {
  const reply = await server.request('POST', '/machines', {
    token,
    body: {
      farm_id: farmId,
      machine_type_id: 1,
      name: 'Tractor',
      current_reading: 1000,
      service_interval: 250,
      time_interval: 90,
      ...body,
    },
  });
  assert.equal(reply.status, 201, JSON.stringify(reply.body));
  return reply.body.data;
}

const maintain = (machineId: number, body: Record<string, unknown>) =>
  server.request('POST', '/machine-maintenance', {
    token,
    body: {
      machine_id: machineId,
      date_checked: '2026-03-01',
      maintenance_status: 'completed',
      ...body,
    },
  });

const serviceOf = (machine: Record<string, unknown>) => ({
  last_service_date: machine.last_service_date,
  last_service_interval: machine.last_service_interval,
  next_service_date: machine.next_service_date,
  next_service_reading: machine.next_service_reading,
});

const NO_SERVICE = {
  last_service_date: null,
  last_service_interval: null,
  next_service_date: null,
  next_service_reading: null,
};

describe('machines', () => {
  test('a new machine is active, with its type, farm and empty yard lists', async () => {
    const machine = await newMachine({
      transmission_type: 'semi-automatic',
      chasis_number: 'CH-1',
    });
    assert.deepEqual(
      [machine.status, machine.machine_type.name, machine.farm.id],
      ['active', 'Tractor', farmId],
    );
    assert.deepEqual([machine.fuels, machine.maintenances], [[], []]);
    assert.deepEqual(serviceOf(machine), NO_SERVICE);
    assert.equal(machine.chasis_number, 'CH-1');
  });

  test('a machine needs a name, a type and a farm; codes are checked', async () => {
    const reply = await server.request('POST', '/machines', {
      token,
      body: { drive_type: '6wd', year: 'old' },
    });
    assert.deepEqual(Object.keys(reply.body.errors!).sort(), [
      'drive_type',
      'farm_id',
      'machine_type_id',
      'name',
      'year',
    ]);
  });

  test.describe('service facts follow the maintenance rules', () => {
    const cases: [string, Record<string, unknown>, Record<string, unknown>][] = [
      [
        'a completed service sets the last service and the next by date and reading',
        { maintenance_type: 'service', odometer: 1200 },
        {
          last_service_date: '2026-03-01',
          last_service_interval: 1200,
          next_service_date: '2026-05-30',
          next_service_reading: 1450,
        },
      ],
      [
        'a completed repair counts as a service',
        { maintenance_type: 'repair', odometer: null },
        {
          last_service_date: '2026-03-01',
          last_service_interval: null,
          next_service_date: '2026-05-30',
          next_service_reading: null,
        },
      ],
      ['a tyre change is only a record', { maintenance_type: 'tyres' }, NO_SERVICE],
      [
        'insurance does not reset the interval',
        { maintenance_type: 'insuarance', odometer: 1200 },
        NO_SERVICE,
      ],
      ['licensing does not reset the interval', { maintenance_type: 'licensing' }, NO_SERVICE],
      [
        'a scheduled service has not happened yet',
        { maintenance_type: 'service', maintenance_status: 'scheduled' },
        NO_SERVICE,
      ],
    ];
    for (const [label, body, expected] of cases) {
      test(label, async () => {
        const machine = await newMachine();
        const reply = await maintain(machine.id, body);
        assert.equal(reply.status, 201, JSON.stringify(reply.body));
        const detail = (await server.request('GET', `/machines/${machine.id}`, { token })).body
          .data;
        assert.deepEqual(serviceOf(detail), expected);
        assert.equal(detail.maintenances.length, 1);
      });
    }
  });

  test('the latest completed service wins, and an interval change moves the next one', async () => {
    const machine = await newMachine();
    await maintain(machine.id, {
      maintenance_type: 'service',
      date_checked: '2026-02-01',
      odometer: 1100,
    });
    await maintain(machine.id, {
      maintenance_type: 'inspection',
      date_checked: '2026-01-01',
      odometer: 1050,
    });
    await server.request('PUT', `/machines/${machine.id}`, {
      token,
      body: { time_interval: 30, service_interval: null },
    });
    const detail = (await server.request('GET', `/machines/${machine.id}`, { token })).body.data;
    assert.deepEqual(serviceOf(detail), {
      last_service_date: '2026-02-01',
      last_service_interval: 1100,
      next_service_date: '2026-03-03',
      next_service_reading: null,
    });
  });

  test('fuel fills are listed and a higher reading moves the machine forward, never back', async () => {
    const machine = await newMachine();
    const fill = await server.request('POST', '/machine-fuel', {
      token,
      body: {
        machine_id: machine.id,
        date_fueled: '2026-03-02',
        litres: 60,
        cost: 90,
        fuel_station: null,
        current_tank_capacity: null,
        odometer: 1300,
        is_full_tank: true,
        notes: null,
      },
    });
    assert.equal(fill.status, 201);
    assert.equal(fill.body.data.is_full_tank, true);
    await server.request('POST', '/machine-fuel', {
      token,
      body: {
        machine_id: machine.id,
        date_fueled: '2026-03-03',
        litres: 10,
        cost: 15,
        odometer: 900,
        is_full_tank: false,
      },
    });
    const detail = (await server.request('GET', `/machines/${machine.id}`, { token })).body.data;
    assert.equal(detail.current_reading, 1300);
    assert.deepEqual(
      detail.fuels.map((f: { litres: number }) => f.litres),
      [10, 60],
    );
    const bad = await server.request('POST', '/machine-fuel', {
      token,
      body: { machine_id: machine.id, litres: -1 },
    });
    assert.deepEqual(Object.keys(bad.body.errors!).sort(), ['date_fueled', 'litres']);
  });
});

describe('farm jobs', () => {
  test('a job defaults to medium and pending; its machine must stand on its farm', async () => {
    const machine = await newMachine();
    const created = await server.request('POST', '/farm-jobs', {
      token,
      body: {
        farm_id: farmId,
        job_description: 'Plough',
        machine_id: machine.id,
        activity_type: 'land_prep',
      },
    });
    assert.equal(created.status, 201);
    assert.deepEqual(
      [
        created.body.data.priority,
        created.body.data.status,
        created.body.data.machine.name,
        created.body.data.farm.id,
      ],
      ['medium', 'pending', 'Tractor', farmId],
    );
    const { farmId: otherFarm } = await makeFarm(server, token, 'Second farm');
    const moved = await server.request('PUT', `/farm-jobs/${created.body.data.id}`, {
      token,
      body: { farm_id: otherFarm, machine_id: machine.id },
    });
    assert.deepEqual(Object.keys(moved.body.errors!), ['machine_id']);
    const cleared = await server.request('PUT', `/farm-jobs/${created.body.data.id}`, {
      token,
      body: {
        farm_id: otherFarm,
        machine_id: null,
        status: 'completed',
        completed_date: '2026-03-09',
      },
    });
    assert.deepEqual(
      [cleared.body.data.farm_id, cleared.body.data.machine, cleared.body.data.status],
      [otherFarm, null, 'completed'],
    );
    const list = await server.request('GET', '/farm-jobs?per_page=1&page=1', { token });
    assert.equal(list.body.data.per_page, 1);
    assert.equal(list.body.data.data.length, 1);
  });

  test('a machine moved to another farm leaves the jobs of its old farm', async () => {
    const machine = await newMachine({ name: 'Baler' });
    const job = await server.request('POST', '/farm-jobs', {
      token,
      body: { farm_id: farmId, job_description: 'Bale hay', machine_id: machine.id },
    });
    const { farmId: otherFarm } = await makeFarm(server, token, 'Hay farm');
    const moved = await server.request('PUT', `/machines/${machine.id}`, {
      token,
      body: { farm_id: otherFarm },
    });
    assert.equal(moved.body.data.farm_id, otherFarm);
    // The old farm's job no longer names it, and can still be changed.
    const done = await server.request('PUT', `/farm-jobs/${job.body.data.id}`, {
      token,
      body: { status: 'completed', completed_date: '2026-03-09' },
    });
    assert.equal(done.status, 200, JSON.stringify(done.body));
    assert.deepEqual([done.body.data.machine_id, done.body.data.machine], [null, null]);
  });

  test('a job needs a description and a farm', async () => {
    const reply = await server.request('POST', '/farm-jobs', {
      token,
      body: { priority: 'someday' },
    });
    assert.deepEqual(Object.keys(reply.body.errors!).sort(), [
      'farm_id',
      'job_description',
      'priority',
    ]);
  });
});
