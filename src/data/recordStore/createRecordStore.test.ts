import { createMemoryKeyValue } from '@/platform/keyValue/memory';

import { createRecordStore, LEGACY_WALK_KEY } from './createRecordStore';
import type { CollectionKey, StoredRecord } from './types';

const NOW = new Date('2026-03-04T05:06:07.089Z');

function setUp(user: Record<string, unknown> | null = { id: 7 }) {
  const keyValue = createMemoryKeyValue();
  let signedIn = user;
  const session = {
    getStoredUser: async () => signedIn,
  };
  const store = createRecordStore({ keyValue, session, now: () => NOW });
  const seed = (collection: CollectionKey, records: StoredRecord[], scope = 'field_app_sync:7:') =>
    keyValue.set(`${scope}collection:${collection}`, JSON.stringify(records));
  return {
    keyValue,
    store,
    seed,
    signIn: (next: Record<string, unknown> | null) => {
      signedIn = next;
    },
  };
}

describe('temporary ids', () => {
  it('counts down from −1 within a scope and starts again at −1 in another', async () => {
    const { store, signIn } = setUp();
    const first = await store.rememberWrite('post', '/animals', { name: 'Bella' });
    const second = await store.rememberWrite('POST', '/plants?farm_id=3', { name: 'Maize' });
    signIn({ id: 8 });
    const otherUser = await store.rememberWrite('POST', '/farms', { name: 'North' });
    signIn({ id: 7 });
    const third = await store.rememberWrite('POST', '/machines', { name: 'Tractor' });

    expect([first.id, second.id, otherUser.id, third.id]).toEqual([-1, -2, -1, -3]);
  });

  it.each([['"0"'], ['5'], ['not json'], ['{"n":-4}']])(
    'restarts at −1 when the counter holds %s',
    async (stored) => {
      const { store, keyValue } = setUp();
      await keyValue.set('field_app_sync:7:temp', stored);
      expect((await store.rememberWrite('POST', '/animals', {})).id).toBe(-1);
    },
  );

  it('goes on below the stored counter, also for child entries', async () => {
    const { store, keyValue, seed } = setUp();
    await keyValue.set('field_app_sync:7:temp', '-4');
    await seed('plants', [{ id: 3, growths: [] }]);
    const plant = await store.rememberWrite('POST', '/plants/growth', { plant_id: 3, height: 2 });
    expect((plant.growths as StoredRecord[])[0].id).toBe(-5);
    expect(await keyValue.get('field_app_sync:7:temp')).toBe('-5');
  });
});

