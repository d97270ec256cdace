// The data spine against a hostile network: a local HTTP server answers the phone's real
// fetch client with what a field user meets instead of the farm server, with three writes
// waiting in the outbox and a phone full of records. Nothing may be lost or corrupted,
// and a dead connection must end the run at once.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { pullPlots, pullSnapshots } from '@/data/sync';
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
import { createPhone, DEV_OTP, startFarmServer } from './support';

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
    ['an id that is not a whole number in text', { success: true, data: { id: '17.5' } }],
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
          ...['1.5', '01', '-3', ' 1', 'one'].map((id) => ({ id, name: `Text id ${id}` })),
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

describe('farm envelopes that do not fit the request', () => {
  const FARM_DETAIL = { success: true, data: { id: 5, name: 'Home farm', plots: [] } };
  const BELLA_DETAIL = { success: true, data: { id: 2, name: 'Bella', history_notes: [] } };
  const LOOKUPS = { success: true, data: { farm_types: [{ id: 1, name: 'Mixed' }] } };
  const unusable = "The farm server's reply could not be used. Try again later.";
  // Data that fits a record and an object: only `success` is wrong.
  const fits = { id: 9, name: 'Server copy' };
  const unfit: [string, unknown][] = [
    ['`success` as the text "false"', { success: 'false', message: 'Saved.', data: fits }],
    ['`success` as the text "true"', { success: 'true', message: 'Saved.', data: fits }],
    ['`success` 0', { success: 0, data: fits }],
    ['`success` null', { success: null, data: fits }],
    ['`data` a text', { success: true, data: 'unavailable' }],
    ['`data` a list where a record or an object is asked for', { success: true, data: [] }],
  ];

  /** Lists answer with the phone's own records; everything else with `bad`, snapshots too unless `snapshots` is given. */
  const answering =
    (bad: unknown, snapshots?: Record<string, unknown>) => (method: string, path: string) => {
      if (method === 'GET' && path.startsWith('/farms?'))
        return page([{ id: 5, name: 'Home farm' }]);
      if (method === 'GET' && path.startsWith('/animals?'))
        return page([
          { id: 1, name: 'Daisy' },
          { id: 2, name: 'Bella' },
        ]);
      if (method === 'GET' && path.includes('per_page')) return page([]);
      if (method === 'GET' && path.startsWith('/plots?')) return json({ success: true, data: [] });
      if (method === 'GET' && snapshots?.[path]) return json(snapshots[path]);
      return json(bad);
    };

  for (const [what, bad] of unfit) {
    test(`${what}: reads answer from the cache, which keeps what it held, and writes wait`, async () => {
      const cached = { '/farms/5': FARM_DETAIL, '/animals/2': BELLA_DETAIL, '/lookups': LOOKUPS };
      const phoneWithCache = async () => {
        const phone = await filledPhone();
        for (const [path, reply] of Object.entries(cached))
          await phone.cache.writeCache(path, reply);
        return phone;
      };
      server.answerWith(answering(bad));

      // Online, as a screen meets it.
      const online = await phoneWithCache();
      assert.deepEqual(await online.operations.fetchOutlook(), OUTLOOK.data);
      assert.deepEqual(await online.pipeline.api('/animals/2'), BELLA_DETAIL);
      const edit = await online.operations.saveRecord('/animals/2', { name: 'Bella II' }, 'PUT');
      assert.equal(edit.queued, true);
      assert.equal((await online.store.readOutbox()).at(-1)?.path, '/animals/2');
      await assert.rejects(online.operations.refreshOutlook(), { message: unusable });
      assert.deepEqual(await online.cache.readCache('/outlook'), OUTLOOK);

      // A record the phone holds, with no cached reply of its own, still opens.
      const uncached = await filledPhone();
      assert.equal((await uncached.operations.fetchFarm(5)).name, 'Home farm');

      const phone = await phoneWithCache();
      // A run whose replayed writes and snapshots answer so; then one whose details do.
      await runOnce(phone);
      await assertNothingLost(phone);
      assert.deepEqual(await phone.cache.readCache('/lookups'), LOOKUPS);
      server.answerWith(
        answering(bad, {
          '/lookups': LOOKUPS,
          '/field-pulse': { success: true, data: {} },
          '/outlook': OUTLOOK,
          '/weather': { success: true, data: [] },
        }),
      );
      await runOnce(phone);
      assert.ok(server.requests.includes('GET /farms/5'), 'the details were asked for');
      await assertNothingLost(phone);
      for (const [path, reply] of Object.entries(cached)) {
        assert.deepEqual(await phone.cache.readCache(path), reply, path);
      }
    });
  }
});

