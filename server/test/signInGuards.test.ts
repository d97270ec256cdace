import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { buildServer } from '../src/app.ts';
import { lastCode, ROOMY_LIMITS, signIn, signUp, startServer, type TestServer } from './helpers.ts';

const login = (server: TestServer, email: string, password = 'long enough') =>
  server.request('POST', '/auth/login', { body: { email, password, device_name: 'phone' } });
const verify = (server: TestServer, email: string, otp: string) =>
  server.request('POST', '/auth/login/verify-otp', { body: { email, otp, device_name: 'phone' } });
const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

describe('codes', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  test('every reset step reads alike for an address with and without an account', async () => {
    const { email } = await signUp(server);
    const steps = async (address: string) => {
      const forgot = await server.request('POST', '/auth/forgot-password', {
        body: { email: address },
      });
      const replies = [forgot];
      for (let attempt = 0; attempt < 6; attempt += 1) {
        replies.push(
          await server.request('POST', '/auth/reset-password', {
            body: {
              email: address,
              otp: '000001',
              password: 'new password',
              confirm_password: 'new password',
            },
          }),
        );
      }
      replies.push(
        await server.request('POST', '/auth/forgot-password', { body: { email: address } }),
      );
      return replies.map((reply) => [reply.status, reply.body]);
    };
    assert.deepEqual(await steps(email), await steps('nobody.here@farm.test'));
  });

  test('repeating the password step does not hand out a new code or new tries', async () => {
    const { email } = await signUp(server);
    const before = server.said.length;
    for (let step = 0; step < 6; step += 1) assert.equal((await login(server, email)).status, 200);
    assert.equal(server.said.length - before, 1, 'one code for six password steps');
    const code = lastCode(server, email);
    const messages: string[] = [];
    for (let attempt = 0; attempt < 5; attempt += 1) {
      messages.push((await verify(server, email, wrongFor(code))).body.errors!.otp[0]);
      await login(server, email);
    }
    assert.equal(messages[4], 'Too many wrong codes. Ask for a new one.');
    assert.equal((await verify(server, email, code)).status, 422, 'the code is void');
    server.clock.advance(61);
    await login(server, email);
    assert.equal((await verify(server, email, lastCode(server, email))).status, 200);
  });

  test('wrong codes are counted per account across codes, then refused until the hour ends', async () => {
    const { email } = await signUp(server);
    const wrongCodes = async (count: number) => {
      for (let attempt = 0; attempt < count; attempt += 1) {
        if (attempt % 5 === 0) {
          server.clock.advance(61);
          await login(server, email);
        }
        assert.equal((await verify(server, email, wrongFor(lastCode(server, email)))).status, 422);
      }
    };
    await wrongCodes(10);
    server.clock.advance(61);
    await login(server, email);
    const refused = await verify(server, email, lastCode(server, email));
    assert.equal(refused.status, 429, 'even the right code');
    assert.match(refused.body.message!, /^Too many wrong codes\. Try again in \d+ minutes\.$/);
    server.clock.advance(3600);
    await login(server, email);
    assert.equal((await verify(server, email, lastCode(server, email))).status, 200);
  });
});

describe('rate limits', () => {
  test('each account step is limited per account and per client address, with a clear 429', async () => {
    const server = await startServer({
      limits: { ...ROOMY_LIMITS, perAccount: 4, perAddress: 10 },
    });
    try {
      const { email } = await signUp(server); // its sign-in is the first of four
      const statuses: number[] = [];
      for (let attempt = 0; attempt < 4; attempt += 1) {
        statuses.push((await login(server, email, 'wrong password')).status);
      }
      assert.deepEqual(statuses, [422, 422, 422, 429]);
      const limited = await login(server, email, 'long enough');
      assert.equal(limited.status, 429, 'the right password waits too');
      assert.match(limited.body.message!, /^Too many attempts\. Try again in \d+ minutes?\.$/);
      // Spread over many addresses, the client address runs out as well: six of its ten
      // password steps are spent above (one of them by the sign-up).
      const replies = [];
      for (let attempt = 0; attempt < 6; attempt += 1) {
        replies.push((await login(server, `nobody${attempt}@farm.test`)).status);
      }
      assert.deepEqual(replies, [422, 422, 422, 422, 429, 429]);
      for (const [path, body] of [
        ['/auth/forgot-password', { email }],
        ['/auth/login/resend-otp', { email }],
        ['/auth/reset-password', { email, otp: '000001', password: 'x', confirm_password: 'x' }],
        ['/auth/register', { email: 'new.person@farm.test' }],
      ] as const) {
        const many = [];
        for (let attempt = 0; attempt < 5; attempt += 1) {
          many.push((await server.request('POST', path, { body })).status);
        }
        assert.equal(many[4], 429, path);
      }
    } finally {
      await server.close();
    }
  });

  test('with a fixed development code only the per-account limit applies', async () => {
    const server = await startServer({
      devOtp: '123456',
      limits: { ...ROOMY_LIMITS, perAccount: 3, perAddress: 2 },
    });
    try {
      for (let person = 0; person < 4; person += 1) {
        const { token } = await signUp(server);
        assert.ok(token);
      }
    } finally {
      await server.close();
    }
  });
});

