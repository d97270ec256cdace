import { REFUSALS_KEPT, scopeFor, type Refusal } from '@/data/recordStore';
import { createDataServices } from '@/data/services';
import type { Fault } from '@/data/testing/fakeFarmServer';
import { createFarmTestbed, TESTBED_USER, type FarmTestbed } from '@/data/testing/farmTestbed';

import { UNCONFIRMED_CREATE } from './failures';
import { PHOTO_GONE } from './pushPhotos';

const picked = (name: string) => ({
  uri: `file:///data/picker-cache/${name}`,
  fileName: name,
  mimeType: 'image/jpeg',
});

const TAG_IN_USE = { tag_number: ['This tag is already in use on another farm.'] };

/** A phone with one farm and one animal pulled from the farm, then offline. */
async function offlineBed() {
  const bed = await createFarmTestbed();
  bed.server.model.seed('farms', { name: 'North' });
  bed.server.model.seed('animals', { name: 'Daisy', farm_id: 1 });
  await bed.sync.syncFarmData();
  await bed.sync.detailsSettled();
  bed.platform.network.goOffline();
  return bed;
}

const refusal = (id: string, message = 'Refused.'): Refusal => ({
  id,
  queue: 'outbox',
  madeAt: null,
  refusedAt: '2026-03-01T10:00:00.000Z',
  method: 'POST',
  path: '/animals',
  body: { name: id },
  localId: -1,
  photo: null,
  subject: null,
  status: 422,
  message,
  fields: {},
});

