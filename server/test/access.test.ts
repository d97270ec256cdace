import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { lastCode, makeFarm, signIn, signUp, startServer, type TestServer } from './helpers.ts';

let server: TestServer;
let owner: { token: string; email: string };
let stranger: { token: string };
const ids: Record<string, number> = {};

before(async () => {
  server = await startServer();
  owner = await signUp(server);
  stranger = await signUp(server);
  const { farmId, plotId } = await makeFarm(server, owner.token);
  const create = async (path: string, body: Record<string, unknown>) =>
    (await server.request('POST', path, { token: owner.token, body })).body.data.id as number;
  ids.farm = farmId;
  ids.plot = plotId;
  ids.animal = await create('/animals', { farm_id: farmId, animal_type_id: 1 });
  ids.plant = await create('/plants', { plot_id: plotId, crop_id: 1, planted_on: '2026-01-01' });
  ids.machine = await create('/machines', { farm_id: farmId, machine_type_id: 1, name: 'Tractor' });
  ids.job = await create('/farm-jobs', { farm_id: farmId, job_description: 'Fence' });
  ids.treatment = await create('/animal-treatments', {
    animal_id: ids.animal,
    product: 'X',
    treatment_date: '2026-03-01',
  });
});
after(() => server.close());

const listPaths = [
  '/farms',
  '/animals',
  '/plants',
  '/machines',
  '/farm-jobs',
  '/animal-treatments',
  '/farm-members',
  '/diagnoses',
  '/plots',
];

describe('another user’s farm', () => {
  test('never appears in a list', async () => {
    for (const path of listPaths) {
      const reply = await server.request('GET', `${path}?per_page=100&page=1`, {
        token: stranger.token,
      });
      assert.equal(reply.status, 200, path);
      assert.deepEqual(reply.body.data.data, [], path);
    }
  });

  test('is refused for every read and write, and left unchanged', async () => {
    const attempts: [string, string, Record<string, unknown>?][] = [
      ['GET', `/farms/${ids.farm}`],
      ['PUT', `/farms/${ids.farm}`, { name: 'Mine now' }],
      ['GET', `/plots?farm_id=${ids.farm}`],
      ['GET', `/plots/${ids.plot}`],
      ['POST', '/plots', { farm_id: ids.farm, name: 'Sneaky' }],
      ['GET', `/animals/${ids.animal}`],
      ['PUT', `/animals/${ids.animal}`, { name: 'Mine' }],
      ['POST', '/animals', { farm_id: ids.farm, animal_type_id: 1 }],
      ['POST', `/animals/${ids.animal}/status`, { status: 'deceased' }],
      ['POST', `/animals/${ids.animal}/notes`, { body: 'hi' }],
      ['POST', `/animals/${ids.animal}/weigh-ins`, { date_checked: '2026-03-01', weight: 1 }],
      ['GET', `/plants/${ids.plant}`],
      ['PUT', `/plants/${ids.plant}/stage`, { stage: 'maturity' }],
      ['PUT', `/plants/${ids.plant}/status`, { status: 'harvested' }],
      ['POST', '/plants', { plot_id: ids.plot, crop_id: 1, planted_on: '2026-01-01' }],
      ['POST', '/plants/growth', { plant_id: ids.plant, date_checked: '2026-03-01' }],
      [
        'POST',
        '/plants/harvests',
        { plant_id: ids.plant, harvest_date: '2026-03-01', quantity: 1 },
      ],
      ['GET', `/machines/${ids.machine}`],
      ['PUT', `/machines/${ids.machine}`, { name: 'Mine' }],
      ['POST', '/machine-fuel', { machine_id: ids.machine, date_fueled: '2026-03-01', litres: 1 }],
      [
        'POST',
        '/machine-maintenance',
        {
          machine_id: ids.machine,
          date_checked: '2026-03-01',
          maintenance_type: 'service',
          maintenance_status: 'completed',
        },
      ],
      ['GET', `/farm-jobs/${ids.job}`],
      ['PUT', `/farm-jobs/${ids.job}`, { status: 'completed' }],
      ['POST', '/farm-jobs', { farm_id: ids.farm, job_description: 'x' }],
      ['GET', `/animal-treatments/${ids.treatment}`],
      ['PUT', `/animal-treatments/${ids.treatment}`, { product: 'Y' }],
      [
        'POST',
        '/animal-treatments',
        { animal_id: ids.animal, product: 'X', treatment_date: '2026-03-01' },
      ],
      [
        'POST',
        '/farm-members',
        {
          farm_id: ids.farm,
          first_name: 'Me',
          last_name: 'Too',
          role: 'Farmer',
          channel: 'email',
          email: 'me@x.test',
        },
      ],
      ['GET', `/farm-members?farm_id=${ids.farm}`],
    ];
    for (const [method, path, body] of attempts) {
      const reply = await server.request(method, path, { token: stranger.token, body });
      assert.equal(reply.status, 403, `${method} ${path}`);
      assert.equal(reply.body.success, false);
    }
    const farm = (await server.request('GET', `/farms/${ids.farm}`, { token: owner.token })).body
      .data;
    assert.equal(farm.name, 'Hill Farm');
    assert.equal(farm.plots.length, 1);
    assert.equal(farm.animals[0].status, 'active');
    assert.equal(farm.farm_jobs.length, 1);
  });

  test('records that do not exist are 404, for anyone', async () => {
    for (const path of [
      '/farms/424242',
      '/animals/424242',
      '/plants/424242',
      '/machines/424242',
      '/farm-jobs/424242',
      '/animal-treatments/424242',
      '/diagnoses/424242',
      '/animals/-3',
    ]) {
      assert.equal((await server.request('GET', path, { token: owner.token })).status, 404, path);
    }
  });
});