describe('a queued write applied to the local records', () => {
  const fixture = (): Record<string, StoredRecord[]> => ({
    animals: [
      { id: 5, name: 'Bella', weight: 300, history_notes: [{ id: 1, body: 'old' }, 'junk'] },
    ],
    plants: [{ id: 3, name: 'Maize', growths: 'not a list' }],
    machines: [{ id: 9, name: 'Tractor', fuels: [{ id: 2 }] }],
    members: [{ id: 4, name: 'Ann', status: 'Inactive' }],
  });

  async function apply(method: string, path: string, body: Record<string, unknown> | null) {
    const context = setUp();
    for (const [collection, records] of Object.entries(fixture())) {
      await context.seed(collection as CollectionKey, records);
    }
    const result = await context.store.rememberWrite(method, path, body);
    return { ...context, result };
  }

  it('creates a record under a temporary id, in front, with defaults only in the result', async () => {
    const { store, result } = await apply('POST', '/animals', { name: 'Daisy' });
    expect(result).toMatchObject({ id: -1, name: 'Daisy', pending: true, photos: [], growth: [] });
    const [stored] = await store.readCollection('animals');
    expect(stored).toEqual({ id: -1, name: 'Daisy', pending: true });
  });

  it('names a new member and marks it active; stamps a new farm with its maker', async () => {
    const { result: member } = await apply('POST', '/farm-members', {
      first_name: ' Joy ',
      last_name: 7,
    });
    expect(member).toMatchObject({ name: 'Joy', status: 'Active', pending: true });
    const { result: farm } = await apply('POST', '/farms', { name: 'North' });
    expect(farm).toMatchObject({ created_by: 7, plots: [], farm_jobs: [] });
  });

  it.each([
    ['/plants/growth', 'plants', 3, 'growths', { plant_id: 3, height: 40 }],
    ['/plants/harvests', 'plants', 3, 'harvests', { plant_id: 3, quantity: 12 }],
    ['/machine-fuel', 'machines', 9, 'fuels', { machine_id: 9, litres: 30 }],
    ['/machine-maintenance', 'machines', 9, 'maintenances', { machine_id: 9, cost: 5 }],
  ] as const)(
    'POST %s puts a child entry in front of the parent list',
    async (path, collection, parentId, list, body) => {
      const { store, result } = await apply('POST', path, body);
      const parent = await store.readRecord(collection, parentId);
      expect(result).toEqual(parent);
      expect(parent).toMatchObject({ pending: true });
      expect((parent?.[list] as StoredRecord[])[0]).toEqual({ ...body, id: -1, pending: true });
    },
  );

  it('gives a child entry back alone, storing nothing, when the parent id is not a number', async () => {
    const { store, result } = await apply('POST', '/plants/growth', { plant_id: '3', height: 1 });
    expect(result).toEqual({ plant_id: '3', height: 1, id: -1, pending: true });
    expect(await store.readRecord('plants', 3)).toEqual(fixture().plants[0]);
    expect(await store.readOutbox()).toHaveLength(1);
  });

  it.each([
    ['POST', '/field-walk/check-in', { latitude: 1, longitude: 2 }],
    ['POST', '/outlook/predictions/12/dismiss', null],
    ['PUT', '/plants/growth', { plant_id: 3 }],
  ])('%s %s touches no record and echoes the body with id 0', async (method, path, body) => {
    const { keyValue, result } = await apply(method, path, body);
    expect(result).toEqual({ ...body, id: 0, pending: true });
    const plants = await keyValue.get('field_app_sync:7:collection:plants');
    expect(JSON.parse(plants!)).toEqual(fixture().plants);
  });

  it('puts a note in front of the valid notes', async () => {
    const { result } = await apply('POST', '/animals/5/notes', { body: 'Limping' });
    expect(result.history_notes).toEqual([
      { id: -1, body: 'Limping', created_at: '2026-03-04T05:06:07.089Z' },
      { id: 1, body: 'old' },
    ]);
    expect(result).toMatchObject({ name: 'Bella', pending: true, photos: [] });
  });

  it('records a weigh-in: the weight and a growth row', async () => {
    const { result } = await apply('POST', '/animals/5/weigh-ins', {
      weight: 320,
      date_checked: '2026-03-01',
    });
    expect(result.weight).toBe(320);
    expect(result.growth).toEqual([
      {
        id: -1,
        date_checked: '2026-03-01',
        age_in_days: null,
        weight: 320,
        height: null,
        notes: null,
        image_url: null,
      },
    ]);
    const { result: withoutWeight } = await apply('POST', '/animals/5/weigh-ins', { weight: null });
    expect(withoutWeight.weight).toBe(300);
  });

  it.each([
    ['/farm-members/4/activate', 'Active'],
    ['/farm-members/4/deactivate', 'Inactive'],
  ])('%s sets the status', async (path, status) => {
    const { result } = await apply('POST', path, null);
    expect(result).toEqual({ id: 4, name: 'Ann', status, pending: true });
  });

  it('merges an edit over the stored record, keeping its id and place', async () => {
    const { store, result } = await apply('PUT', '/animals/5', { name: 'Bess', id: 99 });
    expect(result).toMatchObject({ id: 5, name: 'Bess', weight: 300, pending: true });
    expect((await store.readCollection('animals')).map((animal) => animal.id)).toEqual([5]);
  });

  it('creates a record that was not stored from an edit, at the front', async () => {
    const { store } = await apply('PUT', '/animals/-8/status', { status: 'sold' });
    const [first] = await store.readCollection('animals');
    expect(first).toMatchObject({ id: -8, status: 'sold', pending: true });
  });

  it('appends the outbox entry with the given entry id and the temporary id', async () => {
    const { store } = setUp();
    await store.rememberWrite('post', '/plots?farm_id=2', { farm_id: 2 }, 'given-id');
    expect(await store.readOutbox()).toEqual([
      {
        id: 'given-id',
        method: 'POST',
        path: '/plots?farm_id=2',
        body: { farm_id: 2 },
        localId: -1,
      },
    ]);
  });
});

