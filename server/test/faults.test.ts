import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { makeFarm, signUp, startServer, type TestServer } from './helpers.ts';

describe('fault settings', () => {
  let server: TestServer;
  let token: string;
  let farmId: number;
  before(async () => {
    server = await startServer({
      devFaults: true,
      faults: [{ path: '/api/v1/farm-jobs', method: 'GET', status: 500 }],
    });
    ({ token } = await signUp(server));
    ({ farmId } = await makeFarm(server, token));
  });
  after(() => server.close());

  const setFaults = (rules: unknown) =>
    fetch(`${server.base}/__dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ rules }),
    });

  test('a rule from the start answers its path with the fixed status, in the envelope', async () => {
    const reply = await server.request('GET', '/farm-jobs', { token });
    assert.equal(reply.status, 500);
    assert.equal(reply.body.success, false);
    assert.equal((await server.request('GET', '/animals', { token })).status, 200);
  });

  test('rules are replaced through the development endpoint, and `times` limits them', async () => {
    assert.equal(
      (await setFaults([{ path: '/api/v1/animals*', status: 503, times: 1 }])).status,
      200,
    );
    assert.equal((await server.request('GET', '/animals', { token })).status, 503);
    assert.equal((await server.request('GET', '/animals', { token })).status, 200);
    assert.equal(
      (await server.request('GET', '/farm-jobs', { token })).status,
      200,
      'the start rule is gone',
    );
    assert.equal((await setFaults([{ nopath: true }])).status, 422);
  });

  test('“commit, then drop the reply” applies the write and cuts the connection', async () => {
    await setFaults([{ path: '/api/v1/animals', method: 'POST', dropReply: true, times: 1 }]);
    const count = async () =>
      (await server.request('GET', '/animals', { token })).body.data.total as number;
    const before = await count();
    const send = () =>
      server.request('POST', '/animals', {
        token,
        headers: { 'idempotency-key': 'dropped-1' },
        body: { farm_id: farmId, animal_type_id: 1, name: 'Dropped' },
      });
    await assert.rejects(send(), TypeError);
    assert.equal(await count(), before + 1, 'the write was applied');
    // The outbox sends it again with the same key: the first reply, and no second animal.
    const replay = await send();
    assert.equal(replay.status, 201);
    assert.equal(replay.body.data.name, 'Dropped');
    assert.equal(await count(), before + 1);
  });

  test('a rule with a reply body answers it as it is, in place of the route', async () => {
    const odd = { success: true, data: { headline: { text: 'odd' }, jobs: [null, 7] } };
    await setFaults([{ path: '/api/v1/field-pulse', method: 'GET', replyBody: odd, times: 1 }]);
    const replaced = await server.request('GET', '/field-pulse', { token });
    assert.equal(replaced.status, 200);
    assert.deepEqual(replaced.body, odd);
    const real = await server.request('GET', '/field-pulse', { token });
    assert.equal(
      typeof real.body.data.headline,
      'string',
      'the route answers once the rule is spent',
    );

    await setFaults([{ path: '/api/v1/news', replyBody: null, status: 502 }]);
    const empty = await server.request('GET', '/news', { token });
    assert.equal(empty.status, 502);
    assert.equal(empty.body, null);
  });

  test('a rule on the body refuses only the matching write, with its field message', async () => {
    const rule = {
      path: '/api/v1/animals',
      method: 'POST',
      whenBody: { tag_number: 'REFUSE-1' },
      status: 422,
      message: 'This tag is already in use.',
      errors: { tag_number: ['This tag is already in use on another farm.'] },
    };
    assert.equal((await setFaults([rule])).status, 200);
    const send = (tag_number: string, key: string) =>
      server.request('POST', '/animals', {
        token,
        headers: { 'idempotency-key': key },
        body: { farm_id: farmId, animal_type_id: 1, tag_number },
      });
    const refused = await send('REFUSE-1', 'refused-1');
    assert.equal(refused.status, 422);
    assert.deepEqual(refused.body, {
      success: false,
      message: 'This tag is already in use.',
      errors: { tag_number: ['This tag is already in use on another farm.'] },
    });
    assert.equal((await send('KEEP-1', 'kept-1')).status, 201);
    // The refusal kept nothing, not even its Idempotency-Key.
    assert.equal((await send('FIXED-1', 'refused-1')).status, 201);
    assert.equal(
      (await setFaults([{ ...rule, errors: { tag_number: 'not a list' } }])).status,
      422,
    );
  });
});

test('the development endpoint is off unless enabled', async () => {
  const server = await startServer();
  try {
    const reply = await fetch(`${server.base}/__dev/faults`, { method: 'POST', body: '{}' });
    assert.equal(reply.status, 404);
  } finally {
    await server.close();
  }
});
