import { createFarmTestbed, TESTBED_USER, type FarmTestbed } from '@/data/testing/farmTestbed';

const writesSent = ({ server }: FarmTestbed) =>
  server.requests().filter((request) => request.method !== 'GET');

const pathsOf = (requests: { method: string; path: string }[]) =>
  requests.map((request) => `${request.method} ${request.path}`);

describe('the synchronisation run', () => {
  it('replays a farm made offline, then its plot under the farm’s server id', async () => {
    // Given a farm and a plot for it, both made offline
    const bed = await createFarmTestbed();
    bed.platform.network.goOffline();
    const farm = (await bed.operations.saveRecord('/farms', { name: 'North' })) as {
      data: { id: number };
    };
    const plotId = await bed.operations.createPlot({ name: 'River plot', farm_id: farm.data.id });
    expect([farm.data.id, plotId]).toEqual([-1, -2]);

    // When the farm's create is answered with id 17
    bed.server.model.setNextId('farms', 17);
    bed.platform.network.goOnline();
    await bed.sync.syncFarmData();

    // Then the plot went out with farm_id 17, and the phone holds only server ids
    const [farmPost, plotPost] = writesSent(bed);
    expect(pathsOf([farmPost, plotPost])).toEqual(['POST /farms', 'POST /plots']);
    expect(plotPost.body).toMatchObject({ name: 'River plot', farm_id: 17 });
    expect(await bed.store.readAliases()).toEqual({ '-1': 17, '-2': 1 });
    expect((await bed.store.readCollection('farms')).map((record) => record.id)).toEqual([17]);
    expect(await bed.store.readCollection('plots')).toEqual([
      expect.objectContaining({ id: 1, farm_id: 17, name: 'River plot', pending: false }),
    ]);
    expect(await bed.store.readOutbox()).toEqual([]);
  });

  it('sends a note for an animal made offline to the notes path of its server id', async () => {
    const bed = await createFarmTestbed();
    bed.server.model.setNextId('animals', 41);
    bed.platform.network.goOffline();
    await bed.operations.saveRecord('/animals', { name: 'Daisy' });
    await bed.operations.saveRecord('/animals/-1/notes', { body: 'Limping on the left' });

    bed.platform.network.goOnline();
    await bed.sync.syncFarmData();

    expect(pathsOf(writesSent(bed))).toEqual(['POST /animals', 'POST /animals/41/notes']);
    expect(bed.server.model.children('animals', 41, 'history_notes')).toEqual([
      expect.objectContaining({ body: 'Limping on the left' }),
    ]);
  });

  it('keeps the failed entry and every one after it, in order, and goes on to the pulls', async () => {
    const bed = await createFarmTestbed();
    bed.platform.network.goOffline();
    for (const name of ['F1', 'F2', 'F3', 'F4', 'F5']) {
      await bed.operations.saveRecord('/farms', { name });
    }
    bed.server.failNext({ kind: 'status', status: 500 }, (request) => request.body?.name === 'F3');

    bed.platform.network.goOnline();
    await bed.sync.syncFarmData();

    const outbox = await bed.store.readOutbox();
    expect(outbox.map((entry) => entry.body?.name)).toEqual(['F3', 'F4', 'F5']);
    expect(bed.server.model.records('farms').map((farm) => farm.name)).toEqual(['F1', 'F2']);
    expect(pathsOf(bed.server.requests())).toContain('GET /farms?per_page=100&page=1');
    const farms = await bed.store.readCollection('farms');
    expect(farms.map((record) => [record.name, record.id < 0])).toEqual([
      ['F5', true],
      ['F4', true],
      ['F3', true],
      ['F2', false],
      ['F1', false],
    ]);
  });

  describe('a replayed edit', () => {
    async function withPulledAnimal() {
      const bed = await createFarmTestbed();
      bed.server.model.seed('animals', { name: 'Old name', tag: 'A-1' });
      await bed.sync.syncFarmData();
      bed.platform.network.goOffline();
      await bed.operations.saveRecord('/animals/1', { name: 'New name' }, 'PUT');
      expect(await bed.store.readRecord('animals', 1)).toMatchObject({ pending: true });
      bed.platform.network.goOnline();
      return bed;
    }

    it('refused with 422 stops being pending and keeps its values until the next pull', async () => {
      const bed = await withPulledAnimal();
      bed.server.failNext({ kind: 'status', status: 422 }, (request) => request.method === 'PUT');
      bed.server.failNext({ kind: 'status', status: 500 }, (request) =>
        request.path.startsWith('/animals?'),
      );

      await bed.sync.syncFarmData();
      expect(await bed.store.readOutbox()).toEqual([]);
      expect(await bed.store.readRecord('animals', 1)).toMatchObject({
        name: 'New name',
        pending: false,
      });

      await bed.sync.syncFarmData();
      expect(await bed.store.readRecord('animals', 1)).toMatchObject({ name: 'Old name' });
    });

    it('accepted stops being pending and takes the server’s values at the next pull', async () => {
      const bed = await withPulledAnimal();
      bed.server.failNext({ kind: 'status', status: 500 }, (request) => request.method === 'GET');

      await bed.sync.syncFarmData();
      expect(bed.server.model.records('animals')[0]).toMatchObject({ name: 'New name' });
      expect(await bed.store.readRecord('animals', 1)).toMatchObject({ pending: false });

      bed.server.model.records('animals')[0].name = 'Renamed at the office';
      await bed.sync.syncFarmData();
      expect(await bed.store.readRecord('animals', 1)).toMatchObject({
        name: 'Renamed at the office',
        pending: false,
      });
    });
  });

  it('marks the plots pulled when there are no farms', async () => {
    const bed = await createFarmTestbed();
    await bed.sync.syncFarmData();
    expect(await bed.store.wasPulled('plots')).toBe(true);
    expect(await bed.operations.fetchPlots(3)).toEqual([]);
    expect(pathsOf(bed.server.requests())).not.toContain('GET /plots?farm_id=3');
  });

  it('starts one run for two screens that open at once', async () => {
    const bed = await createFarmTestbed();
    bed.server.model.seed('farms', { name: 'North' });
    const [farms, animals] = await Promise.all([
      bed.operations.fetchFarms(),
      bed.operations.fetchAnimals(),
    ]);
    expect(farms).toHaveLength(1);
    expect(animals).toEqual([]);
    const farmPulls = bed.server.requests().filter((request) => request.path.startsWith('/farms?'));
    expect(farmPulls).toHaveLength(1);
  });

  it('pulls every page of a long list, 100 records a request', async () => {
    const bed = await createFarmTestbed();
    for (let at = 0; at < 230; at += 1) bed.server.model.seed('animals', { name: `A${at}` });
    await bed.sync.syncFarmData();
    const pulls = pathsOf(bed.server.requests()).filter((path) => path.startsWith('GET /animals?'));
    expect(pulls).toEqual([
      'GET /animals?per_page=100&page=1',
      'GET /animals?per_page=100&page=2',
      'GET /animals?per_page=100&page=3',
    ]);
    expect(await bed.store.readCollection('animals')).toHaveLength(230);
  });

  describe('the plots', () => {
    async function twoFarmsWithPlots() {
      const bed = await createFarmTestbed();
      bed.server.model.seed('farms', { name: 'North' });
      bed.server.model.seed('farms', { name: 'South' });
      bed.server.model.seed('plots', { name: 'North field', farm_id: 1 });
      bed.server.model.seed('plots', { name: 'South field', farm_id: 2 });
      await bed.sync.syncFarmData();
      bed.server.model.seed('plots', { name: 'New field', farm_id: 2 });
      return bed;
    }
    const plotNames = async (bed: FarmTestbed) =>
      (await bed.store.readCollection('plots')).map((plot) => plot.name).sort();

    it('skips a farm that fails, keeping its stored plots, and saves those that answered', async () => {
      const bed = await twoFarmsWithPlots();
      bed.server.failNext(
        { kind: 'status', status: 500 },
        (request) => request.path === '/plots?farm_id=1',
      );
      await bed.sync.syncFarmData();
      expect(await plotNames(bed)).toEqual(['New field', 'North field', 'South field']);
      bed.platform.network.goOffline();
      expect(await bed.operations.fetchPlots(1)).toEqual([
        expect.objectContaining({ name: 'North field', farm_id: 1 }),
      ]);
    });

    it('keeps the stored plots when every farm fails', async () => {
      const bed = await twoFarmsWithPlots();
      for (const farmId of [1, 2]) {
        bed.server.failNext({ kind: 'status', status: 500 }, (request) =>
          request.path.endsWith(`farm_id=${farmId}`),
        );
      }
      await bed.sync.syncFarmData();
      expect(await plotNames(bed)).toEqual(['North field', 'South field']);
    });
  });

  describe('the detail pull', () => {
    const detailFetches = (bed: FarmTestbed) =>
      pathsOf(bed.server.requests()).filter((path) => /^GET \/(farms|animals)\/\d+$/.test(path));

    it('is tried again after a 401, leaves out pending records, and fetches each record once', async () => {
      const bed = await createFarmTestbed();
      bed.server.model.seed('farms', { name: 'North' });
      for (const name of ['Daisy', 'Bella', 'Clover']) {
        bed.server.model.seed('animals', { name, farm_id: 1 });
      }
      // The first detail pull ends on a 401; the user signs in again.
      bed.server.failNext(
        { kind: 'status', status: 401 },
        (request) => request.path === '/farms/1',
      );
      await bed.sync.syncFarmData();
      await bed.sync.detailsSettled();
      await bed.session.setSession(bed.server.model.token, TESTBED_USER);

      bed.platform.network.goOffline();
      await bed.operations.saveRecord('/animals/2', { name: 'Bella II' }, 'PUT');
      bed.platform.network.goOnline();
      bed.server.failNext({ kind: 'status', status: 500 }, (request) => request.method === 'PUT');
      const before = detailFetches(bed).length;
      await bed.sync.syncFarmData();
      await bed.sync.detailsSettled();
      expect(detailFetches(bed).slice(before)).toEqual([
        'GET /farms/1',
        'GET /animals/3',
        'GET /animals/1',
      ]);
      expect(await bed.store.readRecord('farms', 1)).toMatchObject({
        animals: expect.arrayContaining([expect.objectContaining({ name: 'Daisy' })]),
      });

      // The edit goes through at the next run: only the animal it held back is fetched then.
      const afterDone = detailFetches(bed).length;
      await bed.sync.syncFarmData();
      await bed.sync.detailsSettled();
      expect(detailFetches(bed).slice(afterDone)).toEqual(['GET /animals/2']);
      await bed.sync.syncFarmData();
      await bed.sync.detailsSettled();
      expect(detailFetches(bed)).toHaveLength(afterDone + 1);
    });

    it('stores what it fetched in a few batches, not once per record', async () => {
      const bed = await createFarmTestbed();
      for (let i = 0; i < 400; i++) bed.server.model.seed('animals', { name: `Cow ${i}` });
      await bed.sync.syncFarmData();
      const single = jest.spyOn(bed.platform.keyValue, 'set');
      const batches = jest.spyOn(bed.platform.keyValue, 'setMany');
      await bed.sync.detailsSettled();

      const isAnimal = (key: string) => key.includes(':record:animals:');
      expect(single.mock.calls.filter(([key]) => isAnimal(key))).toEqual([]);
      const animalBatches = batches.mock.calls.filter(([entries]) =>
        entries.some(([key]) => isAnimal(key)),
      );
      expect(animalBatches.length).toBeGreaterThan(0);
      expect(animalBatches.length).toBeLessThanOrEqual(8);
      const stored = await bed.store.readCollection('animals');
      expect(stored).toHaveLength(400);
      expect(stored.every((animal) => Array.isArray(animal.history_notes))).toBe(true);
    });

    it('ends at the first failure on the way, keeping what it fetched before', async () => {
      const bed = await createFarmTestbed();
      for (let i = 0; i < 60; i++) bed.server.model.seed('animals', { name: `Cow ${i}` });
      await bed.sync.syncFarmData();
      bed.server.failNext({ kind: 'lost' }, (request) => request.path === '/animals/30');
      await bed.sync.detailsSettled();
      const fetched = detailFetches(bed);
      // The four workers stop after the loss; nothing near the end of the list was asked.
      expect(fetched.length).toBeLessThan(40);
      const withDetails = (await bed.store.readCollection('animals')).filter((animal) =>
        Array.isArray(animal.history_notes),
      );
      expect(withDetails.length).toBeGreaterThan(20);
    });
  });

  describe('the change signal', () => {
    it('fires at the end of a run that ended early on a failure', async () => {
      const bed = await createFarmTestbed();
      const heardAfterRequest: number[] = [];
      bed.store.subscribeSync(() => heardAfterRequest.push(bed.server.requests().length));
      bed.server.failNext({ kind: 'status', status: 500 }, (request) =>
        request.path.startsWith('/farms?'),
      );

      await bed.sync.syncFarmData();

      // The pulls already under way finish; none starts after the failure.
      const sent = pathsOf(bed.server.requests());
      expect(sent.filter((path) => path.startsWith('GET /farm-members'))).toEqual([]);
      expect(heardAfterRequest.at(-1)).toBe(sent.length);
      expect(await bed.store.wasPulled('farms')).toBe(false);
    });

    it.each([
      ['no token is stored', { signedIn: false, online: true }],
      ['the phone is offline', { signedIn: true, online: false }],
    ])('does not fire, and nothing is sent, when %s', async (_, { signedIn, online }) => {
      const bed = await createFarmTestbed({ signedIn });
      if (!online) bed.platform.network.goOffline();
      const heard = jest.fn();
      bed.store.subscribeSync(heard);
      await bed.sync.syncFarmData();
      expect(heard).not.toHaveBeenCalled();
      expect(bed.server.requests()).toEqual([]);
    });
  });

  it('passes a 401 to its caller, after clearing the session', async () => {
    const bed = await createFarmTestbed();
    bed.server.model.revokeToken();
    await expect(bed.sync.syncFarmData()).rejects.toMatchObject({ status: 401 });
    expect(await bed.session.getToken()).toBeNull();
  });
});
