import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { distanceToFarmKm, type FarmGeometry } from '../src/info/farmPlaces.ts';
import { PNG_BYTES, signUp, startServer, type TestServer } from './helpers.ts';

const square = (latitude: number, longitude: number, half = 0.003) => [
  { latitude: latitude - half, longitude: longitude - half },
  { latitude: latitude - half, longitude: longitude + half },
  { latitude: latitude + half, longitude: longitude + half },
  { latitude: latitude + half, longitude: longitude - half },
];

const farmAt = (values: Partial<FarmGeometry>): FarmGeometry => ({
  id: 1,
  name: 'Farm',
  location: null,
  latitude: null,
  longitude: null,
  district: null,
  province: null,
  boundary: [],
  ...values,
});

describe('distance from a point to a farm', () => {
  const here = { latitude: -17.83, longitude: 31.05 };
  const cases: [string, FarmGeometry, number | null][] = [
    ['inside the boundary', farmAt({ boundary: square(-17.83, 31.05) }), 0],
    // 0.01° of latitude is about 1.11 km; the square's near edge is 0.003° closer.
    ['north of the boundary', farmAt({ boundary: square(-17.82, 31.05) }), 0.774],
    ['a pin only', farmAt({ latitude: -17.84, longitude: 31.05 }), 1.112],
    ['neither boundary nor pin', farmAt({}), null],
  ];
  for (const [name, farm, expected] of cases) {
    test(name, () => {
      const distance = distanceToFarmKm(here, farm);
      if (expected === null) assert.equal(distance, null);
      else assert.ok(Math.abs((distance ?? NaN) - expected) < 0.01, `${distance} ≈ ${expected}`);
    });
  }
});

