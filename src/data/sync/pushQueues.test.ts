import { scopeFor } from '@/data/recordStore';
import { createDataServices } from '@/data/services';
import type { FakeRequest } from '@/data/testing/fakeFarmModel';
import { createFarmTestbed, TESTBED_USER, type FarmTestbed } from '@/data/testing/farmTestbed';

import { PHOTO_UNCHECKED } from './pushPhotos';

const picked = (name: string) => ({
  uri: `file:///data/picker-cache/${name}`,
  fileName: name,
  mimeType: 'image/jpeg',
});

async function bedWithPulled() {
  const bed = await createFarmTestbed();
  bed.server.model.seed('farms', { name: 'North' });
  bed.server.model.seed('animals', { name: 'Daisy', farm_id: 1 });
  bed.server.model.seed('plants', { name: 'Maize', farm_id: 1 });
  bed.server.model.seed('machines', { name: 'Tractor', farm_id: 1 });
  await bed.sync.syncFarmData();
  await bed.sync.detailsSettled();
  return bed;
}

describe('replays that reached the server before', () => {
  it('send the key of the first attempt, so a write whose reply was lost is made once', async () => {
    const bed = await createFarmTestbed();
    bed.server.failNext({ kind: 'replyLost' }, (request) => request.method === 'POST');

    const reply = (await bed.operations.saveRecord('/farms', { name: 'North' })) as {
      queued?: boolean;
    };
    expect(reply.queued).toBe(true);
    await bed.sync.syncFarmData();

    const [first, replay] = bed.server.requests().filter((request) => request.method === 'POST');
    expect(first.headers['Idempotency-Key']).toBeTruthy();
    expect(replay.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
    expect(bed.server.model.records('farms')).toHaveLength(1);
    expect(await bed.store.readCollection('farms')).toEqual([
      expect.objectContaining({ id: 1, name: 'North', pending: false }),
    ]);
  });

  it('send a replayed photo under its entry id, made once when the first reply was lost', async () => {
    const bed = await bedWithPulled();
    bed.platform.network.goOffline();
    await bed.operations.uploadAnimalPhoto(1, picked('cow.jpg'));
    bed.platform.network.goOnline();
    bed.server.failNext({ kind: 'replyLost' }, (request) => request.path === '/animals/1/photos');

    await bed.sync.syncFarmData();
    expect(await bed.store.readPhotos()).toHaveLength(1);
    await bed.sync.syncFarmData();

    const uploads = bed.server.requests().filter((request) => request.path === '/animals/1/photos');
    const [entry] = uploads.map((request) => request.headers['Idempotency-Key']);
    expect(uploads.map((request) => request.headers['Idempotency-Key'])).toEqual([entry, entry]);
    expect(bed.server.model.children('animals', 1, 'photos')).toHaveLength(1);
    expect(await bed.store.readPhotos()).toEqual([]);
  });
});

describe('photos kept for later', () => {
  it('are copied into the app’s storage, sent from the copy, and the copy removed', async () => {
    const bed = await bedWithPulled();
    bed.platform.network.goOffline();
    const animal = (await bed.operations.uploadAnimalPhoto(1, picked('cow.jpg'))) as {
      photos: { url: string }[];
      pending: boolean;
    };

    const [copy] = bed.platform.photoFiles.kept();
    expect(copy).not.toBe(picked('cow.jpg').uri);
    expect(animal.photos[0].url).toBe(copy);
    expect(animal.pending).toBe(true);
    expect((await bed.store.readPhotos())[0].photo).toEqual({ ...picked('cow.jpg'), uri: copy });

    bed.platform.network.goOnline();
    await bed.sync.syncFarmData();

    const upload = bed.server.requests().find((request) => request.path === '/animals/1/photos');
    expect(upload?.image).toEqual({ uri: copy, name: 'cow.jpg', type: 'image/jpeg' });
    expect(bed.platform.photoFiles.kept()).toEqual([]);
    expect(await bed.store.readPhotos()).toEqual([]);
  });

  it('whose copy is gone are dropped for good and stop blocking the photos behind them', async () => {
    const bed = await bedWithPulled();
    bed.platform.network.goOffline();
    await bed.operations.uploadAnimalPhoto(1, picked('lost.jpg'));
    await bed.operations.recordWeighIn(1, {
      date: '2026-03-01',
      weight: '310',
      photo: picked('scale.jpg'),
    });
    const [lost] = bed.platform.photoFiles.kept();
    bed.platform.photoFiles.lose(lost);

    bed.platform.network.goOnline();
    await bed.sync.syncFarmData();

    const uploads = bed.server.requests().filter((request) => request.image);
    expect(uploads.map((request) => request.path)).toEqual(['/animals/1/weigh-ins']);
    expect(await bed.store.readPhotos()).toEqual([]);
    expect(await bed.store.readRecord('animals', 1)).toMatchObject({ pending: false });
  });

  it('refused by the server are dropped with their copy', async () => {
    const bed = await bedWithPulled();
    bed.platform.network.goOffline();
    await bed.operations.uploadAnimalPhoto(1, picked('blurred.jpg'));
    bed.platform.network.goOnline();
    bed.server.failNext({ kind: 'status', status: 422 }, (request) => Boolean(request.image));

    await bed.sync.syncFarmData();

    expect(await bed.store.readPhotos()).toEqual([]);
    expect(bed.platform.photoFiles.kept()).toEqual([]);
    expect(await bed.store.readRecord('animals', 1)).toMatchObject({ pending: false });
  });

  it('stay, with their copy, when the phone cannot tell whether the copy is there', async () => {
    const bed = await bedWithPulled();
    bed.platform.network.goOffline();
    await bed.operations.uploadAnimalPhoto(1, picked('cow.jpg'));
    const [entry] = await bed.store.readPhotos();
    bed.platform.network.goOnline();
    bed.platform.photoFiles.failChecks(true);

    await bed.sync.syncFarmData();

    expect(await bed.store.readPhotos()).toEqual([entry]);
    expect(bed.platform.photoFiles.kept()).toEqual([entry.photo.uri]);
    expect(await bed.store.readRefusals()).toEqual([]);
    expect(await bed.store.readRecord('animals', 1)).toMatchObject({ pending: true });
    expect((await bed.store.readAttempts())[entry.id]).toMatchObject({
      tries: 1,
      lastReason: PHOTO_UNCHECKED,
    });

    bed.platform.photoFiles.failChecks(false);
    await bed.sync.syncFarmData();
    expect(bed.server.model.children('animals', 1, 'photos')).toHaveLength(1);
    expect(await bed.store.readPhotos()).toEqual([]);
  });

  it('of an animal whose create has not gone out yet wait for it, in their place', async () => {
    const bed = await createFarmTestbed();
    bed.server.model.setNextId('animals', 41);
    bed.platform.network.goOffline();
    await bed.operations.saveRecord('/animals', { name: 'Calf' });
    await bed.operations.uploadAnimalPhoto(-1, picked('calf.jpg'));
    bed.platform.network.goOnline();
    bed.server.failNext({ kind: 'status', status: 500 }, (request) => request.path === '/animals');

    await bed.sync.syncFarmData();
    expect(bed.server.requests().some((request) => request.image)).toBe(false);
    expect(await bed.store.readPhotos()).toHaveLength(1);

    await bed.sync.syncFarmData();
    const upload = bed.server.requests().find((request) => request.image);
    expect(upload?.path).toBe('/animals/41/photos');
    expect(bed.server.model.children('animals', 41, 'photos')).toHaveLength(1);
  });
});

describe('a push the app stops part-way', () => {
  /**
   * Starts a run and closes the app when the run sends the request `stopAt` picks, which
   * never gets an answer; then opens the app afresh over what the phone kept.
   */
  async function stopAndReopen(bed: FarmTestbed, stopAt: (request: FakeRequest) => boolean) {
    let stop = () => undefined as void;
    const stopped = new Promise<void>((resolve) => {
      stop = resolve;
    });
    bed.server.beforeAnswer((request) => {
      if (!stopAt(request)) return;
      stop();
      return new Promise<void>(() => undefined);
    });
    void bed.sync.syncFarmData();
    await stopped;
    bed.server.beforeAnswer(null);
    return createDataServices(bed.platform);
  }

  it('sends a refused write no more, and a write it had sent once more under its key', async () => {
    const bed = await bedWithPulled();
    bed.platform.network.goOffline();
    await bed.operations.saveRecord('/animals/1', { name: 'Daisy May' }, 'PUT');
    await bed.operations.saveRecord('/animals/1/notes', { body: 'Limping' });
    await bed.operations.saveRecord('/plants/growth', { plant_id: 1, notes: 'Tall' });
    bed.platform.network.goOnline();
    bed.server.failNext({ kind: 'status', status: 422 }, (request) =>
      request.path.endsWith('/notes'),
    );

    const reopened = await stopAndReopen(bed, (request) => request.path === '/plants/growth');
    await reopened.sync.syncFarmData();

    const writes = bed.server.requests().filter((request) => request.method !== 'GET');
    expect(writes.map((request) => request.path)).toEqual([
      '/animals/1',
      '/animals/1/notes',
      '/plants/growth',
      '/animals/1',
      '/plants/growth',
    ]);
    expect(bed.server.model.applied().map((write) => write.path)).toEqual([
      '/animals/1',
      '/plants/growth',
    ]);
    expect(await reopened.store.readRefusals()).toEqual([
      expect.objectContaining({ path: '/animals/1/notes' }),
    ]);
    expect(await reopened.store.readOutbox()).toEqual([]);
  });

  it('sends a photo it had sent again from its copy, rather than give it up as gone', async () => {
    const bed = await bedWithPulled();
    bed.platform.network.goOffline();
    await bed.operations.uploadAnimalPhoto(1, picked('cow.jpg'));
    await bed.operations.uploadAnimalPhoto(1, picked('calf.jpg'));
    bed.platform.network.goOnline();

    const reopened = await stopAndReopen(bed, (request) => request.image?.name === 'calf.jpg');
    await reopened.sync.syncFarmData();

    expect(bed.server.model.children('animals', 1, 'photos')).toHaveLength(2);
    expect(await reopened.store.readRefusals()).toEqual([]);
    expect(await reopened.store.readPhotos()).toEqual([]);
    expect(bed.platform.photoFiles.kept()).toEqual([]);
  });
});

describe('writes kept while a push is under way', () => {
  it('stay in the outbox after the entries that remain', async () => {
    const bed = await createFarmTestbed();
    bed.platform.network.goOffline();
    for (const name of ['F1', 'F2', 'F3']) await bed.operations.saveRecord('/farms', { name });
    bed.platform.network.goOnline();
    bed.server.failNext({ kind: 'status', status: 500 }, (request) => request.body?.name === 'F2');
    bed.server.beforeAnswer(async (request) => {
      if (request.body?.name === 'F1') {
        await bed.store.rememberWrite('POST', '/farms', { name: 'Made during the push' });
      }
    });

    await bed.sync.syncFarmData();

    const names = (await bed.store.readOutbox()).map((entry) => entry.body?.name);
    expect(names).toEqual(['F2', 'F3', 'Made during the push']);
  });

  it('stay in the photo queue after the photos that remain', async () => {
    const bed = await bedWithPulled();
    bed.platform.network.goOffline();
    await bed.operations.uploadAnimalPhoto(1, picked('one.jpg'));
    await bed.operations.uploadAnimalPhoto(1, picked('two.jpg'));
    bed.platform.network.goOnline();
    bed.server.failNext(
      { kind: 'status', status: 500 },
      (request) => request.image?.name === 'two.jpg',
    );
    bed.server.beforeAnswer(async (request) => {
      if (request.image?.name === 'one.jpg') {
        await bed.sync.queueAnimalFile(
          1,
          {
            kind: 'animal-photo',
            path: '/animals/1/photos',
            fields: {},
            photo: picked('three.jpg'),
          },
          picked('three.jpg'),
          {},
        );
      }
    });

    await bed.sync.syncFarmData();

    const names = (await bed.store.readPhotos()).map((entry) => entry.photo.fileName);
    expect(names).toEqual(['two.jpg', 'three.jpg']);
  });
});

describe('a 401 during a push', () => {
  it('signs the user out while the rest of the push writes back to the user’s own store', async () => {
    const bed = await createFarmTestbed();
    bed.platform.network.goOffline();
    for (const name of ['F1', 'F2', 'F3']) await bed.operations.saveRecord('/farms', { name });
    bed.platform.network.goOnline();
    bed.server.failNext({ kind: 'status', status: 401 }, (request) => request.body?.name === 'F2');

    await expect(bed.sync.syncFarmData()).rejects.toMatchObject({ status: 401 });

    expect(await bed.session.getToken()).toBeNull();
    const own = bed.store.inScope(scopeFor(TESTBED_USER));
    expect((await own.readOutbox()).map((entry) => entry.body?.name)).toEqual(['F2', 'F3']);
    expect((await own.readCollection('farms')).map((farm) => farm.id)).toEqual([-3, -2, 1]);
    const deviceKeys = Object.keys(bed.platform.keyValue.snapshot()).filter((key) =>
      key.startsWith(scopeFor(null)),
    );
    expect(deviceKeys).toEqual([]);
  });
});

describe('a replayed child entry', () => {
  it.each([
    ['a growth check', '/plants/growth', 'plants', 'plant_id', 'growths'],
    ['a harvest', '/plants/harvests', 'plants', 'plant_id', 'harvests'],
    ['a fuel log', '/machine-fuel', 'machines', 'machine_id', 'fuels'],
    ['a maintenance log', '/machine-maintenance', 'machines', 'machine_id', 'maintenances'],
  ] as const)(
    'lets its parent stop being pending once nothing queued names it: %s',
    async (_, path, collection, parentKey, list) => {
      const bed = await bedWithPulled();
      bed.platform.network.goOffline();
      await bed.operations.saveRecord(path, { [parentKey]: 1, note: 'first' });
      await bed.operations.saveRecord(path, { [parentKey]: 1, note: 'second' });
      expect(await bed.store.readRecord(collection, 1)).toMatchObject({ pending: true });
      bed.platform.network.goOnline();
      bed.server.failNext(
        { kind: 'status', status: 500 },
        (request) => request.body?.note === 'second',
      );

      // While the second entry still waits, the parent keeps its flag and local entries
      await bed.sync.syncFarmData();
      expect(await bed.store.readRecord(collection, 1)).toMatchObject({ pending: true });

      // Once both are sent it stops being pending, so opening it brings the server's copy
      await bed.sync.syncFarmData();
      expect(await bed.store.readRecord(collection, 1)).toMatchObject({ pending: false });
      await (collection === 'plants'
        ? bed.operations.fetchPlant(1)
        : bed.operations.fetchMachine(1));
      const entries = (await bed.store.readRecord(collection, 1))?.[list] as { id: number }[];
      expect(entries).toHaveLength(2);
      expect(entries.every((entry) => entry.id > 0)).toBe(true);
    },
  );
});
