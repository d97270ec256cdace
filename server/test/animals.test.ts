import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { makeFarm, PNG_BYTES, signUp, startServer, type TestServer } from './helpers.ts';

let server: TestServer;
let token: string;
let farmId: number;
const uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tillory-test-uploads-'));

before(async () => {
  server = await startServer({ uploadDir });
  ({ token } = await signUp(server));
  ({ farmId } = await makeFarm(server, token));
});
after(async () => {
  await server.close();
  fs.rmSync(uploadDir, { recursive: true, force: true });
});

// Each animal gets its own tag: a farm's tags name one animal each.
let tagsGiven = 0;
const nextTag = () => `ZW-${String(++tagsGiven).padStart(3, '0')}`;

async function newAnimal(body: Record<string, unknown> = {}) {
  const reply = await server.request('POST', '/animals', {
    token,
    body: {
      farm_id: farmId,
      animal_type_id: 2,
      animal_breed_id: 4,
      tag_number: nextTag(),
      ...body,
    },
  });
  assert.equal(reply.status, 201, JSON.stringify(reply.body));
  return reply.body.data;
}

function photoForm(fields: Record<string, string> = {}, bytes: Buffer = PNG_BYTES) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  form.append('image', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'animal.jpg');
  return form;
}

describe('animals', () => {
  test('a new animal carries its lookups, the server-made members and a passport QR', async () => {
    // The test clock stands at 2026-03-10.
    const animal = await newAnimal({ birth_date: '2026-03-01' });
    assert.deepEqual(animal.animal_type, { id: 2, name: 'Goat' });
    assert.deepEqual(animal.animal_breed, { id: 4, name: 'Boer' });
    assert.equal(animal.farm.id, farmId);
    assert.equal(animal.status, 'active');
    assert.equal(animal.registered_on, '2026-03-10');
    assert.equal(animal.age_in_days, 9);
    assert.equal(animal.weight_change, null);
    assert.equal(animal.unsellable_until, null);
    for (const list of ['photos', 'growth', 'treatments', 'history_notes'])
      assert.deepEqual(animal[list], []);
    const qr: boolean[][] = animal.passport_qr;
    assert.ok(qr.length >= 21);
    assert.ok(
      qr.every((row) => row.length === qr.length && row.every((m) => typeof m === 'boolean')),
    );
    assert.deepEqual(
      qr[0].slice(0, 7),
      [true, true, true, true, true, true, true],
      'finder pattern',
    );
  });

  test('a breed must belong to the chosen type; the farm is required', async () => {
    const reply = await server.request('POST', '/animals', {
      token,
      body: { animal_type_id: 1, animal_breed_id: 4 },
    });
    assert.deepEqual(Object.keys(reply.body.errors!), ['farm_id']);
    const breed = await server.request('POST', '/animals', {
      token,
      body: { farm_id: farmId, animal_type_id: 1, animal_breed_id: 4 },
    });
    assert.deepEqual(Object.keys(breed.body.errors!), ['animal_breed_id']);
  });

  test('weigh-ins update the weight, the growth list and the change since the last one', async () => {
    const animal = await newAnimal({ birth_date: '2026-01-01' });
    const first = await server.request('POST', `/animals/${animal.id}/weigh-ins`, {
      token,
      body: { date_checked: '2026-02-01', weight: 30 },
    });
    assert.equal(first.status, 200);
    assert.equal(first.body.data.weight_change, null);
    const second = await server.request('POST', `/animals/${animal.id}/weigh-ins`, {
      token,
      body: { date_checked: '2026-03-01', weight: 33.5, height: 60 },
    });
    const after = second.body.data;
    assert.equal(after.weight, 33.5);
    assert.equal(after.weight_change, 3.5);
    assert.deepEqual(
      after.growth.map((g: { date_checked: string; age_in_days: number }) => [
        g.date_checked,
        g.age_in_days,
      ]),
      [
        ['2026-03-01', 59],
        ['2026-02-01', 31],
      ],
    );
    // An older weigh-in entered late does not become the current weight.
    const late = await server.request('POST', `/animals/${animal.id}/weigh-ins`, {
      token,
      body: { date_checked: '2026-01-15', weight: 20 },
    });
    assert.equal(late.body.data.weight, 33.5);
    const bad = await server.request('POST', `/animals/${animal.id}/weigh-ins`, {
      token,
      body: { date_checked: '2026-02-30', weight: 'heavy' },
    });
    assert.deepEqual(Object.keys(bad.body.errors!).sort(), ['date_checked', 'weight']);
  });

  test('a weigh-in sent as a photo form keeps the texts as numbers and stores the image', async () => {
    const animal = await newAnimal();
    const reply = await server.request('POST', `/animals/${animal.id}/weigh-ins`, {
      token,
      form: photoForm({ date_checked: '2026-03-09', weight: '41.2', height: '70' }),
    });
    assert.equal(reply.status, 200, JSON.stringify(reply.body));
    const row = reply.body.data.growth[0];
    assert.deepEqual([row.weight, row.height], [41.2, 70]);
    assert.match(row.image_url, /^\/uploads\/[0-9a-f]{24}\.png$/);
    assert.ok(fs.existsSync(path.join(uploadDir, path.basename(row.image_url))));
  });

  test('photos are stored newest first; a file that is not an image is refused', async () => {
    const animal = await newAnimal();
    const first = await server.request('POST', `/animals/${animal.id}/photos`, {
      token,
      form: photoForm(),
    });
    const second = await server.request('POST', `/animals/${animal.id}/photos`, {
      token,
      form: photoForm(),
    });
    assert.equal(first.status, 200);
    const photos = second.body.data.photos;
    assert.equal(photos.length, 2);
    assert.ok(photos[0].id > photos[1].id);
    const script = await server.request('POST', `/animals/${animal.id}/photos`, {
      token,
      form: photoForm({}, Buffer.from('<script>alert(1)</script>')),
    });
    assert.equal(script.status, 422);
    assert.deepEqual(Object.keys(script.body.errors!), ['image']);
    const empty = await server.request('POST', `/animals/${animal.id}/photos`, {
      token,
      form: new FormData(),
    });
    assert.equal(empty.status, 422);
  });

  test('status, notes and edits', async () => {
    const animal = await newAnimal({ color: 'Brown' });
    const noDate = await server.request('POST', `/animals/${animal.id}/status`, {
      token,
      body: { status: 'sold' },
    });
    assert.deepEqual(Object.keys(noDate.body.errors!), ['sale_date']);
    const sold = await server.request('POST', `/animals/${animal.id}/status`, {
      token,
      body: { status: 'sold', sale_date: '2026-03-09', buyer_details: null },
    });
    assert.deepEqual([sold.body.data.status, sold.body.data.sale_date], ['sold', '2026-03-09']);
    const unknown = await server.request('POST', `/animals/${animal.id}/status`, {
      token,
      body: { status: 'lost' },
    });
    assert.equal(unknown.status, 422);

    await server.request('POST', `/animals/${animal.id}/notes`, { token, body: { body: 'First' } });
    const noted = await server.request('POST', `/animals/${animal.id}/notes`, {
      token,
      body: { body: ' Second ' },
    });
    assert.deepEqual(
      noted.body.data.history_notes.map((n: { body: string }) => n.body),
      ['Second', 'First'],
    );
    assert.equal(
      (await server.request('POST', `/animals/${animal.id}/notes`, { token, body: { body: '' } }))
        .status,
      422,
    );

    const edited = await server.request('PUT', `/animals/${animal.id}`, {
      token,
      body: { color: null, weight: 50, purchase_price: 120 },
    });
    assert.deepEqual(
      [edited.body.data.color, edited.body.data.weight, edited.body.data.tag_number],
      [null, 50, animal.tag_number],
    );
  });
});