describe('field walk, contact and diagnosis', () => {
  let server: TestServer;
  let uploads: string;
  let token: string;
  let near: number;
  let far: number;
  let unpinned: number;

  before(async () => {
    uploads = fs.mkdtempSync(path.join(os.tmpdir(), 'tillory-info-'));
    server = await startServer({ uploadDir: uploads });
    token = (await signUp(server)).token;
    const farm = async (name: string, points?: unknown) =>
      (await server.request('POST', '/farms', { token, body: { name, farm_type_id: 3, points } }))
        .body.data.id as number;
    far = await farm('Far Farm', square(-17.9, 31.05));
    unpinned = await farm('Unpinned Farm');
    near = await farm('Near Farm', square(-17.83, 31.05));
    for (const [farm_id, name] of [
      [near, 'Top paddock'],
      [far, 'Far plot'],
    ] as const) {
      await server.request('POST', '/plots', { token, body: { farm_id, name } });
    }
  });
  after(async () => {
    await server.close();
    fs.rmSync(uploads, { recursive: true, force: true });
  });

  test('nearby orders farms by distance, unpinned last without distance_km, and names the nearest plot', async () => {
    const reply = await server.request(
      'GET',
      '/field-walk/nearby?latitude=-17.8301&longitude=31.0502',
      { token },
    );
    assert.equal(reply.status, 200);
    const data = reply.body.data;
    assert.deepEqual(data.here, { latitude: -17.8301, longitude: 31.0502 });
    assert.deepEqual(
      data.farms.map((f: { id: number }) => f.id),
      [near, far, unpinned],
    );
    assert.equal(data.farms[0].distance_km, 0);
    assert.ok(data.farms[1].distance_km > 7 && data.farms[1].distance_km < 8);
    assert.equal('distance_km' in data.farms[2], false);
    assert.equal(data.nearest_plot.name, 'Top paddock');
    assert.equal(data.nearest_plot.distance_km, 0);
  });

  test('nearby refuses a position that is not one', async () => {
    for (const query of [
      'latitude=abc&longitude=31',
      'latitude=-95&longitude=31',
      'longitude=31',
    ]) {
      const reply = await server.request('GET', `/field-walk/nearby?${query}`, { token });
      assert.equal(reply.status, 422, query);
      assert.ok(reply.body.errors?.latitude, query);
    }
  });

  test('a check-in is stored, pinned to the nearest plot, with its note trimmed', async () => {
    const reply = await server.request('POST', '/field-walk/check-in', {
      token,
      body: { latitude: -17.8301, longitude: 31.0502, note: '  Leaves yellowing  ', farm_id: null },
    });
    assert.equal(reply.status, 201);
    assert.equal(reply.body.message, 'Check-in saved at Top paddock (0 km).');
    assert.equal(reply.body.data.note, 'Leaves yellowing');
    assert.equal(reply.body.data.farm_id, near);
    assert.equal(reply.body.data.nearest_plot.name, 'Top paddock');

    const chosen = await server.request('POST', '/field-walk/check-in', {
      token,
      body: { latitude: -17.8301, longitude: 31.0502, note: null, farm_id: unpinned },
    });
    assert.equal(chosen.status, 201);
    assert.equal(chosen.body.message, 'Check-in saved.');
    assert.equal(chosen.body.data.farm_id, unpinned, 'the chosen farm is kept even without a plot');
  });

  test('a check-in on someone else’s farm is refused', async () => {
    const other = await signUp(server);
    const reply = await server.request('POST', '/field-walk/check-in', {
      token: other.token,
      body: { latitude: -17.83, longitude: 31.05, note: null, farm_id: near },
    });
    assert.equal(reply.status, 422);
    assert.ok(reply.body.errors?.farm_id);
  });

  test('a contact message is checked and accepted without signing in', async () => {
    const bad = await server.request('POST', '/contact', {
      body: { name: 'A', email: 'not-mail', subject: 'Hi', message: 'too short' },
    });
    assert.equal(bad.status, 422);
    assert.deepEqual(Object.keys(bad.body.errors ?? {}).sort(), [
      'email',
      'message',
      'name',
      'subject',
    ]);

    const good = await server.request('POST', '/contact', {
      body: {
        name: 'Rudo Moyo',
        email: 'rudo@farm.test',
        phone: '',
        subject: 'Training',
        message: 'Can you run a session in Mazowe?',
      },
    });
    assert.equal(good.status, 201);
    assert.equal(good.body.success, true);
    assert.ok(good.body.message);
    assert.ok(
      server.said.some((line) => line.includes('rudo@farm.test') && line.includes('Training')),
    );
  });

  test('a diagnosis upload keeps the photo and honestly says it was not read', async () => {
    const form = new FormData();
    form.append('subject', 'plant');
    form.append('description', '  Yellow leaves  ');
    form.append('image', new Blob([PNG_BYTES], { type: 'image/png' }), 'leaf.png');
    const reply = await server.request('POST', '/diagnoses', { token, form });
    assert.equal(reply.status, 201, JSON.stringify(reply.body));
    const diagnosis = reply.body.data;
    assert.equal(diagnosis.subject, 'plant');
    assert.equal(diagnosis.description, 'Yellow leaves');
    assert.notEqual(diagnosis.status, 'completed');
    assert.equal(diagnosis.has_problem, false);
    assert.match(diagnosis.error_message, /no diagnosis model/i);
    assert.deepEqual(diagnosis.findings, []);
    assert.deepEqual(diagnosis.recommendations, []);
    assert.ok(diagnosis.disclaimer);
    assert.match(reply.body.message ?? '', /could not be read/);

    const photo = await fetch(server.base + diagnosis.image_url);
    assert.equal(photo.status, 200);
    assert.equal(photo.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await photo.arrayBuffer()), PNG_BYTES);

    const listed = await server.request('GET', '/diagnoses', { token });
    const rows = listed.body.data.data ?? listed.body.data;
    assert.ok(rows.some((row: { id: number }) => row.id === diagnosis.id));
  });

  test('a diagnosis upload without a photo or with a wrong subject is refused', async () => {
    const noImage = new FormData();
    noImage.append('subject', 'plant');
    const missing = await server.request('POST', '/diagnoses', { token, form: noImage });
    assert.equal(missing.status, 422);
    assert.ok(missing.body.errors?.image);

    const notAnImage = new FormData();
    notAnImage.append('subject', 'plant');
    notAnImage.append('image', new Blob(['<script>'], { type: 'image/png' }), 'x.png');
    const fake = await server.request('POST', '/diagnoses', { token, form: notAnImage });
    assert.equal(fake.status, 422);

    const wrongSubject = new FormData();
    wrongSubject.append('subject', 'mineral');
    wrongSubject.append('image', new Blob([PNG_BYTES], { type: 'image/png' }), 'x.png');
    const wrong = await server.request('POST', '/diagnoses', { token, form: wrongSubject });
    assert.equal(wrong.status, 422);
    assert.ok(wrong.body.errors?.subject);
  });
});
