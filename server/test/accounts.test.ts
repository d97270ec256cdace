import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { lastCode, signIn, signUp, startServer, type TestServer } from './helpers.ts';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

const login = (email: string, password = 'long enough') =>
  server.request('POST', '/auth/login', { body: { email, password, device_name: 'phone' } });
const verify = (email: string, otp: string) =>
  server.request('POST', '/auth/login/verify-otp', { body: { email, otp, device_name: 'phone' } });

describe('registration', () => {
  test('offers the two roles and creates an account that can sign in', async () => {
    const roles = await server.request('GET', '/auth/roles');
    assert.deepEqual(roles.body.data, [
      { id: 1, name: 'Farmer' },
      { id: 2, name: 'Vet Officer' },
    ]);
    const { token } = await signUp(server, { role: 'Vet Officer', email: 'vet@farm.test' });
    const me = await server.request('GET', '/auth/me', { token });
    assert.equal(me.status, 200);
    assert.equal((me.body.user as { role: string }).role, 'Vet Officer');
    assert.equal((me.body.user as { email: string }).email, 'vet@farm.test');
    assert.equal('password_hash' in (me.body.user as object), false);
  });

  test('names every wrong field at once', async () => {
    const reply = await server.request('POST', '/auth/register', {
      body: {
        first_name: 'A',
        last_name: '',
        email: 'not-an-email',
        phone: '077',
        password: 'short',
        password_confirmation: 'other',
        role_id: 9,
      },
    });
    assert.equal(reply.status, 422);
    assert.equal(reply.body.success, false);
    assert.deepEqual(Object.keys(reply.body.errors!).sort(), [
      'email',
      'first_name',
      'last_name',
      'password',
    ]);
  });

  test('refuses a mismatched confirmation, an unknown role and a taken e-mail', async () => {
    await signUp(server, { email: 'taken@farm.test' });
    const reply = await server.request('POST', '/auth/register', {
      body: {
        first_name: 'Tendai',
        last_name: 'Moyo',
        email: 'TAKEN@farm.test',
        phone: '077',
        password: 'long enough',
        password_confirmation: 'long enougH',
        role_id: 7,
      },
    });
    assert.equal(reply.status, 422);
    assert.deepEqual(Object.keys(reply.body.errors!).sort(), [
      'email',
      'password_confirmation',
      'role_id',
    ]);
  });
});

describe('two-step sign-in', () => {
  test('a wrong password is refused without sending a code', async () => {
    const { email } = await signUp(server);
    const before = server.said.length;
    const reply = await login(email, 'wrong password');
    assert.equal(reply.status, 422);
    assert.equal(reply.body.errors!.email[0], 'These credentials do not match our records.');
    assert.equal(server.said.length, before);
  });

  test('the password step answers with a message, the code step with api_key and user', async () => {
    const { email } = await signUp(server);
    const step1 = await login(email);
    assert.equal(step1.status, 200);
    assert.equal(step1.body.success, true);
    assert.match(step1.body.message!, /code/);
    const step2 = await verify(email, lastCode(server, email));
    assert.equal(step2.status, 200);
    assert.match(String(step2.body.api_key), /^[A-Za-z0-9_-]{43}$/);
    assert.equal((step2.body.user as { email: string }).email, email);
    // A code works once.
    const again = await verify(email, lastCode(server, email));
    assert.equal(again.status, 422);
  });

  test('five wrong codes void the code, even the right one afterwards', async () => {
    const { email } = await signUp(server);
    await login(email);
    const code = lastCode(server, email);
    const wrong = code === '000000' ? '111111' : '000000';
    const messages: string[] = [];
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const reply = await verify(email, wrong);
      assert.equal(reply.status, 422);
      messages.push(reply.body.errors!.otp[0]);
    }
    assert.match(messages[0], /4 tries left/);
    assert.equal(messages[3], 'That code is not right. 1 try left.');
    assert.equal(messages[4], 'Too many wrong codes. Ask for a new one.');
    assert.equal((await verify(email, code)).status, 422);
  });

  test('a code expires after ten minutes', async () => {
    const { email } = await signUp(server);
    await login(email);
    const code = lastCode(server, email);
    server.clock.advance(601);
    const reply = await verify(email, code);
    assert.equal(reply.status, 422);
    assert.equal(reply.body.errors!.otp[0], 'This code has expired. Ask for a new one.');
  });

  test('a new code is given only after the countdown, and replaces the old one', async () => {
    const { email } = await signUp(server);
    const early = await server.request('POST', '/auth/login/resend-otp', { body: { email } });
    assert.equal(early.status, 422, 'no password step yet');
    await login(email);
    const first = lastCode(server, email);
    const tooSoon = await server.request('POST', '/auth/login/resend-otp', { body: { email } });
    assert.equal(tooSoon.status, 429);
    assert.match(tooSoon.body.message!, /^Wait 60 seconds/);
    server.clock.advance(61);
    const resent = await server.request('POST', '/auth/login/resend-otp', { body: { email } });
    assert.equal(resent.status, 200);
    const second = lastCode(server, email);
    if (first !== second) assert.equal((await verify(email, first)).status, 422);
    assert.equal((await verify(email, second)).status, 200);
  });

  test('the console shows codes but never a token or a password', async () => {
    const { email, token } = await signUp(server);
    await signIn(server, email, 'long enough');
    const printed = server.said.join('\n');
    assert.equal(printed.includes(token), false);
    assert.equal(printed.includes('long enough'), false);
  });
});

