import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { SYNC_COLLECTIONS } from '@/data/recordStore';

import {
  createPhone,
  DEMO_FARMER,
  PNG_DATA_URL,
  signIn,
  startFarmServer,
  STORED_COLLECTIONS,
  type FarmServer,
} from './support';

let server: FarmServer;
before(async () => {
  server = await startFarmServer({ seed: true });
});
after(() => server.close());

test('a sync of the demo farm fills every collection, the plots and the snapshots', async () => {
  const phone = createPhone(server);
  const user = await signIn(phone, DEMO_FARMER.email, DEMO_FARMER.password);
  // The demo has no diagnosis of its own: the farmer sends one first, as the app would.
  await phone.operations.createDiagnosis({
    subject: 'plant',
    description: 'Spots on the lower maize leaves.',
    photo: { uri: PNG_DATA_URL, fileName: 'leaf.png', mimeType: 'image/png' },
  });

  await phone.sync.syncFarmData();

  for (const collection of STORED_COLLECTIONS) {
    assert.ok((await phone.store.readCollection(collection)).length > 0, `${collection} is empty`);
    assert.equal(await phone.store.wasPulled(collection), true, `${collection} not pulled`);
  }

  // The phone holds what the server lets this farmer see, in the server's order.
  const farmIds = server
    .rows<{ id: number }>(
      `SELECT id FROM farms WHERE created_by = ?
       UNION SELECT farm_id FROM farm_members WHERE user_id = ? AND status = 'Active'`,
      user.id,
      user.id,
    )
    .map((row) => row.id);
  const inFarms = `(${farmIds.join(', ')})`;
  const expected: Record<string, string> = {
    farms: `SELECT id FROM farms WHERE id IN ${inFarms} ORDER BY id DESC`,
    animals: `SELECT id FROM animals WHERE farm_id IN ${inFarms} ORDER BY id DESC`,
    plants: `SELECT p.id FROM plants p JOIN plots l ON l.id = p.plot_id WHERE l.farm_id IN ${inFarms} ORDER BY p.id DESC`,
    machines: `SELECT id FROM machines WHERE farm_id IN ${inFarms} ORDER BY id DESC`,
    jobs: `SELECT id FROM farm_jobs WHERE farm_id IN ${inFarms} ORDER BY id DESC`,
    members: `SELECT id FROM farm_members WHERE farm_id IN ${inFarms} ORDER BY id DESC`,
    diagnoses: `SELECT id FROM diagnoses WHERE user_id = ${user.id} ORDER BY id DESC`,
  };
  for (const [collection, sql] of Object.entries(expected)) {
    const stored = (await phone.store.readCollection(collection as 'farms')).map((r) => r.id);
    assert.deepEqual(
      stored,
      server.rows<{ id: number }>(sql).map((row) => row.id),
      collection,
    );
  }
  const treatments = await phone.store.readCollection('treatments');
  assert.equal(
    treatments.length,
    server.rows(
      `SELECT t.id FROM animal_treatments t JOIN animals a ON a.id = t.animal_id WHERE a.farm_id IN ${inFarms}`,
    ).length,
  );

  // Plots are asked for farm by farm and carry their farm.
  const plots = await phone.store.readCollection('plots');
  assert.deepEqual(
    plots.map((plot) => plot.id).sort((a, b) => a - b),
    server
      .rows<{ id: number }>(`SELECT id FROM plots WHERE farm_id IN ${inFarms} ORDER BY id`)
      .map((row) => row.id),
  );
  for (const plot of plots) assert.ok(farmIds.includes(plot.farm_id as number));

  // Nothing was waiting, so nothing is pending, and the snapshots the forms read are cached.
  for (const { key } of SYNC_COLLECTIONS) {
    for (const record of await phone.store.readCollection(key))
      assert.notEqual(record.pending, true);
  }
  for (const snapshot of ['/lookups', '/field-pulse', '/outlook', '/weather']) {
    assert.ok(await phone.cache.readCache(snapshot), `${snapshot} not cached`);
  }

  // The background detail pull then brings the full records, child lists included.
  await phone.sync.detailsSettled();
  const animal = (await phone.store.readCollection('animals')).find(
    (stored) => Array.isArray(stored.growth) && stored.growth.length > 0,
  );
  assert.ok(animal, 'no animal came with its weigh-ins');
  const farm = (await phone.store.readCollection('farms'))[0];
  assert.ok(Array.isArray(farm.plots) && farm.plots.length > 0, 'the farm came without its plots');
});
