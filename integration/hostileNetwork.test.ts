// The data spine against a hostile network: a local HTTP server answers the phone's real
// fetch client with what a field user meets instead of the farm server, with three writes
// waiting in the outbox and a phone full of records. Nothing may be lost or corrupted,
// and a dead connection must end the run at once.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { appendFileAsBlob, createFetchHttp } from '@/platform/http/createFetchHttp';
import { ConnectionError, RequestTimeoutError } from '@/platform/http/types';

import {
  json,
  page,
  phoneFor,
  startHostileServer,
  type Answer,
  type HostileServer,
} from './hostileServer';

let server: HostileServer;
before(async () => {
  server = await startHostileServer(() => json({ success: true }));
});
after(() => server.close());

const OUTLOOK = { success: true, data: { briefing: 'Quiet weeks ahead.', predictions: [] } };
const SHORT_LIMITS = { replyStartTimeoutMs: 300, replyIdleTimeoutMs: 300 };

/** A phone holding a farm and two animals, with three writes made offline waiting. */
async function filledPhone(settings = {}) {
  const phone = await phoneFor(server, { ...SHORT_LIMITS, ...settings });
  await phone.store.savePulled('farms', [{ id: 5, name: 'Home farm' }]);
  await phone.store.savePulled('animals', [
    { id: 1, name: 'Daisy' },
    { id: 2, name: 'Bella' },
  ]);
  await phone.cache.writeCache('/outlook', OUTLOOK);
  phone.network.goOffline();
  await phone.operations.saveRecord('/farms', { name: 'Offline farm' });
  await phone.operations.saveRecord('/animals/1', { name: 'Daisy II' }, 'PUT');
  await phone.operations.saveRecord('/animals/2/notes', { body: 'Limping' });
  phone.network.goOnline();
  server.requests.length = 0;
  return phone;
}

type Phone = Awaited<ReturnType<typeof filledPhone>>;

/** A run, and the detail pull it may start, so that no request outlives its test. */
async function runOnce(phone: Pick<Phone, 'sync'>) {
  await phone.sync.syncFarmData();
  await phone.sync.detailsSettled();
}

/** The three writes still wait, the offline farm and the edit still show, the caches hold. */
async function assertNothingLost(phone: Phone) {
  const outbox = await phone.store.readOutbox();
  assert.deepEqual(
    outbox.map((entry) => `${entry.method} ${entry.path}`),
    ['POST /farms', 'PUT /animals/1', 'POST /animals/2/notes'],
  );
  const farms = await phone.store.readCollection('farms');
  assert.deepEqual(
    farms.map((farm) => [farm.id, farm.name, farm.pending === true]),
    [
      [-1, 'Offline farm', true],
      [5, 'Home farm', false],
    ],
  );
  const animals = await phone.store.readCollection('animals');
  assert.deepEqual(
    animals.map((animal) => [animal.id, animal.name]),
    [
      [1, 'Daisy II'],
      [2, 'Bella'],
    ],
  );
  assert.deepEqual(await phone.cache.readCache('/outlook'), OUTLOOK);
}

const html = (status: number, text: string): Answer => ({ status, body: text });

describe('replies that are not the farm server’s', () => {
  const cases: [string, Answer][] = [
    ['an empty 200', html(200, '')],
    ['a list', json([])],
    ['null', json(null)],
    ['a text', json('ok')],
    ['a captive portal’s sign-in page', html(200, '<html><form>Accept the terms</form></html>')],
    ['a proxy’s HTML 404', html(404, '<html><h1>404 Not Found</h1></html>')],
    ['a proxy’s HTML 403', html(403, '<html>Blocked by the school filter</html>')],
  ];
  for (const [what, answer] of cases) {
    test(`${what} to every request loses nothing and ends the run at once`, async () => {
      const phone = await filledPhone();
      server.answerWith(() => answer);
      await runOnce(phone);
      await assertNothingLost(phone);
      // The first write met it; nothing was asked after.
      assert.deepEqual(server.requests, ['POST /farms']);
    });
  }
});

describe('a replayed create', () => {
  const unconfirming: [string, unknown][] = [
    ['no data', { success: true, message: 'Saved.' }],
    ['a record without an id', { success: true, data: { name: 'Offline farm' } }],
    ['a text id', { success: true, data: { id: '17', name: 'Offline farm' } }],
    ['id 0', { success: true, data: { id: 0 } }],
  ];
  for (const [what, reply] of unconfirming) {
    test(`answered with ${what} stays in the outbox, its farm on the phone`, async () => {
      const phone = await filledPhone();
      server.answerWith((method, path) =>
        method === 'POST' && path === '/farms' ? json(reply) : json({ success: false }, 500),
      );
      await runOnce(phone);
      await assertNothingLost(phone);
    });
  }
});