describe('password reset', () => {
  test('a reset code sets a new password and ends every session', async () => {
    const { email, token } = await signUp(server);
    const asked = await server.request('POST', '/auth/forgot-password', { body: { email } });
    assert.equal(asked.status, 200);
    const unknown = await server.request('POST', '/auth/forgot-password', {
      body: { email: 'nobody@farm.test' },
    });
    assert.equal(unknown.body.message, asked.body.message, 'does not tell which addresses exist');

    const mismatch = await server.request('POST', '/auth/reset-password', {
      body: {
        email,
        otp: lastCode(server, email),
        password: 'brand new pass',
        confirm_password: 'other',
      },
    });
    assert.equal(mismatch.status, 422);
    const reset = await server.request('POST', '/auth/reset-password', {
      body: {
        email,
        otp: lastCode(server, email),
        password: 'brand new pass',
        confirm_password: 'brand new pass',
      },
    });
    assert.equal(reset.status, 200);
    assert.equal((await server.request('GET', '/auth/me', { token })).status, 401);
    assert.equal((await login(email)).status, 422);
    assert.ok(await signIn(server, email, 'brand new pass'));
  });

  test('asking again gives a new reset code only after the countdown', async () => {
    const { email } = await signUp(server);
    const ask = () => server.request('POST', '/auth/forgot-password', { body: { email } });
    const codesSent = () => server.said.filter((line) => line.startsWith(`[reset code] ${email}:`));
    const first = await ask();
    const code = lastCode(server, email);
    const wrong = code === '000000' ? '111111' : '000000';
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await server.request('POST', '/auth/reset-password', {
        body: { email, otp: wrong, password: 'brand new pass', confirm_password: 'brand new pass' },
      });
    }
    // Five wrong tries used the code up; asking at once brings no fresh tries, and says when.
    assert.equal(first.body.message, 'If this email has an account, we sent it a reset code.');
    const again = await ask();
    assert.deepEqual(
      [again.status, again.body.message],
      [200, 'Too many wrong codes. You can ask for a new code in 60 seconds.'],
    );
    assert.equal(codesSent().length, 1);
    server.clock.advance(61);
    await ask();
    assert.equal(codesSent().length, 2);
  });

  test('a sign-in code cannot reset a password', async () => {
    const { email } = await signUp(server);
    await login(email);
    const reply = await server.request('POST', '/auth/reset-password', {
      body: {
        email,
        otp: lastCode(server, email),
        password: 'brand new pass',
        confirm_password: 'brand new pass',
      },
    });
    assert.equal(reply.status, 422);
  });
});

describe('the signed-in account', () => {
  test('without a token, or with a wrong one, account routes answer 401', async () => {
    for (const token of [undefined, 'not-a-token']) {
      assert.equal((await server.request('GET', '/auth/me', { token })).status, 401);
      assert.equal((await server.request('GET', '/farms', { token })).status, 401);
    }
  });

  test('the profile is updated and the new values come back as user', async () => {
    const { token } = await signUp(server);
    const reply = await server.request('PATCH', '/auth/profile', {
      token,
      body: { first_name: 'Rudo', last_name: 'Chari', phone: '+263 77 123' },
    });
    assert.equal(reply.status, 200);
    assert.deepEqual(
      (({ name, phone }) => ({ name, phone }))(reply.body.user as { name: string; phone: string }),
      { name: 'Rudo Chari', phone: '+263 77 123' },
    );
    const bad = await server.request('PATCH', '/auth/profile', {
      token,
      body: { first_name: '', email: 'x' },
    });
    assert.deepEqual(Object.keys(bad.body.errors!).sort(), ['email', 'first_name']);
  });

  test('signing out revokes that token only', async () => {
    const { token, email } = await signUp(server);
    const other = await signIn(server, email, 'long enough');
    assert.equal((await server.request('POST', '/auth/logout', { token })).status, 200);
    assert.equal((await server.request('GET', '/auth/me', { token })).status, 401);
    assert.equal((await server.request('GET', '/auth/me', { token: other })).status, 200);
  });

  test('the public settings answer without a token', async () => {
    const reply = await server.request('GET', '/settings');
    assert.equal(reply.status, 200);
    assert.equal(reply.body.success, true);
  });
});
