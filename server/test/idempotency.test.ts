import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { makeFarm, signUp, startServer, type TestServer } from './helpers.ts';

let server: TestServer;
let token: string;
let farmId: number;
before(async () => {
  server = await startServer();
  ({ token } = await signUp(server));
  ({ farmId } = await makeFarm(server, token));
});
after(() => server.close());

const countAnimals = async (who = token) =>
  (await server.request('GET', '/animals?per_page=100&page=1', { token: who })).body.data
    .total as number;

describe('Idempotency-Key', () => {
  test('a repeated create returns the first reply and makes one record', async () => {
    const before = await countAnimals();
    const send = () =>
      server.request('POST', '/animals', {
        token,
        headers: { 'idempotency-key': 'outbox-1' },
        body: { farm_id: farmId, animal_type_id: 1, name: 'Once' },
      });
    const first = await send();
    const second = await send();
    assert.equal(first.status, 201);
    assert.deepEqual(second, first);
    assert.equal(await countAnimals(), before + 1);
  });

  test('a repeated child entry is applied once', async () => {
    const animal = (
      await server.request('POST', '/animals', {
        token,
        body: { farm_id: farmId, animal_type_id: 1 },
      })
    ).body.data;
    for (let i = 0; i < 3; i += 1) {
      await server.request('POST', `/animals/${animal.id}/notes`, {
        token,
        headers: { 'idempotency-key': 'note-1' },
        body: { body: 'Limping' },
      });
    }
    const detail = (await server.request('GET', `/animals/${animal.id}`, { token })).body.data;
    assert.equal(detail.history_notes.length, 1);
  });

  test('a refused write is judged afresh when it comes again with the same key', async () => {
    const send = (farmType: number) =>
      server.request('POST', '/farms', {
        token,
        headers: { 'idempotency-key': 'bad-1' },
        body: { name: 'X', farm_type_id: farmType },
      });
    assert.equal((await send(99)).status, 422);
    const corrected = await send(1);
    assert.equal(corrected.status, 201);
    assert.deepEqual(await send(1), corrected);
  });

  test('keys belong to one user; a key reused for another request is refused', async () => {
    const other = await signUp(server);
    const { farmId: otherFarm } = await makeFarm(server, other.token);
    const mine = await server.request('POST', '/animals', {
      token,
      headers: { 'idempotency-key': 'shared' },
      body: { farm_id: farmId, animal_type_id: 1 },
    });
    const theirs = await server.request('POST', '/animals', {
      token: other.token,
      headers: { 'idempotency-key': 'shared' },
      body: { farm_id: otherFarm, animal_type_id: 1 },
    });
    assert.equal(theirs.status, 201);
    assert.notEqual(theirs.body.data.id, mine.body.data.id);
    const elsewhere = await server.request('POST', '/plots', {
      token,
      headers: { 'idempotency-key': 'shared' },
      body: { farm_id: farmId, name: 'P' },
    });
    assert.equal(elsewhere.status, 422);
  });

  test('a request cut off by a stop of the server may be sent again after the restart', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tillory-keys-'));
    const dbPath = path.join(folder, 'db.sqlite');
    const first = await startServer({ dbPath });
    const me = await signUp(first);
    const { farmId: farm } = await makeFarm(first, me.token);
    await first.close();
    // What the database holds when the server stopped while that request was being handled.
    const Database = (await import('better-sqlite3')).default;
    const db = new Database(dbPath);
    db.prepare(
      `INSERT INTO idempotency_keys (user_id, key, method, path, created_at)
       VALUES (?, 'cut-off', 'POST', '/api/v1/animals', ?)`,
    ).run(me.user.id, new Date().toISOString());
    db.close();

    const restarted = await startServer({ dbPath });
    try {
      const retry = await restarted.request('POST', '/animals', {
        token: me.token,
        headers: { 'idempotency-key': 'cut-off' },
        body: { farm_id: farm, animal_type_id: 1 },
      });
      assert.equal(retry.status, 201);
    } finally {
      await restarted.close();
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });

  test('reads and writes without a key are not remembered', async () => {
    const before = await countAnimals();
    for (let i = 0; i < 2; i += 1) {
      await server.request('POST', '/animals', {
        token,
        body: { farm_id: farmId, animal_type_id: 1 },
      });
    }
    assert.equal(await countAnimals(), before + 2);
  });
});