describe('jobs mirrored on their farms', () => {
  it('moves an edited job from its old farm to the front of the new one, skipping unknown farms', async () => {
    const { store, seed } = setUp();
    await seed('farms', [
      { id: 1, name: 'A', farm_jobs: [{ id: 20 }, { id: 30 }] },
      { id: 2, name: 'B', farm_jobs: [{ id: 40 }], pending: false },
    ]);
    await seed('jobs', [{ id: 30, farm_id: 1, title: 'Fence' }]);

    await store.rememberWrite('PUT', '/farm-jobs/30', { farm_id: 2 });
    const [farmA, farmB] = await store.readCollection('farms');
    expect(farmA.farm_jobs).toEqual([{ id: 20 }]);
    expect(farmB.farm_jobs).toEqual([
      { id: 30, farm_id: 2, title: 'Fence', pending: true },
      { id: 40 },
    ]);
    expect(farmB.pending).toBe(false);

    await store.rememberWrite('POST', '/farm-jobs', { farm_id: 99, title: 'Ghost farm' });
    expect(await store.readCollection('farms')).toHaveLength(2);
  });

  it.each([
    ['stored online (a reply to a write made with a signal)', 'upsertServerRecord'],
    ['replayed by a run', 'storeReplayedRecord'],
  ] as const)('mirrors a job the server sent, %s, on its farm', async (_when, operation) => {
    const { store, seed } = setUp();
    await seed('farms', [{ id: 1, name: 'A', farm_jobs: [{ id: 30, priority: 'low' }] }]);
    await seed('jobs', [{ id: 30, farm_id: 1, priority: 'low', cost: null }]);

    await store[operation]('jobs', { id: 30, farm_id: 1, priority: 'high', cost: 50 });

    // The farm's copy is what a job opened from the farm screen starts from.
    expect((await store.readRecord('farms', 1))?.farm_jobs).toEqual([
      { id: 30, farm_id: 1, priority: 'high', cost: 50, pending: false },
    ]);
  });

  it('puts a new job on its farm', async () => {
    const { store, seed } = setUp();
    await seed('farms', [{ id: 1, name: 'A' }]);
    await store.rememberWrite('POST', '/farm-jobs', { farm_id: 1, title: 'Dip' });
    expect((await store.readRecord('farms', 1))?.farm_jobs).toEqual([
      { id: -1, farm_id: 1, title: 'Dip', pending: true },
    ]);
  });
});