describe('passwords and tokens', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  test('checking a password leaves the server free for other requests meanwhile', async () => {
    const app = await buildServer({
      dbPath: ':memory:',
      say: () => undefined,
      limits: ROOMY_LIMITS,
    });
    // Marks whether the event loop took a turn between the route's start and its reply.
    let turned = false;
    let turnedBeforeReply: boolean | undefined;
    app.addHook('preHandler', async () => {
      turned = false;
      setImmediate(() => {
        turned = true;
      });
    });
    app.addHook('onSend', async (_request, _reply, payload) => {
      turnedBeforeReply = turned;
      return payload;
    });
    try {
      const reply = await app.inject({
        method: 'POST',
        url: '/api/v1/auth/login',
        payload: { email: 'nobody@farm.test', password: 'any password at all' },
      });
      assert.equal(reply.statusCode, 422);
      assert.equal(
        turnedBeforeReply,
        true,
        'the loop ran other work while the password was hashed',
      );
    } finally {
      await app.close();
    }
  });

  test('a token unused for the idle time stops working; one in use goes on', async () => {
    const idle = await signUp(server);
    const busy = await signUp(server);
    for (let day = 0; day < 4; day += 1) {
      server.clock.advance(60 * 86_400);
      assert.equal((await server.request('GET', '/auth/me', { token: busy.token })).status, 200);
    }
    assert.equal((await server.request('GET', '/auth/me', { token: idle.token })).status, 401);
  });

  test('signing out everywhere ends every token of the account, and only its own', async () => {
    const { email, token } = await signUp(server);
    const other = await signUp(server);
    const second = await signIn(server, email, 'long enough');
    const out = await server.request('POST', '/auth/logout-everywhere', { token });
    assert.equal(out.status, 200);
    for (const ended of [token, second]) {
      assert.equal((await server.request('GET', '/auth/me', { token: ended })).status, 401);
    }
    assert.equal((await server.request('GET', '/auth/me', { token: other.token })).status, 200);
  });

  test('replies that carry a token or a code step are never cached', async () => {
    const { email } = await signUp(server);
    await login(server, email);
    const reply = await fetch(`${server.base}/api/v1/auth/login/verify-otp`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, otp: lastCode(server, email) }),
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.headers.get('cache-control'), 'no-store');
    const reset = await fetch(`${server.base}/api/v1/auth/reset-password`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, otp: '1', password: 'x', confirm_password: 'x' }),
    });
    assert.equal(reset.headers.get('cache-control'), 'no-store');
  });
});

describe('upload forms', () => {
  test('are bounded in their number of fields and the size of each', async () => {
    const server = await startServer();
    try {
      const { token } = await signUp(server);
      const farm = await server.request('POST', '/farms', {
        token,
        body: { name: 'F', farm_type_id: 3 },
      });
      const animal = await server.request('POST', '/animals', {
        token,
        body: { farm_id: farm.body.data.id, animal_type_id: 1 },
      });
      const send = (fields: [string, string][]) => {
        const form = new FormData();
        form.append('date_checked', '2026-03-01');
        form.append('weight', '300');
        for (const [name, value] of fields) form.append(name, value);
        return server.request('POST', `/animals/${animal.body.data.id}/weigh-ins`, { token, form });
      };
      assert.equal((await send([['notes', 'calm']])).status, 200);
      const many = Array.from({ length: 26 }, (_, i) => [`extra${i}`, 'x'] as [string, string]);
      assert.equal((await send(many)).status, 413);
      const long = await send([['notes', 'x'.repeat(900_000)]]);
      assert.equal(long.status, 413);
      assert.match(long.body.message!, /may not be longer than/);
    } finally {
      await server.close();
    }
  });
});