describe('farm members', () => {
  test('a member sees the farm while active, and only the owner manages people', async () => {
    const created = await server.request('POST', '/farm-members', {
      token: owner.token,
      body: {
        farm_id: ids.farm,
        first_name: 'Nyasha',
        last_name: 'Dube',
        role: 'Farmer',
        channel: 'sms',
        phone: '+263770009999',
      },
    });
    assert.equal(created.status, 201, JSON.stringify(created.body));
    const member = created.body.data;
    assert.deepEqual(
      [member.name, member.status, member.role, member.farm.name, member.email],
      ['Nyasha Dube', 'Active', 'Farmer', 'Hill Farm', null],
    );
    // The password went out on the chosen channel (here: the development console).
    const message = server.said.find((line) => line.startsWith('[sms to +263770009999]'));
    const password = /password for Hill Farm is (\S+)\./.exec(message ?? '')?.[1];
    assert.ok(password, message);

    const memberToken = await signIn(server, '+263770009999', password);
    const farms = await server.request('GET', '/farms', { token: memberToken });
    assert.deepEqual(
      farms.body.data.data.map((f: { id: number }) => f.id),
      [ids.farm],
    );
    assert.equal(
      (await server.request('GET', `/animals/${ids.animal}`, { token: memberToken })).status,
      200,
    );
    const notOwner = await server.request('POST', `/farm-members/${member.id}/deactivate`, {
      token: memberToken,
    });
    assert.equal(notOwner.status, 403);

    const off = await server.request('POST', `/farm-members/${member.id}/deactivate`, {
      token: owner.token,
    });
    assert.deepEqual([off.status, off.body.data.status], [200, 'Inactive']);
    // Switched off: their only farm is gone, and so is their sign-in.
    assert.equal((await server.request('GET', '/farms', { token: memberToken })).status, 401);
    const on = await server.request('POST', `/farm-members/${member.id}/activate`, {
      token: owner.token,
    });
    assert.equal(on.body.data.status, 'Active');
    assert.equal(
      (await server.request('GET', `/farms/${ids.farm}`, { token: memberToken })).status,
      200,
    );
  });

  test('a password reset sends a new password and ends the member’s sessions', async () => {
    const created = await server.request('POST', '/farm-members', {
      token: owner.token,
      body: {
        farm_id: ids.farm,
        first_name: 'Chipo',
        last_name: 'Ncube',
        role: 'Vet Officer',
        channel: 'email',
        email: 'chipo@farm.test',
      },
    });
    const firstPassword = /is (\S+)\. Sign/.exec(
      [...server.said].reverse().find((l) => l.includes('chipo@farm.test'))!,
    )![1];
    const memberToken = await signIn(server, 'chipo@farm.test', firstPassword);

    const noPhone = await server.request(
      'POST',
      `/farm-members/${created.body.data.id}/reset-password`,
      {
        token: owner.token,
        body: { channel: 'sms' },
      },
    );
    assert.deepEqual(Object.keys(noPhone.body.errors!), ['channel']);
    const reset = await server.request(
      'POST',
      `/farm-members/${created.body.data.id}/reset-password`,
      {
        token: owner.token,
        body: { channel: 'email' },
      },
    );
    assert.equal(reset.status, 200);
    assert.equal(reset.body.message, 'We sent new sign-in details by email.');
    assert.equal((await server.request('GET', '/auth/me', { token: memberToken })).status, 401);
    const newPassword = /is (\S+)\. Sign/.exec(
      [...server.said].reverse().find((l) => l.includes('chipo@farm.test'))!,
    )![1];
    assert.notEqual(newPassword, firstPassword);
    assert.ok(await signIn(server, 'chipo@farm.test', newPassword));
  });

  test('adding a person discloses nothing about their account', async () => {
    const existing = await signUp(server, { email: 'has.account@farm.test' });
    const add = (first_name: string, email: string) =>
      server.request('POST', '/farm-members', {
        token: owner.token,
        body: {
          farm_id: ids.farm,
          first_name,
          last_name: 'Typed',
          role: 'Farmer',
          channel: 'email',
          email,
          phone: '+263770001234',
        },
      });
    const known = await add('Known', existing.email);
    const unknown = await add('Unknown', 'no.account@farm.test');
    assert.equal(known.status, 201);
    assert.equal(unknown.status, 201);
    // Only what the owner typed comes back, in the same words either way.
    const shown = (reply: typeof known) => {
      const { id: _id, created_at: _c, updated_at: _u, ...rest } = reply.body.data;
      return { ...rest, message: String(reply.body.message).replace(/^\w+/, 'NAME') };
    };
    assert.deepEqual(shown(known), {
      ...shown(unknown),
      first_name: 'Known',
      name: 'Known Typed',
      email: existing.email,
    });
    assert.equal(known.body.data.phone, '+263770001234', 'the typed phone, not the account’s');
    assert.equal(known.body.data.user_id, undefined);
    const listed = await server.request('GET', `/farm-members?farm_id=${ids.farm}&per_page=100`, {
      token: owner.token,
    });
    const row = listed.body.data.data.find((m: { id: number }) => m.id === known.body.data.id);
    assert.deepEqual([row.name, row.phone], ['Known Typed', '+263770001234']);
    // The person with an account is told, keeps their password and sees the farm.
    assert.ok(
      server.said.some((l) =>
        l.startsWith(`[email to ${existing.email}] You can now see Hill Farm`),
      ),
    );
    assert.equal(
      (await server.request('GET', `/farms/${ids.farm}`, { token: existing.token })).status,
      200,
    );
    const again = await add('Known', existing.email);
    assert.deepEqual(Object.keys(again.body.errors!), ['email']);
    // A reset reads alike too, but only the owner who made an account sets its password.
    const reset = (id: number) =>
      server.request('POST', `/farm-members/${id}/reset-password`, {
        token: owner.token,
        body: { channel: 'email' },
      });
    const [resetKnown, resetUnknown] = [
      await reset(known.body.data.id),
      await reset(unknown.body.data.id),
    ];
    assert.deepEqual(
      [resetKnown.status, resetKnown.body.message],
      [resetUnknown.status, resetUnknown.body.message],
    );
    assert.equal((await server.request('GET', '/auth/me', { token: existing.token })).status, 200);
    assert.ok(
      await signIn(server, existing.email, 'long enough'),
      'their own password still works',
    );
  });

  test('a person made by one owner joins another farm with the same account', async () => {
    const other = await signUp(server);
    const { farmId: otherFarm } = await makeFarm(server, other.token, 'River Farm');
    const add = (token: string, farm_id: number) =>
      server.request('POST', '/farm-members', {
        token,
        body: {
          farm_id,
          first_name: 'Tapiwa',
          last_name: 'Sibanda',
          role: 'Farmer',
          channel: 'sms',
          phone: '+263770008888',
        },
      });
    const first = await add(owner.token, ids.farm);
    const password = /is (\S+)\. Sign/.exec(
      [...server.said].reverse().find((l) => l.startsWith('[sms to +263770008888]'))!,
    )![1];
    const joined = await add(other.token, otherFarm);
    assert.equal(joined.status, 201);

    // Signing in with the number reaches the one account, which sees both farms.
    const memberToken = await signIn(server, '+263770008888', password);
    const farms = await server.request('GET', '/farms', { token: memberToken });
    assert.deepEqual(
      farms.body.data.data.map((f: { id: number }) => f.id).sort(),
      [ids.farm, otherFarm].sort(),
    );

    // Only the owner who made the account may send it a new password; the other owner's
    // request reads the same but changes nothing.
    const resetBy = (token: string, id: number) =>
      server.request('POST', `/farm-members/${id}/reset-password`, {
        token,
        body: { channel: 'sms' },
      });
    assert.equal((await resetBy(other.token, joined.body.data.id)).status, 200);
    assert.equal((await server.request('GET', '/auth/me', { token: memberToken })).status, 200);
    assert.equal((await resetBy(owner.token, first.body.data.id)).status, 200);
    assert.equal((await server.request('GET', '/auth/me', { token: memberToken })).status, 401);
  });

  test('a member who signs in with a phone number keeps a number of their own', async () => {
    const add = (phone: string) =>
      server.request('POST', '/farm-members', {
        token: owner.token,
        body: {
          farm_id: ids.farm,
          first_name: 'Rufaro',
          last_name: `Phone${phone.slice(-1)}`,
          role: 'Farmer',
          channel: 'sms',
          phone,
        },
      });
    await add('+263770007771');
    await add('+263770007772');
    const password = /is (\S+)\. Sign/.exec(
      [...server.said].reverse().find((l) => l.startsWith('[sms to +263770007771]'))!,
    )![1];
    const memberToken = await signIn(server, '+263770007771', password);
    const profile = (phone: string) =>
      server.request('PATCH', '/auth/profile', {
        token: memberToken,
        body: { first_name: 'Rufaro', last_name: 'Phone', phone },
      });
    for (const phone of ['', '+263770007772']) {
      const refused = await profile(phone);
      assert.equal(refused.status, 422, phone);
      assert.deepEqual(Object.keys(refused.body.errors!), ['phone'], phone);
    }
    const moved = await profile('+263770007779');
    assert.equal((moved.body.user as { phone: string }).phone, '+263770007779');
    assert.ok(await signIn(server, '+263770007779', password));
  });

  test('a member switched off between password and code gets no token', async () => {
    const created = await server.request('POST', '/farm-members', {
      token: owner.token,
      body: {
        farm_id: ids.farm,
        first_name: 'Farai',
        last_name: 'Mutasa',
        role: 'Farmer',
        channel: 'email',
        email: 'farai@farm.test',
      },
    });
    const password = /is (\S+)\. Sign/.exec(
      [...server.said].reverse().find((l) => l.includes('farai@farm.test'))!,
    )![1];
    const step1 = await server.request('POST', '/auth/login', {
      body: { email: 'farai@farm.test', password },
    });
    assert.equal(step1.status, 200);
    await server.request('POST', `/farm-members/${created.body.data.id}/deactivate`, {
      token: owner.token,
    });
    const step2 = await server.request('POST', '/auth/login/verify-otp', {
      body: { email: 'farai@farm.test', otp: lastCode(server, 'farai@farm.test') },
    });
    assert.equal(step2.status, 403);
    assert.equal(step2.body.api_key, undefined);
  });

  test('the new member needs a contact for the chosen channel', async () => {
    const cases: [Record<string, unknown>, string][] = [
      [{ channel: 'email' }, 'email'],
      [{ channel: 'sms', email: 'a@b.test' }, 'phone'],
      [{ channel: 'fax' }, 'channel'],
    ];
    for (const [body, field] of cases) {
      const reply = await server.request('POST', '/farm-members', {
        token: owner.token,
        body: {
          farm_id: ids.farm,
          first_name: 'New',
          last_name: 'Person',
          role: 'Farmer',
          ...body,
        },
      });
      assert.equal(reply.status, 422);
      assert.deepEqual(Object.keys(reply.body.errors!), [field]);
    }
  });
});

describe('vet officers', () => {
  test('look after animals but do not manage jobs or machinery', async () => {
    const vet = await signUp(server, { role: 'Vet Officer' });
    const { farmId } = await makeFarm(server, vet.token, 'Clinic farm');
    const animal = await server.request('POST', '/animals', {
      token: vet.token,
      body: { farm_id: farmId, animal_type_id: 1 },
    });
    assert.equal(animal.status, 201);
    const treatment = await server.request('POST', '/animal-treatments', {
      token: vet.token,
      body: { animal_id: animal.body.data.id, product: 'Vaccine', treatment_date: '2026-03-01' },
    });
    assert.equal(treatment.status, 201);
    for (const [path, body] of [
      ['/farm-jobs', { farm_id: farmId, job_description: 'Dip' }],
      ['/machines', { farm_id: farmId, machine_type_id: 1, name: 'Pump' }],
    ] as const) {
      const reply = await server.request('POST', path, { token: vet.token, body });
      assert.equal(reply.status, 403, path);
    }
    // Reading the lists still works, so a sync run is not broken.
    assert.equal((await server.request('GET', '/farm-jobs', { token: vet.token })).status, 200);
  });
});