describe('tags', () => {
  test('a tag already on another animal of the farm is refused with a field message', async () => {
    const first = await newAnimal({ tag_number: 'TAG-7' });
    const refused = 'The tag number is already used by another animal on this farm.';
    const post = (body: Record<string, unknown>) =>
      server.request('POST', '/animals', {
        token,
        body: { farm_id: farmId, animal_type_id: 2, ...body },
      });

    for (const tag_number of ['TAG-7', ' tag-7 ']) {
      const reply = await post({ tag_number });
      assert.equal(reply.status, 422, tag_number);
      assert.deepEqual(reply.body.errors, { tag_number: [refused] });
    }

    // An edit that keeps its own tag is fine; taking another animal's tag is not.
    const second = await newAnimal({ tag_number: 'TAG-8' });
    const keep = await server.request('PUT', `/animals/${first.id}`, {
      token,
      body: { tag_number: 'TAG-7', color: 'Red' },
    });
    assert.equal(keep.status, 200);
    const take = await server.request('PUT', `/animals/${second.id}`, {
      token,
      body: { tag_number: 'TAG-7' },
    });
    assert.deepEqual(take.body.errors, { tag_number: [refused] });

    // Moving an animal onto a farm where its tag is taken is refused too; other farms may use it.
    const { farmId: otherFarm } = await makeFarm(server, token, 'Low Farm');
    const elsewhere = await post({ farm_id: otherFarm, tag_number: 'TAG-8' });
    assert.equal(elsewhere.status, 201);
    const move = await server.request('PUT', `/animals/${elsewhere.body.data.id}`, {
      token,
      body: { farm_id: farmId },
    });
    assert.deepEqual(move.body.errors, { tag_number: [refused] });

    // Animals without a tag never clash.
    assert.equal((await post({})).status, 201);
    assert.equal((await post({ tag_number: null })).status, 201);
  });
});