describe('the lock and the store', () => {
  it('loses none of 50 writes queued at once', async () => {
    const { store } = setUp();
    const results = await Promise.all(
      Array.from({ length: 50 }, (_, index) =>
        store.rememberWrite('POST', '/animals', { tag: index }),
      ),
    );
    const outbox = await store.readOutbox();
    expect(outbox).toHaveLength(50);
    expect(new Set(outbox.map((entry) => entry.id)).size).toBe(50);
    expect(new Set(results.map((record) => record.id)).size).toBe(50);
    expect(await store.readCollection('animals')).toHaveLength(50);
  });

  it('keeps each user’s data apart, and uses the device scope without a user id', async () => {
    const { store, signIn, keyValue } = setUp();
    await store.rememberWrite('POST', '/animals', { name: 'Mine' });
    signIn({ name: 'no id' });
    await store.rememberWrite('POST', '/animals', { name: 'Device' });
    signIn(null);
    expect((await store.readCollection('animals')).map((animal) => animal.name)).toEqual([
      'Device',
    ]);
    signIn({ id: 7 });
    expect((await store.readCollection('animals')).map((animal) => animal.name)).toEqual(['Mine']);
    const scopes = Object.keys(keyValue.snapshot()).map((key) => key.split(':')[1]);
    expect([...new Set(scopes)].sort()).toEqual(['7', 'device']);
    expect(await keyValue.get('field_app_sync:7:record:animals:-1')).toContain('Mine');
    expect(await keyValue.get('field_app_sync:device:record:animals:-1')).toContain('Device');
  });

  it('fails a task whose read failed in storage, instead of writing an empty list over the records', async () => {
    const { store, seed, keyValue } = setUp();
    await seed('animals', [{ id: 5, name: 'Bella' }]);
    keyValue.breakOn('get', (key) => key === 'field_app_sync:7:collection:animals');

    await expect(store.savePulled('animals', [{ id: 6 }])).rejects.toThrow('storage failed');
    await expect(store.rememberWrite('PUT', '/animals/5', { name: 'X' })).rejects.toThrow();
    expect(await store.readCollection('animals')).toEqual([]);

    keyValue.mend();
    expect(await store.readCollection('animals')).toEqual([{ id: 5, name: 'Bella' }]);
    expect(await store.rememberWrite('POST', '/animals', {})).toMatchObject({ id: -1 });
  });

  it('reads malformed items as their defaults inside tasks too', async () => {
    const { store, keyValue } = setUp();
    await keyValue.set('field_app_sync:7:collection:animals', '{"not":"a list"}');
    await keyValue.set('field_app_sync:7:outbox', 'garbage');
    await store.rememberWrite('POST', '/animals', { name: 'New' });
    expect(await store.readCollection('animals')).toEqual([{ id: -1, name: 'New', pending: true }]);
    expect(await store.pendingSyncCount()).toBe(1);
  });

  it('tells listeners in order, and stops telling one that unsubscribed', async () => {
    const { store } = setUp();
    const heard: string[] = [];
    store.subscribeSync(() => heard.push('menu'));
    const stop = store.subscribeSync(() => heard.push('badge'));
    await store.rememberWrite('POST', '/animals', {});
    stop();
    store.emitSync();
    expect(heard).toEqual(['menu', 'badge', 'menu']);
  });
});

describe('records from the server', () => {
  it('replaces a record made on the phone and remembers its server id', async () => {
    const { store, seed } = setUp();
    await seed('farms', [
      { id: 3 },
      { id: -1, name: 'North', note: 'mine', pending: true },
      { id: -1 },
    ]);
    await store.replaceLocalRecord('farms', -1, { id: 17, name: 'North farm' });
    expect(await store.readCollection('farms')).toEqual([
      { id: 3 },
      { id: 17, name: 'North farm', note: 'mine', pending: false },
    ]);
    expect(await store.readAliases()).toEqual({ '-1': 17 });
  });

  it.each([
    [
      'a pulled copy under the server id beside the phone’s',
      [
        { id: 17, name: 'North' },
        { id: 3 },
        { id: -1, name: 'North', note: 'mine', pending: true },
      ],
      [{ id: 3 }, { id: 17, name: 'North farm', note: 'mine', pending: false }],
    ],
    [
      'a create replayed after it was already swapped',
      [{ id: 3 }, { id: 17, name: 'North', note: 'mine', pending: false }],
      [{ id: 3 }, { id: 17, name: 'North farm', note: 'mine', pending: false }],
    ],
  ])('keeps one record under the server id when it meets %s', async (_, stored, expected) => {
    const { store, seed } = setUp();
    await seed('farms', stored);
    await store.replaceLocalRecord('farms', -1, { id: 17, name: 'North farm' });
    expect(await store.readCollection('farms')).toEqual(expected);
    expect(await store.readAliases()).toEqual({ '-1': 17 });
  });

  it('settles a record only when no queued write names it, judged inside its own task', async () => {
    const { store, seed } = setUp();
    await seed('plants', [{ id: 5, pending: true }]);
    const namesPlant = (outbox: { body: Record<string, unknown> | null }[]) =>
      outbox.some((entry) => entry.body?.plant_id === 5);
    // The growth check is queued first in the lock, so the settling task sees it.
    await Promise.all([
      store.rememberWrite('POST', '/plants/growth', { plant_id: 5, height: 12 }),
      store.settleRecord('plants', 5, namesPlant),
    ]);
    expect((await store.readRecord('plants', 5))?.pending).toBe(true);
    await store.keepOutbox([]);
    await store.settleRecord('plants', 5, namesPlant);
    expect((await store.readRecord('plants', 5))?.pending).toBe(false);
  });

  it('swaps a replayed job into its farm in place of the temporary copy', async () => {
    const { store, seed } = setUp();
    await seed('jobs', [{ id: -4, farm_id: 3, job_description: 'Dip', pending: true }]);
    await seed('farms', [
      { id: 3, farm_jobs: [{ id: 8 }, { id: -4, job_description: 'Dip', pending: true }] },
      { id: 9, farm_jobs: [{ id: 2 }] },
    ]);
    await store.replaceLocalRecord('jobs', -4, { id: 41, farm_id: 3, job_description: 'Dip' });
    const farms = await store.readCollection('farms');
    expect(farms[0].farm_jobs).toEqual([
      { id: 8 },
      { id: 41, farm_id: 3, job_description: 'Dip', pending: false },
    ]);
    expect(farms[1].farm_jobs).toEqual([{ id: 2 }]);
  });

  it('leaves a pending record alone when the server sends its copy, unless it is a replay', async () => {
    const { store, seed } = setUp();
    await seed('animals', [{ id: 5, name: 'Local', pending: true }]);
    await store.upsertServerRecord('animals', { id: 5, name: 'Server' });
    await store.upsertServerRecord('animals', { id: 6, name: 'New' });
    expect((await store.readCollection('animals')).map((animal) => animal.name)).toEqual([
      'New',
      'Local',
    ]);
    await store.storeReplayedRecord('animals', { id: 5, name: 'Server' });
    expect(await store.readRecord('animals', 5)).toEqual({ id: 5, name: 'Server', pending: false });
  });

  it('undoes a refused create, and stops a refused edit from being pending', async () => {
    const { store, seed } = setUp();
    await seed('animals', [
      { id: -2, pending: true },
      { id: 5, name: 'Edited', pending: true },
    ]);
    await store.forgetFailedWrite('/animals', -2);
    await store.forgetFailedWrite('/animals/5/status', null);
    await store.forgetFailedWrite('/field-walk/check-in', null);
    expect(await store.readCollection('animals')).toEqual([
      { id: 5, name: 'Edited', pending: false },
    ]);
  });

  it('marks a pulled collection, also an empty one', async () => {
    const { store } = setUp();
    expect(await store.wasPulled('plots')).toBe(false);
    await store.savePulled('plots', []);
    expect(await store.wasPulled('plots')).toBe(true);
  });
});

