import { ApiError } from '@/data/pipeline';
import { createFarmTestbed } from '@/data/testing/farmTestbed';

const photo = {
  uri: 'file:///data/picker-cache/leaf.jpg',
  fileName: 'leaf.jpg',
  mimeType: 'image/jpeg',
};

describe('fetchBranding', () => {
  it.each([
    ['an empty name and colour', { name: '', color: '' }, { name: 'Tillory', color: '#044e2a' }],
    ['an empty motto, which is kept', { motto: '' }, { motto: '' }],
    [
      'nothing at all',
      undefined,
      {
        name: 'Tillory',
        motto: 'Know your land, from your pocket.',
        logo: null,
        donate_reasons: [],
      },
    ],
    [
      'its own values',
      { name: 'Green Acres', phone: '+254 700' },
      { name: 'Green Acres', phone: '+254 700' },
    ],
  ])('with %s', async (_, branding, expected) => {
    const bed = await createFarmTestbed();
    jest.spyOn(bed.server, 'send').mockResolvedValueOnce({
      status: 200,
      text: JSON.stringify({ success: true, branding }),
    });
    expect(await bed.operations.fetchBranding()).toMatchObject(expected);
  });
});

describe('requestLogin', () => {
  const answer = async (body: object) => {
    const bed = await createFarmTestbed({ signedIn: false });
    jest
      .spyOn(bed.server, 'send')
      .mockResolvedValueOnce({ status: 200, text: JSON.stringify(body) });
    return bed.operations.requestLogin('amina@example.test', 'secret', 'field-android');
  };

  it('returns the success flag and the message', async () => {
    await expect(answer({ success: true, message: 'Code sent.' })).resolves.toEqual({
      success: true,
      message: 'Code sent.',
    });
  });

  it('fails with status 0 when the reply has no message', async () => {
    const failure = await answer({ success: true }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({
      status: 0,
      message:
        'Could not reach the farm server to send your code. Check that the API is running and PUBLIC_API_URL points to it.',
    });
  });
});

describe('record pages', () => {
  it.each([
    ['page 0', 0, { currentPage: 1, lastPage: 3, first: 'A0' }],
    ['a page beyond the last', 9, { currentPage: 3, lastPage: 3, first: 'A20' }],
  ])('%s is held within the pages there are', async (_, page, expected) => {
    const bed = await createFarmTestbed();
    // The server lists newest first; 21 animals seeded oldest first come back A0 … A20.
    for (let at = 20; at >= 0; at -= 1) bed.server.model.seed('animals', { name: `A${at}` });
    const result = await bed.operations.fetchAnimalPage(page);
    expect(result).toMatchObject({
      currentPage: expected.currentPage,
      lastPage: expected.lastPage,
    });
    expect(result.items[0]).toMatchObject({ name: expected.first });
  });

  it('gives one empty page for a pulled, empty collection', async () => {
    const bed = await createFarmTestbed();
    expect(await bed.operations.fetchAnimalPage()).toEqual({
      items: [],
      currentPage: 1,
      lastPage: 1,
    });
  });

  it('fails when a collection was never pulled and holds nothing', async () => {
    const bed = await createFarmTestbed();
    bed.platform.network.goOffline();
    await expect(bed.operations.fetchFarms()).rejects.toMatchObject({
      status: 0,
      message: 'You are offline, and this has not been saved on this phone yet.',
    });
    bed.platform.network.goOnline();
    bed.server.failNext({ kind: 'lost' }, (request) => request.path.startsWith('/farms?'));
    await expect(bed.operations.fetchFarms()).rejects.toMatchObject({
      status: 0,
      message: 'Could not reach the farm server.',
    });
  });

  it('filters members by farm', async () => {
    const bed = await createFarmTestbed();
    bed.server.model.seed('farms', { name: 'North' });
    bed.server.model.seed('farms', { name: 'South' });
    bed.server.model.seed('members', { first_name: 'Ann', farm_id: 1 });
    bed.server.model.seed('members', { first_name: 'Ben', farm_id: 2 });
    const south = await bed.operations.fetchFarmMembers(2);
    expect(south.map((member) => member.first_name)).toEqual(['Ben']);
    expect(await bed.operations.fetchFarmMembers()).toHaveLength(2);
  });
});

describe('fetchPlots', () => {
  it('asks the server only while plots were never pulled', async () => {
    const bed = await createFarmTestbed();
    bed.platform.network.goOffline();
    await expect(bed.operations.fetchPlots(4)).rejects.toMatchObject({ status: 0 });

    bed.platform.network.goOnline();
    await bed.sync.syncFarmData();
    const before = bed.server.requests().length;
    bed.platform.network.goOffline();
    expect(await bed.operations.fetchPlots(4)).toEqual([]);
    expect(bed.server.requests()).toHaveLength(before);
  });
});

describe('single records', () => {
  it('opens a record by the temporary id a screen still holds after the run replaced it', async () => {
    const bed = await createFarmTestbed();
    bed.platform.network.goOffline();
    await bed.operations.saveRecord('/farms', { name: 'North' });
    bed.platform.network.goOnline();
    expect(await bed.operations.fetchFarm(-1)).toMatchObject({ id: 1, name: 'North' });
  });

  it('answers a pending record from the phone without asking the server', async () => {
    const bed = await createFarmTestbed();
    bed.server.model.seed('animals', { name: 'Daisy' });
    await bed.sync.syncFarmData();
    bed.platform.network.goOffline();
    await bed.operations.saveRecord('/animals/1', { name: 'Daisy II' }, 'PUT');
    expect(await bed.operations.fetchAnimal(1)).toMatchObject({ name: 'Daisy II', photos: [] });
    await expect(bed.operations.fetchAnimal(99)).rejects.toMatchObject({ status: 0 });
  });
});

describe('record writes', () => {
  it('createPlot gives the server’s id online and the temporary id offline', async () => {
    const bed = await createFarmTestbed();
    bed.server.model.seed('farms', { name: 'North' });
    expect(await bed.operations.createPlot({ name: 'A', farm_id: 1 })).toBe(1);
    bed.platform.network.goOffline();
    expect(await bed.operations.createPlot({ name: 'B', farm_id: 1 })).toBe(-1);
  });

  it('createPlot fails plainly when the reply carries no id', async () => {
    const bed = await createFarmTestbed();
    jest.spyOn(bed.server, 'send').mockResolvedValueOnce({
      status: 200,
      text: JSON.stringify({ success: true, message: 'Saved.' }),
    });
    const failure = await bed.operations.createPlot({ name: 'A' }).catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(ApiError);
    expect(failure).toEqual(new Error('Plot was saved without an id.'));
  });

  it.each([
    ['activate', 'Active'],
    ['deactivate', 'Inactive'],
  ] as const)(
    '%s a member offline gives the queued message and the status on the phone',
    async (action, status) => {
      const bed = await createFarmTestbed();
      bed.server.model.seed('farms', { name: 'North' });
      bed.server.model.seed('members', { first_name: 'Ann', farm_id: 1, status: 'Pending' });
      await bed.sync.syncFarmData();
      bed.platform.network.goOffline();
      const operation =
        action === 'activate'
          ? bed.operations.activateFarmMember
          : bed.operations.deactivateFarmMember;
      expect(await operation(1)).toBe(
        'Saved on this phone. It will sync when you are back online.',
      );
      expect(await bed.store.readRecord('members', 1)).toMatchObject({ status, pending: true });
    },
  );
});

describe('weigh-ins', () => {
  it('without a photo send numbers; with one, the texts as typed', async () => {
    const bed = await createFarmTestbed();
    bed.server.model.seed('animals', { name: 'Daisy' });
    await bed.operations.recordWeighIn(1, { date: '2026-03-01', weight: '310.5', height: ' 120 ' });
    await bed.operations.recordWeighIn(1, {
      date: '2026-03-02',
      weight: '311',
      height: '  ',
      photo,
    });
    const [json, form] = bed.server.requests().filter((request) => request.method === 'POST');
    expect(json.body).toEqual({ date_checked: '2026-03-01', weight: 310.5, height: 120 });
    expect(json.image).toBeUndefined();
    expect(form.body).toEqual({ date_checked: '2026-03-02', weight: '311' });
    expect(form.image).toMatchObject({ name: 'leaf.jpg' });
  });

  it('with a photo is kept for later when it fails on the way', async () => {
    const bed = await createFarmTestbed();
    bed.server.model.seed('animals', { name: 'Daisy' });
    bed.server.failNext({ kind: 'lost' });
    const animal = (await bed.operations.recordWeighIn(1, {
      date: '2026-03-02',
      weight: '311',
      photo,
    })) as { growth: { image_url: string; weight: string }[] };
    expect(animal.growth[0]).toMatchObject({
      weight: '311',
      image_url: bed.platform.photoFiles.kept()[0],
    });
    expect(await bed.store.readPhotos()).toHaveLength(1);
  });
});

describe('uploadAnimalPhoto', () => {
  it('offline puts the photo first on the animal and grows the photo queue by one', async () => {
    const bed = await createFarmTestbed();
    bed.server.model.seed('animals', { name: 'Daisy' });
    await bed.sync.syncFarmData();
    bed.platform.network.goOffline();
    const animal = (await bed.operations.uploadAnimalPhoto(1, photo)) as {
      photos: { id: number; url: string }[];
    };
    expect(animal.photos[0]).toMatchObject({ id: -1, url: bed.platform.photoFiles.kept()[0] });
    expect(await bed.store.readPhotos()).toHaveLength(1);
  });

  it('online passes a refusal to the caller and keeps nothing', async () => {
    const bed = await createFarmTestbed();
    bed.server.model.seed('animals', { name: 'Daisy' });
    bed.server.failNext({ kind: 'status', status: 422, message: 'The image is too large.' });
    await expect(bed.operations.uploadAnimalPhoto(1, photo)).rejects.toMatchObject({
      status: 422,
      message: 'The image is too large.',
    });
    expect(await bed.store.readPhotos()).toEqual([]);
  });
});

describe('createDiagnosis', () => {
  it('offline fails with the offline write message and sends nothing', async () => {
    const bed = await createFarmTestbed();
    bed.platform.network.goOffline();
    await expect(
      bed.operations.createDiagnosis({ subject: 'Leaf spots', description: '', photo }),
    ).rejects.toMatchObject({ status: 0, message: 'You are offline. This needs a connection.' });
    expect(bed.server.requests()).toEqual([]);
  });

  it('online sends the subject, the trimmed description and the image, and stores nothing', async () => {
    const bed = await createFarmTestbed();
    const reply = (await bed.operations.createDiagnosis({
      subject: 'Leaf spots',
      description: '  Brown rings  ',
      photo,
    })) as { data: { id: number } };
    expect(reply.data.id).toBe(1);
    expect(bed.server.requests()[0].body).toEqual({
      subject: 'Leaf spots',
      description: 'Brown rings',
    });
    expect(await bed.store.readCollection('diagnoses')).toEqual([]);
  });
});

describe('photos from the camera or gallery', () => {
  const picked = { uri: 'file:///dcim/IMG_1.HEIC', fileName: 'IMG_1.HEIC', mimeType: 'image/heic' };
  const small = { uri: 'file:///dcim/IMG_1-small.jpg', name: 'IMG_1.jpg', type: 'image/jpeg' };

  it('are sent as their small copy: animal photos, weigh-ins and diagnoses', async () => {
    const bed = await createFarmTestbed();
    bed.server.model.seed('animals', { name: 'Daisy' });
    await bed.operations.uploadAnimalPhoto(1, picked);
    await bed.operations.recordWeighIn(1, { date: '2026-03-02', weight: '311', photo: picked });
    await bed.operations.createDiagnosis({ subject: 'animal', description: '', photo: picked });
    const images = bed.server.requests().map((request) => request.image);
    expect(images).toEqual([small, small, small]);
    expect(bed.platform.photoShrinker.asked).toEqual([picked, picked, picked]);
  });

  it('are staged as their small copy when they cannot go now', async () => {
    const bed = await createFarmTestbed();
    bed.server.model.seed('animals', { name: 'Daisy' });
    await bed.sync.syncFarmData();
    bed.platform.network.goOffline();
    await bed.operations.uploadAnimalPhoto(1, picked);
    const [staged] = await bed.store.readPhotos();
    expect(staged.photo).toMatchObject({ fileName: 'IMG_1.jpg', mimeType: 'image/jpeg' });
    expect(bed.platform.photoFiles.kept()).toEqual([staged.photo.uri]);
  });
});

describe('the outlook', () => {
  it('offline, a dismissal is queued and leaves the cached outlook at once; a refresh fails', async () => {
    const bed = await createFarmTestbed();
    await bed.sync.syncFarmData();
    expect(await bed.operations.fetchOutlook()).toMatchObject({ predictions: [{ id: 1 }] });

    bed.platform.network.goOffline();
    expect(await bed.operations.dismissPrediction(1)).toMatchObject({ queued: true });
    expect(await bed.operations.fetchOutlook()).toEqual({ predictions: [] });
    await expect(bed.operations.refreshOutlook()).rejects.toMatchObject({
      status: 0,
      message: 'You are offline. This needs a connection.',
    });
  });
});

describe('fetchLookups', () => {
  const withoutData = { status: 200, text: JSON.stringify({ success: true }) };

  it('keeps the cached options when a reply comes without them', async () => {
    const bed = await createFarmTestbed();
    const options = { farm_types: [{ id: 1, name: 'Mixed' }] };
    await bed.cache.writeCache('/lookups', { success: true, data: options });
    jest.spyOn(bed.server, 'send').mockResolvedValueOnce(withoutData);
    expect(await bed.operations.fetchLookups()).toEqual(options);
    expect(await bed.cache.readCache('/lookups')).toEqual({ success: true, data: options });
  });

  it('fails with a sentence when neither the reply nor the cache has options', async () => {
    const bed = await createFarmTestbed();
    jest.spyOn(bed.server, 'send').mockResolvedValueOnce(withoutData);
    await expect(bed.operations.fetchLookups()).rejects.toThrow(
      "The farm server's reply could not be used. Try again later.",
    );
    // A reply kept from before, without options, fails plainly.
    await bed.cache.writeCache('/lookups', { success: true });
    bed.platform.network.goOffline();
    await expect(bed.operations.fetchLookups()).rejects.toEqual(
      new Error('Form options were not returned.'),
    );
  });
});