describe('treatments', () => {
  test('a withdrawal period holds the animal unsellable until it clears', async () => {
    const animal = await newAnimal();
    const created = await server.request('POST', '/animal-treatments', {
      token,
      body: {
        animal_id: animal.id,
        product: 'Oxytet',
        route: 'injection',
        treatment_date: '2026-03-08',
        withdrawal_period_days: 14,
      },
    });
    assert.equal(created.status, 201);
    assert.equal(created.body.data.unsellable_until, '2026-03-22');
    assert.deepEqual(created.body.data.animal, {
      id: animal.id,
      name: null,
      tag_number: animal.tag_number,
      farm_id: farmId,
    });
    const detail = (await server.request('GET', `/animals/${animal.id}`, { token })).body.data;
    assert.equal(detail.unsellable_until, '2026-03-22');
    assert.equal(detail.treatments[0].product, 'Oxytet');

    // A period that has run out holds nothing.
    await server.request('PUT', `/animal-treatments/${created.body.data.id}`, {
      token,
      body: { treatment_date: '2026-01-01' },
    });
    assert.equal(
      (await server.request('GET', `/animals/${animal.id}`, { token })).body.data.unsellable_until,
      null,
    );

    const list = await server.request('GET', '/animal-treatments?per_page=100&page=1', { token });
    assert.ok(list.body.data.data.some((t: { id: number }) => t.id === created.body.data.id));
  });

  test('a treatment needs an animal the user can see, a product and a date', async () => {
    const reply = await server.request('POST', '/animal-treatments', {
      token,
      body: { animal_id: 999999, product: '', route: 'pour-on' },
    });
    assert.deepEqual(Object.keys(reply.body.errors!).sort(), [
      'product',
      'route',
      'treatment_date',
    ]);
    const noAnimal = await server.request('POST', '/animal-treatments', {
      token,
      body: { animal_id: 999999, product: 'X', treatment_date: '2026-03-01' },
    });
    assert.deepEqual(Object.keys(noAnimal.body.errors!), ['animal_id']);
  });
});