describe('queues', () => {
  it('keeps entries appended while a push ran, after the ones it kept', async () => {
    const { store } = setUp();
    await store.rememberWrite('POST', '/animals', {}, 'a');
    await store.rememberWrite('POST', '/animals', {}, 'b');
    const taken = await store.takeOutbox();
    await store.rememberWrite('POST', '/animals', {}, 'c');
    await store.keepOutbox([taken[1]], taken);
    expect((await store.readOutbox()).map((entry) => entry.id)).toEqual(['b', 'c']);
  });

  it('stages a photo and a weigh-in with a photo, counted as waiting changes', async () => {
    const { store, seed } = setUp();
    await seed('animals', [{ id: 5, weight: 300, photos: [{ id: 1, url: 'old' }] }]);
    const photo = { uri: 'file:///p.jpg', fileName: 'p.jpg', mimeType: 'image/jpeg' };
    let signals = 0;
    store.subscribeSync(() => (signals += 1));

    const withPhoto = await store.stageAnimalPhoto(
      5,
      { kind: 'animal-photo', path: '/animals/5/photos', fields: {}, photo },
      photo,
      {},
    );
    expect(withPhoto.photos).toEqual([
      { id: -1, url: 'file:///p.jpg', created_at: NOW.toISOString() },
      { id: 1, url: 'old' },
    ]);
    const fields = { date_checked: '2026-03-01', weight: '310' };
    const weighed = await store.stageAnimalPhoto(
      5,
      { kind: 'weigh-in', path: '/animals/5/weigh-ins', fields, photo },
      photo,
      fields,
    );
    expect(weighed).toMatchObject({ weight: '310', pending: true });
    expect((weighed.growth as StoredRecord[])[0]).toMatchObject({
      id: -2,
      weight: '310',
      height: null,
      image_url: 'file:///p.jpg',
    });
    expect(await store.readPhotos()).toHaveLength(2);
    expect(await store.pendingSyncCount()).toBe(2);
    expect(signals).toBe(2);
  });

  it('moves the old walk queue into the outbox once', async () => {
    const { store, keyValue } = setUp();
    await keyValue.set(LEGACY_WALK_KEY, JSON.stringify([{ latitude: 1, longitude: 2 }]));
    const walks = await store.migrateLegacyWalks();
    await store.enqueueWalks(walks);
    expect(await store.migrateLegacyWalks()).toEqual([]);
    const [entry] = await store.readOutbox();
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/field-walk/check-in',
      body: { latitude: 1, longitude: 2, note: null, farm_id: null },
      localId: null,
    });
  });

  it('keeps the old walk queue when it cannot be read', async () => {
    const { store, keyValue } = setUp();
    await keyValue.set(LEGACY_WALK_KEY, '[{"latitude": ');
    expect(await store.migrateLegacyWalks()).toEqual([]);
    expect(await keyValue.get(LEGACY_WALK_KEY)).toBe('[{"latitude": ');
  });

  it('writes a held scope after the user was signed out', async () => {
    const { store, signIn } = setUp();
    await store.rememberWrite('POST', '/animals', {}, 'a');
    const held = store.inScope(await store.scope());
    const taken = await held.takeOutbox();
    signIn(null);
    await held.keepOutbox([], taken);
    signIn({ id: 7 });
    expect(await store.readOutbox()).toEqual([]);
  });
});

