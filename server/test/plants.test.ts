import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { makeFarm, signUp, startServer, type TestServer } from './helpers.ts';

let server: TestServer;
let token: string;
let plotId: number;
before(async () => {
  server = await startServer();
  ({ token } = await signUp(server));
  ({ plotId } = await makeFarm(server, token));
});
after(() => server.close());

async function newPlanting(body: Record<string, unknown> = {}) {
  const reply = await server.request('POST', '/plants', {
    token,
    body: {
      plot_id: plotId,
      crop_id: 5,
      crop_type_id: 3,
      crop_variety_id: 4,
      planted_on: '2026-01-10',
      ...body,
    },
  });
  assert.equal(reply.status, 201, JSON.stringify(reply.body));
  return reply.body.data;
}

const historyOf = (plant: { stage_histories: { name: string }[] }) =>
  plant.stage_histories.map((h) => h.name);

describe('plantings', () => {
  test('a new planting starts as a seedling still in the field, with its names', async () => {
    const plant = await newPlanting({ area_planted: '2 acres' });
    assert.deepEqual([plant.stage, plant.status], ['seedling', 'still_infield']);
    assert.deepEqual(
      [plant.crop.name, plant.crop_type.name, plant.crop_variety.name, plant.plot.name],
      ['Tomato', 'Vegetable', 'Determinate', 'North field'],
    );
    assert.equal(plant.area_planted, '2 acres');
    assert.equal(typeof plant.farm_id, 'number');
    assert.deepEqual(historyOf(plant), ['seedling']);
    assert.deepEqual([plant.growths, plant.harvests], [[], []]);
  });

  test('a planting needs a plot, a crop and a real planting date', async () => {
    const reply = await server.request('POST', '/plants', {
      token,
      body: { plot_id: 999999, planted_on: '10/01/2026', stage: 'ripe' },
    });
    assert.deepEqual(Object.keys(reply.body.errors!).sort(), ['crop_id', 'planted_on', 'stage']);
    const noPlot = await server.request('POST', '/plants', {
      token,
      body: { plot_id: 999999, crop_id: 1, planted_on: '2026-01-10' },
    });
    assert.deepEqual(Object.keys(noPlot.body.errors!), ['plot_id']);
  });

  test('every change of stage is written to the history, however it is sent', async () => {
    const plant = await newPlanting();
    const staged = await server.request('PUT', `/plants/${plant.id}/stage`, {
      token,
      body: { stage: 'vegetative' },
    });
    assert.deepEqual(historyOf(staged.body.data), ['vegetative', 'seedling']);
    assert.equal(
      staged.body.data.stage_histories[0].description,
      'Moved from seedling to vegetative.',
    );
    const edited = await server.request('PUT', `/plants/${plant.id}`, {
      token,
      body: { stage: 'flowering' },
    });
    assert.deepEqual(historyOf(edited.body.data), ['flowering', 'vegetative', 'seedling']);
    const same = await server.request('PUT', `/plants/${plant.id}/stage`, {
      token,
      body: { stage: 'flowering' },
    });
    assert.equal(same.body.data.stage_histories.length, 3, 'no change, no entry');
  });

  test('harvesting closes the planting with its date and amount', async () => {
    const plant = await newPlanting();
    const reply = await server.request('PUT', `/plants/${plant.id}/stage`, {
      token,
      body: { stage: 'harvested', harvest_date: '2026-03-01', actual_harvest: '40 crates' },
    });
    const done = reply.body.data;
    assert.deepEqual(
      [done.stage, done.status, done.harvest_date, done.actual_harvest],
      ['harvested', 'harvested', '2026-03-01', '40 crates'],
    );
    assert.equal(done.stage_histories[0].stage_date, '2026-03-01');
  });

  test('a status change keeps the stage and takes the closing fields', async () => {
    const plant = await newPlanting();
    const reply = await server.request('PUT', `/plants/${plant.id}/status`, {
      token,
      body: { status: 'failed_harvest', harvest_date: null, actual_harvest: 'none' },
    });
    assert.deepEqual(
      [reply.body.data.status, reply.body.data.stage],
      ['failed_harvest', 'seedling'],
    );
    assert.equal(
      (await server.request('PUT', `/plants/${plant.id}/status`, { token, body: {} })).status,
      422,
    );
  });

  test('growth checks and harvest lots are added to the planting', async () => {
    const plant = await newPlanting();
    const growth = await server.request('POST', '/plants/growth', {
      token,
      body: {
        plant_id: plant.id,
        date_checked: '2026-02-01',
        average_height: 0.4,
        plants_sampled: 20,
        capony_cover_percentage: 35,
        plant_standing_percentage: null,
        plant_damage_percentage: null,
        soil_moisture_percentage: null,
        notes: null,
      },
    });
    assert.equal(growth.status, 201);
    assert.equal(growth.body.data.capony_cover_percentage, 35);
    const harvest = await server.request('POST', '/plants/harvests', {
      token,
      body: {
        plant_id: plant.id,
        harvest_date: '2026-03-01',
        quantity: 12,
        production_unit: 'pun nets',
        grade: 'A',
      },
    });
    assert.equal(harvest.status, 201);
    const detail = (await server.request('GET', `/plants/${plant.id}`, { token })).body.data;
    assert.deepEqual(
      [detail.growths[0].average_height, detail.harvests[0].production_unit],
      [0.4, 'pun nets'],
    );
  });

  test.describe('refuses a child entry with', () => {
    const cases: [string, string, Record<string, unknown>, string[]][] = [
      [
        'a percentage over 100',
        '/plants/growth',
        { date_checked: '2026-02-01', soil_moisture_percentage: 140 },
        ['soil_moisture_percentage'],
      ],
      ['no date', '/plants/growth', {}, ['date_checked']],
      ['no quantity', '/plants/harvests', { harvest_date: '2026-03-01' }, ['quantity']],
      [
        'an unknown unit',
        '/plants/harvests',
        { harvest_date: '2026-03-01', quantity: 1, production_unit: 'sacks' },
        ['production_unit'],
      ],
    ];
    for (const [label, path, body, fields] of cases) {
      test(label, async () => {
        const plant = await newPlanting();
        const reply = await server.request('POST', path, {
          token,
          body: { plant_id: plant.id, ...body },
        });
        assert.equal(reply.status, 422);
        assert.deepEqual(Object.keys(reply.body.errors!), fields);
      });
    }
  });
});
