import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { makeFarm, signUp, startServer, type TestServer } from './helpers.ts';

let server: TestServer;
let owner: { token: string };
let member: { token: string; email: string };
let vetMember: { token: string; email: string };
let ownerFarms: { first: number; second: number; plot: number };
let memberFarm: { farmId: number; plotId: number };

/** The owner adds a person who has an account of their own to one of the owner's farms. */
const addMember = (farmId: number, email: string, role: 'Farmer' | 'Vet Officer') =>
  server.request('POST', '/farm-members', {
    token: owner.token,
    body: {
      farm_id: farmId,
      first_name: 'Added',
      last_name: 'Person',
      role,
      channel: 'email',
      email,
    },
  });

const create = async (token: string, path: string, body: Record<string, unknown>) => {
  const reply = await server.request('POST', path, { token, body });
  assert.equal(reply.status, 201, `${path} ${JSON.stringify(reply.body)}`);
  return reply.body.data.id as number;
};

before(async () => {
  server = await startServer();
  owner = await signUp(server);
  member = await signUp(server);
  vetMember = await signUp(server);
  const first = await makeFarm(server, owner.token, 'Home Farm');
  const second = await makeFarm(server, owner.token, 'Hill Farm');
  ownerFarms = { first: first.farmId, second: second.farmId, plot: first.plotId };
  memberFarm = await makeFarm(server, member.token, 'Member’s own farm');
  assert.equal((await addMember(first.farmId, member.email, 'Farmer')).status, 201);
  assert.equal((await addMember(second.farmId, member.email, 'Farmer')).status, 201);
  assert.equal((await addMember(first.farmId, vetMember.email, 'Vet Officer')).status, 201);
});
after(() => server.close());

describe('moving a record to another farm', () => {
  test('a member cannot take the owner’s records to a farm the owner does not hold', async () => {
    const farm = ownerFarms.first;
    const records: [string, Record<string, unknown>, Record<string, unknown>][] = [
      ['animals', { farm_id: farm, animal_type_id: 1 }, { farm_id: memberFarm.farmId }],
      ['plots', { farm_id: farm, name: 'Dam field' }, { farm_id: memberFarm.farmId }],
      [
        'machines',
        { farm_id: farm, machine_type_id: 1, name: 'Pump' },
        { farm_id: memberFarm.farmId },
      ],
      ['farm-jobs', { farm_id: farm, job_description: 'Fence' }, { farm_id: memberFarm.farmId }],
      [
        'plants',
        { plot_id: ownerFarms.plot, crop_id: 1, planted_on: '2026-01-01' },
        { plot_id: memberFarm.plotId },
      ],
    ];
    for (const [collection, body, move] of records) {
      const id = await create(owner.token, `/${collection}`, body);
      const moved = await server.request('PUT', `/${collection}/${id}`, {
        token: member.token,
        body: move,
      });
      assert.equal(moved.status, 403, collection);
      const still = await server.request('GET', `/${collection}/${id}`, { token: owner.token });
      assert.equal(still.status, 200, `${collection}: the owner keeps it`);
    }
  });

  test('moves between farms of the same owner, or the owner’s own, are allowed', async () => {
    const animal = await create(owner.token, '/animals', {
      farm_id: ownerFarms.first,
      animal_type_id: 1,
    });
    const byMember = await server.request('PUT', `/animals/${animal}`, {
      token: member.token,
      body: { farm_id: ownerFarms.second },
    });
    assert.equal(byMember.status, 200);
    const own = await create(member.token, '/animals', {
      farm_id: memberFarm.farmId,
      animal_type_id: 1,
    });
    const toMemberFarm = await server.request('PUT', `/animals/${own}`, {
      token: member.token,
      body: { farm_id: ownerFarms.first },
    });
    assert.equal(
      toMemberFarm.status,
      200,
      'an owner may bring their own animal to a farm they work on',
    );
  });

  test('a treatment cannot leave the farm by changing its animal', async () => {
    const ownersAnimal = await create(owner.token, '/animals', {
      farm_id: ownerFarms.first,
      animal_type_id: 1,
    });
    const membersAnimal = await create(member.token, '/animals', {
      farm_id: memberFarm.farmId,
      animal_type_id: 1,
    });
    const treatment = await create(owner.token, '/animal-treatments', {
      animal_id: ownersAnimal,
      product: 'Dip',
      treatment_date: '2026-03-01',
    });
    const moved = await server.request('PUT', `/animal-treatments/${treatment}`, {
      token: member.token,
      body: { animal_id: membersAnimal },
    });
    assert.equal(moved.status, 403);
  });
});

describe('the role of a membership', () => {
  test('a Farmer account added as “Vet Officer” works as a vet officer on that farm', async () => {
    const machine = await create(owner.token, '/machines', {
      farm_id: ownerFarms.first,
      machine_type_id: 1,
      name: 'Tractor',
    });
    const job = await create(owner.token, '/farm-jobs', {
      farm_id: ownerFarms.first,
      job_description: 'Spray',
    });
    const refused: [string, string, Record<string, unknown>][] = [
      ['POST', '/farm-jobs', { farm_id: ownerFarms.first, job_description: 'Dip' }],
      ['PUT', `/farm-jobs/${job}`, { status: 'completed' }],
      ['POST', '/machines', { farm_id: ownerFarms.first, machine_type_id: 1, name: 'Pump' }],
      ['PUT', `/machines/${machine}`, { name: 'Mine' }],
      ['POST', '/machine-fuel', { machine_id: machine, date_fueled: '2026-03-01', litres: 5 }],
    ];
    for (const [method, path, body] of refused) {
      const reply = await server.request(method, path, { token: vetMember.token, body });
      assert.equal(reply.status, 403, `${method} ${path}`);
    }
    // Animals are a vet officer’s work; on the account's own farm its own role counts.
    await create(vetMember.token, '/animals', { farm_id: ownerFarms.first, animal_type_id: 1 });
    const { farmId } = await makeFarm(server, vetMember.token, 'Vet’s own farm');
    await create(vetMember.token, '/farm-jobs', { farm_id: farmId, job_description: 'Fence' });
  });
});

describe('a switched-off member', () => {
  test('loses the farm at once, even for a write replayed with its Idempotency-Key', async () => {
    const person = await signUp(server);
    const added = await addMember(ownerFarms.first, person.email, 'Farmer');
    const write = () =>
      server.request('POST', '/animals', {
        token: person.token,
        headers: { 'idempotency-key': 'before-switch-off' },
        body: { farm_id: ownerFarms.first, animal_type_id: 1, name: 'Replayed' },
      });
    assert.equal((await write()).status, 201);
    assert.equal((await write()).status, 201, 'replayed while still a member');
    await server.request('POST', `/farm-members/${added.body.data.id}/deactivate`, {
      token: owner.token,
    });
    const replay = await write();
    assert.equal(replay.status, 403);
    assert.equal(replay.body.data, undefined, 'nothing of the farm comes back');
    // Their own account still works: only the farm is gone.
    assert.equal((await server.request('GET', '/auth/me', { token: person.token })).status, 200);
  });
});