describe('the cost of one change', () => {
  /** Every get and write of the key-value store while `change` runs, by key. */
  async function accessesDuring(context: ReturnType<typeof setUp>, change: () => Promise<unknown>) {
    const counts: Record<string, { gets: number; sets: number }> = {};
    const count = (key: string, kind: 'gets' | 'sets') => {
      counts[key] ??= { gets: 0, sets: 0 };
      counts[key][kind] += 1;
    };
    const { get, set, setMany } = context.keyValue;
    jest.spyOn(context.keyValue, 'get').mockImplementation(async (key) => {
      count(key, 'gets');
      return get(key);
    });
    jest.spyOn(context.keyValue, 'set').mockImplementation(async (key, value) => {
      count(key, 'sets');
      return set(key, value);
    });
    jest.spyOn(context.keyValue, 'setMany').mockImplementation(async (entries) => {
      for (const [key] of entries) count(key, 'sets');
      return setMany(entries);
    });
    await change();
    return counts;
  }

  it.each([
    ['a job moved to another farm', 'PUT', '/farm-jobs/4', { farm_id: 2 }],
    [
      'a new job, mirrored on its farm',
      'POST',
      '/farm-jobs',
      { farm_id: 1, job_description: 'Dip' },
    ],
    ['a growth check on a planting', 'POST', '/plants/growth', { plant_id: 3, average_height: 12 }],
    ['a note on an animal', 'POST', '/animals/5/notes', { body: 'Calm' }],
  ])('reads and writes each stored item at most once: %s', async (_, method, path, body) => {
    const context = setUp();
    await context.seed('farms', [
      { id: 1, farm_jobs: [{ id: 4, farm_id: 1 }] },
      { id: 2, farm_jobs: [] },
    ]);
    await context.seed('jobs', [{ id: 4, farm_id: 1 }]);
    await context.seed('plants', [{ id: 3, growths: [] }]);
    await context.seed('animals', [{ id: 5, history_notes: [] }]);

    const counts = await accessesDuring(context, () =>
      context.store.rememberWrite(method, path, body),
    );

    for (const [key, { gets, sets }] of Object.entries(counts)) {
      expect([key, gets <= 1, sets <= 1]).toEqual([key, true, true]);
    }
    expect(counts['field_app_sync:7:outbox']).toEqual({ gets: 1, sets: 1 });
  });

  it('writes nothing when a change fails half way', async () => {
    const context = setUp();
    await context.seed('farms', [{ id: 1, farm_jobs: [] }]);
    const before = context.keyValue.snapshot();
    jest.spyOn(context.keyValue, 'get').mockImplementation(async (key) => {
      if (key.endsWith('collection:farms')) throw new Error('disk read failed');
      return before[key] ?? null;
    });
    await expect(context.store.rememberWrite('POST', '/farm-jobs', { farm_id: 1 })).rejects.toThrow(
      'disk read failed',
    );
    expect(context.keyValue.snapshot()).toEqual(before);
  });
});