describe('the refusal log', () => {
  it.each([
    [403, 'You may not add animals to this farm.', {}],
    [404, 'Farm not found.', {}],
    [422, 'This tag is already in use.', TAG_IN_USE],
  ])(
    'keeps a create refused with %i, with what was typed and the record it made',
    async (status, message, errors) => {
      const bed = await offlineBed();
      const typed = { name: 'Bella', tag_number: 'KE-0042', farm_id: 1 };
      await bed.operations.saveRecord('/animals', typed);
      const [entry] = await bed.store.readOutbox();
      bed.platform.network.goOnline();
      bed.server.failNext({ kind: 'status', status, message, errors });

      await bed.sync.syncFarmData();

      expect(await bed.store.readRefusals()).toEqual([
        {
          id: entry.id,
          queue: 'outbox',
          madeAt: expect.any(String),
          refusedAt: expect.any(String),
          method: 'POST',
          path: '/animals',
          body: typed,
          localId: -1,
          photo: null,
          subject: {
            collection: 'animals',
            record: expect.objectContaining({ id: -1, name: 'Bella', pending: true }),
          },
          status,
          message,
          fields: errors,
        },
      ]);
      // The log keeps the record as a list names it, without its child lists.
      const [{ subject }] = await bed.store.readRefusals();
      expect(subject?.record).not.toHaveProperty('photos');
      // The trace is still undone, as before.
      expect(await bed.store.readRecord('animals', -1)).toBeNull();
      expect(await bed.store.readOutbox()).toEqual([]);
    },
  );

  it.each<[string, Fault]>([
    ['a server failure', { kind: 'status', status: 500 }],
    ['a request lost on the way', { kind: 'lost' }],
    ['an expired session', { kind: 'status', status: 401 }],
  ])('keeps nothing for %s, and counts the try beside the queue', async (_, fault) => {
    const bed = await offlineBed();
    await bed.operations.saveRecord('/animals/1', { name: 'Daisy May' }, 'PUT');
    const [entry] = await bed.store.readOutbox();
    bed.platform.network.goOnline();
    const scoped = bed.store.inScope(await bed.store.scope());

    bed.server.failNext(fault);
    await bed.sync.syncFarmData().catch(() => undefined);

    expect(await scoped.readRefusals()).toEqual([]);
    expect(await scoped.readOutbox()).toEqual([entry]);
    expect(await scoped.readAttempts()).toEqual({
      [entry.id]: { tries: 1, lastReason: expect.any(String), lastTriedAt: expect.any(String) },
    });
  });

  it('counts each failed run, keeps the last reason, and forgets the entry once it is sent', async () => {
    const bed = await offlineBed();
    await bed.operations.saveRecord('/animals/1', { name: 'Daisy May' }, 'PUT');
    const [entry] = await bed.store.readOutbox();
    bed.platform.network.goOnline();

    bed.server.failNext({ kind: 'status', status: 500, message: 'The farm server is busy.' });
    await bed.sync.syncFarmData();
    bed.server.failNext({ kind: 'lost' });
    await bed.sync.syncFarmData();
    expect((await bed.store.readAttempts())[entry.id]).toMatchObject({
      tries: 2,
      lastReason: 'Could not reach the farm server. Check the connection and try again.',
    });

    await bed.sync.syncFarmData();
    bed.platform.network.goOffline();
    await bed.operations.saveRecord('/animals/1', { name: 'Daisy' }, 'PUT');
    bed.platform.network.goOnline();
    bed.server.failNext({ kind: 'status', status: 500 });
    await bed.sync.syncFarmData();
    expect(Object.keys(await bed.store.readAttempts())).toEqual([
      (await bed.store.readOutbox())[0].id,
    ]);
  });

  it('gives a plain reason for a create whose reply did not carry the record it made', async () => {
    const bed = await offlineBed();
    await bed.operations.saveRecord('/animals', { name: 'Bella', farm_id: 1 });
    const [entry] = await bed.store.readOutbox();
    bed.platform.network.goOnline();
    // A farm that takes the animal and answers without it.
    const app = createDataServices({
      ...bed.platform,
      http: {
        send: async (request) =>
          request.method === 'POST'
            ? { status: 201, text: JSON.stringify({ success: true, data: null }) }
            : bed.server.send(request),
      },
    });

    await app.sync.syncFarmData();

    expect(await app.store.readOutbox()).toEqual([entry]);
    expect((await app.store.readAttempts())[entry.id]).toMatchObject({
      tries: 1,
      lastReason: UNCONFIRMED_CREATE,
    });
  });

  it('keeps a refused edit with its typed values, and the record stops being pending', async () => {
    const bed = await offlineBed();
    await bed.operations.saveRecord('/animals/1', { name: 'Daisy May', color: 'Red' }, 'PUT');
    bed.platform.network.goOnline();
    bed.server.failNext({ kind: 'status', status: 422, message: 'Colour is not known.' });

    await bed.sync.syncFarmData();

    const [logged] = await bed.store.readRefusals();
    expect(logged).toMatchObject({
      method: 'PUT',
      path: '/animals/1',
      body: { name: 'Daisy May', color: 'Red' },
      localId: null,
      subject: { collection: 'animals', record: { id: 1, name: 'Daisy May', pending: true } },
    });
    expect(await bed.store.readRecord('animals', 1)).toMatchObject({ pending: false });
  });

  it('names the record of a write whose create went out earlier in the same push', async () => {
    const bed = await offlineBed();
    bed.server.model.setNextId('animals', 41);
    await bed.operations.saveRecord('/animals', { name: 'Calf', farm_id: 1 });
    await bed.operations.saveRecord('/animals/-1/notes', { body: 'Limping' });
    bed.platform.network.goOnline();
    bed.server.failNext({ kind: 'status', status: 422 }, (request) =>
      request.path.endsWith('/notes'),
    );

    await bed.sync.syncFarmData();

    const [logged] = await bed.store.readRefusals();
    expect(logged.path).toBe('/animals/-1/notes');
    expect(logged.subject?.record).toMatchObject({ id: 41, name: 'Calf' });
  });

  it('keeps a staged photo refused for good, and one whose copy is gone', async () => {
    const bed = await offlineBed();
    await bed.operations.uploadAnimalPhoto(1, picked('blurred.jpg'));
    await bed.operations.uploadAnimalPhoto(1, picked('lost.jpg'));
    const [, lost] = bed.platform.photoFiles.kept();
    bed.platform.photoFiles.lose(lost);
    bed.platform.network.goOnline();
    bed.server.failNext(
      { kind: 'status', status: 422, message: 'The image is too small.' },
      (request) => Boolean(request.image),
    );

    await bed.sync.syncFarmData();

    expect(await bed.store.readRefusals()).toEqual([
      expect.objectContaining({
        queue: 'photos',
        path: '/animals/1/photos',
        photo: { kind: 'animal-photo', fileName: 'blurred.jpg' },
        subject: { collection: 'animals', record: expect.objectContaining({ name: 'Daisy' }) },
        status: 422,
        message: 'The image is too small.',
      }),
      expect.objectContaining({
        photo: { kind: 'animal-photo', fileName: 'lost.jpg' },
        status: 0,
        message: PHOTO_GONE,
      }),
    ]);
    expect(await bed.store.readPhotos()).toEqual([]);
  });

  // What a phone stopped half-way through keeping a refusal may hold: the write logged
  // as refused and still queued. Sent again and taken this time, it is no refusal.
  it.each<[string, Refusal['queue'], (bed: FarmTestbed, id: string) => Promise<unknown>]>([
    [
      'a queued write',
      'outbox',
      (bed, id) => bed.store.rememberWrite('PUT', '/animals/1', { name: 'Daisy May' }, id),
    ],
    [
      'a staged photo',
      'photos',
      async (bed, id) => {
        const photo = await bed.platform.photoFiles.keep(picked('cow.jpg'));
        const entry = { id, kind: 'animal-photo' as const, path: '/animals/1/photos' };
        return bed.store.stageAnimalPhoto(1, { ...entry, fields: {}, photo }, photo, {});
      },
    ],
  ])('forgets a refusal of %s the server takes after all', async (_, queue, keep) => {
    const bed = await offlineBed();
    const logged = { ...refusal('1798042525358-0t24q5k8'), queue };
    await bed.store.logRefusal(logged);
    await keep(bed, logged.id);
    bed.platform.network.goOnline();

    await bed.sync.syncFarmData();

    expect(bed.server.model.applied()).toHaveLength(1);
    expect(await bed.store.readRefusals()).toEqual([]);
  });

  it('is kept per user, the newest 200, one entry per refused write', async () => {
    const bed = await createFarmTestbed();
    const mine = bed.store.inScope(scopeFor(TESTBED_USER));
    const theirs = bed.store.inScope(scopeFor({ id: 8 }));
    await theirs.logRefusal(refusal('theirs'));
    for (let at = 0; at < REFUSALS_KEPT + 5; at += 1) await mine.logRefusal(refusal(`r${at}`));
    await mine.logRefusal(refusal('r100', 'Refused again.'));

    const kept = await bed.store.readRefusals();
    expect(kept).toHaveLength(REFUSALS_KEPT);
    expect(kept[0].id).toBe('r5');
    expect(kept.at(-1)).toMatchObject({ id: 'r100', message: 'Refused again.' });
    expect(kept.filter((entry) => entry.id === 'r100')).toHaveLength(1);
    expect((await theirs.readRefusals()).map((entry) => entry.id)).toEqual(['theirs']);
  });

  it('dismisses one refusal as one task: a refusal logged at the same moment stays', async () => {
    const bed = await createFarmTestbed();
    await bed.store.logRefusal(refusal('seen'));
    const signals = jest.fn();
    bed.store.subscribeSync(signals);

    await Promise.all([bed.store.dismissRefusal('seen'), bed.store.logRefusal(refusal('new'))]);

    expect((await bed.store.readRefusals()).map((entry) => entry.id)).toEqual(['new']);
    expect(await bed.store.refusalCount()).toBe(1);
    expect(signals).toHaveBeenCalled();
  });
});