describe('pulled lists', () => {
  /** Writes fail with a 500 (the push stops, the run goes on); lists answer as `animals` says. */
  const pullsWith = (animals: (path: string) => Answer) => (method: string, path: string) => {
    if (method !== 'GET') return json({ success: false, message: 'Busy' }, 500);
    if (path.startsWith('/animals?')) return animals(path);
    return path.includes('per_page') ? page([]) : json({ success: true, data: {} });
  };
  const pageAsked = (path: string) => Number(/[?&]page=(\d+)/.exec(path)?.[1]);
  const animalRequests = () => server.requests.filter((line) => line.startsWith('GET /animals?'));

  test('a reply that carries no list keeps the phone’s animals, pending ones included', async () => {
    const phone = await filledPhone();
    server.answerWith(pullsWith(() => json({ success: true, data: { items: [] } })));
    await runOnce(phone);
    const animals = await phone.store.readCollection('animals');
    assert.deepEqual(
      animals.map((animal) => animal.id),
      [1, 2],
    );
    assert.equal(await phone.store.wasPulled('animals'), true); // from before
  });

  test('a page number that is stuck fails the pull at the second page, storing nothing twice', async () => {
    const phone = await filledPhone();
    server.answerWith(pullsWith(() => page([{ id: 1, name: 'Daisy' }], 1, 3)));
    await runOnce(phone);
    assert.equal(animalRequests().length, 2);
    assert.equal((await phone.store.readCollection('animals')).length, 2);
  });

  test('runaway paging stops at the page cap, and the phone’s animals stay', async () => {
    const phone = await filledPhone({ maxPullPages: 5 });
    server.answerWith(
      pullsWith((path) => page([{ id: pageAsked(path) + 100 }], pageAsked(path), 1e9)),
    );
    await runOnce(phone);
    assert.equal(animalRequests().length, 5);
    assert.deepEqual(
      (await phone.store.readCollection('animals')).map((animal) => animal.id),
      [1, 2],
    );
  });

  test('records without a whole positive id are not stored, and a repeated id keeps the last', async () => {
    const phone = await phoneFor(server, SHORT_LIMITS);
    server.answerWith(
      pullsWith(() =>
        page([
          { id: 1, name: 'Real' },
          { id: '1', name: 'Text id' },
          { id: 0, name: 'Zero' },
          { id: -3, name: 'Negative' },
          { id: 2.5, name: 'Fraction' },
          { name: 'No id' },
          { id: 2, name: 'First copy' },
          { id: 2, name: 'Last copy' },
        ]),
      ),
    );
    await runOnce(phone);
    const animals = await phone.store.readCollection('animals');
    assert.deepEqual(
      animals.map((animal) => [animal.id, animal.name]),
      [
        [1, 'Real'],
        [2, 'Last copy'],
      ],
    );
  });
});

describe('a dead connection', () => {
  const deadEnds: [string, Answer][] = [
    ['a server that never answers', { hang: true }],
    ['a reset', { reset: true }],
    [
      'a reply that goes quiet halfway',
      { status: 200, chunks: ['{"success":'], pauseMs: 0, stall: true },
    ],
  ];
  for (const [what, answer] of deadEnds) {
    test(`${what} ends the run after the one request, losing nothing`, async () => {
      const phone = await filledPhone();
      server.answerWith(() => answer);
      await runOnce(phone);
      assert.deepEqual(server.requests, ['POST /farms']);
      await assertNothingLost(phone);
    });
  }

  test('a list pull that never answers lets the pulls under way finish and starts no other', async () => {
    const phone = await phoneFor(server, SHORT_LIMITS);
    server.requests.length = 0;
    // Farms hangs; every other reply takes 200 ms, so a second round of pulls is under way
    // when the farms' time limit (300 ms) passes.
    const slowPage = JSON.stringify({
      success: true,
      data: { data: [], current_page: 1, last_page: 1 },
    });
    server.answerWith((_, path) =>
      path.startsWith('/farms?')
        ? { hang: true }
        : { status: 200, chunks: [slowPage], pauseMs: 200 },
    );
    await runOnce(phone);
    assert.deepEqual(
      server.requests.map((line) => line.split('?')[0]).sort(),
      [
        'GET /farms',
        'GET /animals',
        'GET /plants',
        'GET /machines',
        'GET /farm-jobs',
        'GET /animal-treatments',
        'GET /diagnoses',
      ].sort(),
    );
    assert.equal(await phone.store.wasPulled('farms'), false);
    assert.equal(await phone.store.wasPulled('diagnoses'), true);
  });
});

describe('the fetch client', () => {
  const client = createFetchHttp(appendFileAsBlob);
  const get = () =>
    client.send({
      url: `${server.url}/api/v1/news`,
      method: 'GET',
      headers: {},
      timeoutMs: 300,
      idleTimeoutMs: 300,
    });

  test('never cuts a slow reply that keeps coming', async () => {
    const chunks = ['{"success":true,', '"data":', '[1,', '2,', '3', ']}'];
    server.answerWith(() => ({ status: 200, chunks, pauseMs: 150 }));
    // 750 ms in all, more than either limit, but never 300 ms without a chunk.
    assert.deepEqual(await get(), { status: 200, text: chunks.join('') });
  });

  test('fails with a sentence when the reply does not start, goes quiet, or is cut', async () => {
    const expected: [Answer, typeof ConnectionError | typeof RequestTimeoutError][] = [
      [{ hang: true }, RequestTimeoutError],
      [{ status: 200, chunks: ['{"a":'], pauseMs: 0, stall: true }, RequestTimeoutError],
      [{ reset: true }, ConnectionError],
    ];
    for (const [answer, kind] of expected) {
      server.answerWith(() => answer);
      const failure = await get().catch((error: unknown) => error);
      assert.ok(failure instanceof kind, `${JSON.stringify(answer)} gave ${String(failure)}`);
      assert.match((failure as Error).message, /^[A-Z].*\.$/);
    }
  });
});