describe('ids written as text', () => {
  const textId = (path: string) => /^\/\w+\/(\d+)/.exec(path)?.[1];

  test('whole numbers in text are read as numbers when pulled, fetched and replayed', async () => {
    const phone = await filledPhone();
    server.answerWith((method, path) => {
      if (method === 'POST' && path === '/farms')
        return json({ success: true, data: { id: '17', name: 'Offline farm' } });
      if (method !== 'GET') return json({ success: true, data: { id: textId(path) } });
      if (path.startsWith('/farms?'))
        return page([
          { id: '5', name: 'Home farm' },
          { id: '17', name: 'Offline farm' },
        ]);
      if (path.startsWith('/animals?'))
        return page([
          { id: '1', farm_id: '5', name: 'Daisy II' },
          { id: '10', farm_id: '17', name: 'Ten' },
        ]);
      if (path.startsWith('/plots?farm_id=5'))
        return json({ success: true, data: [{ id: '3', farm_id: '5', name: 'North' }] });
      if (path === '/animals/10')
        return json({ success: true, data: { id: '10', farm_id: '17', weight: 300 } });
      if (path.includes('per_page') || path.startsWith('/plots?') || path === '/weather')
        return page([]);
      return json({ success: true, data: {} });
    });
    await runOnce(phone);

    assert.deepEqual(await phone.store.readOutbox(), []);
    assert.deepEqual(await phone.store.readAliases(), { '-1': 17 });
    const farms = await phone.store.readCollection('farms');
    assert.deepEqual(
      farms.map((farm) => farm.id),
      [5, 17],
    );
    const animals = await phone.store.readCollection('animals');
    assert.deepEqual(
      animals.map((animal) => [animal.id, animal.farm_id]),
      [
        [1, 5],
        [10, 17],
      ],
    );
    assert.equal((await phone.store.readRecord('animals', 10))?.weight, 300);
    const plots = await phone.store.readCollection('plots');
    assert.deepEqual(
      plots.map((plot) => [plot.id, plot.farm_id]),
      [[3, 5]],
    );
  });
});

describe('the run’s steps', () => {
  test('pullPlots and pullSnapshots keep what fits and leave the phone’s copy of the rest', async () => {
    const phone = await phoneFor(server, SHORT_LIMITS);
    await phone.store.savePulled('farms', [
      { id: 5, name: 'Home farm' },
      { id: 6, name: 'Hill farm' },
    ]);
    await phone.store.savePulled('plots', [{ id: 8, farm_id: 6, name: 'Hill field' }]);
    await phone.cache.writeCache('/outlook', OUTLOOK);
    server.answerWith((_, path) => {
      if (path === '/plots?farm_id=5')
        return json({ success: true, data: [{ id: 3, farm_id: 5, name: 'North' }] });
      if (path === '/plots?farm_id=6') return json({ success: true, data: 'unavailable' });
      if (path === '/outlook') return json({ success: true, data: [] });
      if (path === '/weather') return json({ success: true, data: [] });
      return json({ success: true, data: { from: path } });
    });

    let saved = 0;
    const plotTasks = await pullPlots(phone, () => (saved += 1));
    for (const task of plotTasks) await task();
    assert.equal(saved, 1);
    const plots = await phone.store.readCollection('plots');
    assert.deepEqual(
      plots.map((plot) => [plot.id, plot.name]),
      [
        [3, 'North'],
        [8, 'Hill field'],
      ],
    );

    let cached = 0;
    const outcomes = await Promise.allSettled(
      pullSnapshots(phone, () => (cached += 1)).map((task) => task()),
    );
    assert.deepEqual(
      outcomes.map((outcome) => outcome.status),
      ['fulfilled', 'fulfilled', 'rejected', 'fulfilled'],
    );
    assert.equal(cached, 3);
    assert.deepEqual(await phone.cache.readCache('/outlook'), OUTLOOK);
    assert.deepEqual(await phone.cache.readCache('/lookups'), {
      success: true,
      data: { from: '/lookups' },
    });
  });
});

describe('the password step after a voided code', () => {
  test('says when a new code may be asked for, in the same words for every address', async () => {
    const farm = await startFarmServer();
    try {
      const { operations } = createPhone(farm);
      const email = `voided.${process.pid}@tillory.test`;
      const password = 'integration-password';
      await operations.registerAccount({
        first_name: 'Void',
        last_name: 'Tester',
        email,
        phone: '+263779099999',
        password,
        password_confirmation: password,
        role_id: 1,
      });
      const wrong = String((Number(DEV_OTP) + 1) % 1_000_000).padStart(6, '0');
      const wait = /^Too many wrong codes\. You can ask for a new code in (\d+) seconds\.$/;

      const first = await operations.requestLogin(email, password, 'integration');
      assert.equal(first.message, 'We sent a six-digit code to your email and phone.');
      for (let tries = 0; tries < 5; tries += 1) {
        await operations.verifyOtp(email, wrong, 'integration').catch(() => undefined);
      }
      const again = await operations.requestLogin(email, password, 'integration');
      assert.equal(again.success, true);
      assert.match(again.message, wait);
      assert.ok(Number(wait.exec(again.message)![1]) <= 60);

      const resetWords: string[] = [];
      for (const address of [email, `nobody.${process.pid}@tillory.test`]) {
        await operations.requestPasswordReset(address);
        for (let tries = 0; tries < 5; tries += 1) {
          await operations
            .resetPassword(address, wrong, 'another-password', 'another-password')
            .catch(() => undefined);
        }
        const reply = (await operations.requestPasswordReset(address)) as { message: string };
        resetWords.push(reply.message.replace(/\d+ seconds/, 'N seconds'));
      }
      assert.deepEqual(resetWords, [
        'Too many wrong codes. You can ask for a new code in N seconds.',
        'Too many wrong codes. You can ask for a new code in N seconds.',
      ]);
    } finally {
      await farm.close();
    }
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
