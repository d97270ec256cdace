import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEFAULT_FARMER_PASSWORD, DEFAULT_VET_PASSWORD } from '../src/seed/demoAccounts.ts';
import { signIn, startServer, type TestServer } from './helpers.ts';

describe('demo seed', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ seed: true });
  });
  after(() => server.close());

  test('the demo branding has example contact lines for Welcome, About and Contact', async () => {
    const { branding } = (await server.request('GET', '/settings/branding')).body as {
      branding: Record<string, unknown>;
    };
    assert.match(String(branding.email), /@example\.org$/);
    assert.match(String(branding.phone), /^\+254 700 000 000$/);
    assert.ok(branding.phone_alternate && branding.address && branding.website);
    assert.equal(branding.name, 'Tillory', 'the rest keeps its defaults');
  });

  test('the demo farmer signs in and sees two mapped farms with work on the dashboard', async () => {
    const token = await signIn(server, 'farmer@tillory.example', DEFAULT_FARMER_PASSWORD);
    const farms = await server.request('GET', '/farms', { token });
    const list = farms.body.data.data ?? farms.body.data;
    assert.deepEqual(list.map((farm: { name: string }) => farm.name).sort(), [
      'Kopje Farm',
      'Msasa Smallholding',
    ]);
    for (const farm of list) {
      assert.ok(farm.points.length >= 3, `${farm.name} has a boundary`);
      assert.ok(Math.abs(farm.latitude - -17.83) < 0.05 && Math.abs(farm.longitude - 31.05) < 0.05);
    }

    const pulse = (await server.request('GET', '/field-pulse', { token })).body.data;
    assert.ok(pulse.counts.jobs > 0 && pulse.counts.overdue_jobs > 0);
    assert.ok(pulse.counts.treatments_due > 0 && pulse.counts.harvest_ready > 0);
    const outlook = (await server.request('GET', '/outlook', { token })).body.data;
    assert.equal(outlook.predictions[0].severity, 'urgent');
    const weather = (await server.request('GET', '/weather', { token })).body.data;
    assert.equal(weather.length, 2);
    const animals = await server.request('GET', '/animals', { token });
    const herd = animals.body.data.data ?? animals.body.data;
    assert.equal(herd.length, 3);
  });

  test('the demo vet officer sees only the farm they are a member of', async () => {
    const token = await signIn(server, 'vet@tillory.example', DEFAULT_VET_PASSWORD);
    const farms = await server.request('GET', '/farms', { token });
    const list = farms.body.data.data ?? farms.body.data;
    assert.deepEqual(
      list.map((farm: { name: string }) => farm.name),
      ['Kopje Farm'],
    );
  });
});