describe('the changes on this phone', () => {
  it('list the outbox, then the photos, in send order, each with its record and its tries', async () => {
    const bed = await offlineBed();
    bed.server.model.setNextId('animals', 41);
    await bed.operations.saveRecord('/animals', { name: 'Calf', farm_id: 1 });
    await bed.operations.uploadAnimalPhoto(-1, picked('calf.jpg'));
    await bed.operations.saveRecord('/plants/growth', { plant_id: 9, notes: 'Tall' });
    await bed.operations.saveRecord('/animals/1/notes', { body: 'Limping' });
    bed.platform.network.goOnline();
    // The calf goes out; the growth check is lost on the way, which ends the run.
    bed.server.failNext({ kind: 'lost' }, (request) => request.path.startsWith('/plants'));
    await bed.sync.syncFarmData();

    const { waiting, refused } = await bed.operations.readChangesOnPhone();
    expect(refused).toEqual([]);
    expect(waiting).toEqual([
      expect.objectContaining({
        queue: 'outbox',
        path: '/plants/growth',
        // A child entry names its parent, here a planting the phone knows only by its id.
        subject: { collection: 'plants', record: { id: 9, pending: true } },
        attempt: expect.objectContaining({
          tries: 1,
          lastReason: 'Could not reach the farm server. Check the connection and try again.',
        }),
      }),
      expect.objectContaining({
        queue: 'outbox',
        path: '/animals/1/notes',
        subject: { collection: 'animals', record: expect.objectContaining({ name: 'Daisy' }) },
        attempt: null,
      }),
      expect.objectContaining({
        queue: 'photos',
        path: '/animals/-1/photos',
        photo: {
          kind: 'animal-photo',
          fileName: 'calf.jpg',
          preview: expect.stringContaining('calf.jpg'),
        },
        // The calf's create has gone out: its record is found under the server's id.
        subject: { collection: 'animals', record: expect.objectContaining({ id: 41 }) },
        madeAt: expect.any(String),
      }),
    ]);
  });

  it('take a write entered again as a new write, with its own entry and key', async () => {
    const bed = await offlineBed();
    await bed.operations.saveRecord('/animals', { name: 'Bella', tag_number: 'KE-0042' });
    bed.platform.network.goOnline();
    bed.server.failNext({ kind: 'status', status: 422, message: 'This tag is already in use.' });
    await bed.sync.syncFarmData();
    const [logged] = await bed.store.readRefusals();

    bed.platform.network.goOffline();
    await bed.operations.saveRecord('/animals', { ...logged.body, tag_number: 'KE-0043' });
    await bed.operations.dismissRefusal(logged.id);
    const [again] = await bed.store.readOutbox();
    expect(again.id).not.toBe(logged.id);
    bed.platform.network.goOnline();
    await bed.sync.syncFarmData();

    const posts = bed.server.requests().filter((request) => request.method === 'POST');
    expect(posts.map((request) => request.headers['Idempotency-Key'])).toEqual([
      logged.id,
      again.id,
    ]);
    expect(bed.server.model.records('animals')).toEqual([
      expect.anything(),
      expect.objectContaining({ name: 'Bella', tag_number: 'KE-0043' }),
    ]);
    expect(await bed.operations.readChangesOnPhone()).toMatchObject({ waiting: [], refused: [] });
  });
});
