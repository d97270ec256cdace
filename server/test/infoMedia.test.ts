import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startServer, type TestServer } from './helpers.ts';

describe('tiles, place search and the web build', () => {
  let server: TestServer;
  let webRoot: string;
  const get = (urlPath: string, init?: RequestInit) => fetch(server.base + urlPath, init);

  before(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'tillory-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Tillory</title>');
    fs.mkdirSync(path.join(webRoot, '_expo'));
    fs.writeFileSync(path.join(webRoot, '_expo', 'app.js'), 'console.log(1)');
    fs.writeFileSync(path.join(os.tmpdir(), 'tillory-outside.txt'), 'secret');
    server = await startServer({ webRoot });
  });
  after(async () => {
    await server.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  test('map tiles are real PNG images over 256 bytes, different per layer and place', async () => {
    const bodies: Buffer[] = [];
    for (const service of ['World_Imagery', 'World_Street_Map']) {
      for (const [y, x] of [
        [9, 8],
        [9, 9],
      ]) {
        const reply = await get(`/ArcGIS/rest/services/${service}/MapServer/tile/15/${y}/${x}`);
        assert.equal(reply.status, 200);
        assert.equal(reply.headers.get('content-type'), 'image/png');
        const body = Buffer.from(await reply.arrayBuffer());
        assert.ok(body.length > 256, `${service} ${body.length} bytes`);
        assert.equal(body.subarray(0, 8).toString('hex'), '89504e470d0a1a0a');
        assert.equal(body.readUInt32BE(16), 256, 'width');
        assert.equal(body.readUInt32BE(20), 256, 'height');
        bodies.push(body);
      }
    }
    assert.equal(new Set(bodies.map((body) => body.toString('base64'))).size, bodies.length);
  });

  test('a tile outside the world or of an unknown service is a 404', async () => {
    for (const tilePath of [
      '/ArcGIS/rest/services/World_Imagery/MapServer/tile/2/4/0',
      '/ArcGIS/rest/services/World_Imagery/MapServer/tile/2/0/-1',
      '/ArcGIS/rest/services/World_Imagery/MapServer/tile/x/0/0',
      '/ArcGIS/rest/services/Other/MapServer/tile/2/0/0',
    ]) {
      assert.equal((await get(tilePath)).status, 404, tilePath);
    }
  });

  test('place search answers GeoJSON features with [longitude, latitude] and place names', async () => {
    const reply = await get('/api/?q=harare&limit=5');
    assert.equal(reply.status, 200);
    const body = await reply.json();
    assert.equal(body.type, 'FeatureCollection');
    assert.ok(body.features.length > 0 && body.features.length <= 5);
    const [first] = body.features;
    assert.equal(first.type, 'Feature');
    assert.equal(first.properties.name, 'Harare', 'the exact name comes first');
    assert.equal(first.properties.country, 'Zimbabwe');
    const [longitude, latitude] = first.geometry.coordinates;
    assert.ok(Math.abs(latitude - -17.83) < 0.01 && Math.abs(longitude - 31.05) < 0.01);
    assert.ok(
      body.features
        .slice(1)
        .every((f: { properties: { city?: string } }) => f.properties.city === 'Harare'),
    );
  });

  test('place search matches word beginnings across name and area, and finds nothing for nonsense', async () => {
    const cases: [string, string[]][] = [
      ['borrow', ['Borrowdale', 'Borrowdale Road']],
      ['mount pleas', ['Mount Pleasant']],
      ['lusaka zambia', ['Lusaka']],
      ['qqqq', []],
    ];
    for (const [q, names] of cases) {
      const body = await (await get(`/api/?q=${encodeURIComponent(q)}&limit=5`)).json();
      assert.deepEqual(
        body.features.map((f: { properties: { name: string } }) => f.properties.name),
        names,
        q,
      );
    }
    assert.equal((await get('/api/?q=')).status, 400);
  });

  test('the web build serves its files, and index.html for page paths so deep links load', async () => {
    const script = await get('/_expo/app.js');
    assert.equal(script.status, 200);
    assert.match(script.headers.get('content-type') ?? '', /javascript/);
    for (const page of ['/', '/news/3', '/contact?from=mail']) {
      const reply = await get(page);
      assert.equal(reply.status, 200, page);
      assert.match(reply.headers.get('content-type') ?? '', /text\/html/);
      assert.match(await reply.text(), /<title>Tillory<\/title>/);
    }
    const head = await get('/', { method: 'HEAD' });
    assert.equal(head.status, 200);
  });

  test('missing files, unknown API paths and paths out of the folder are 404s', async () => {
    for (const missing of [
      '/_expo/missing.js',
      '/api/v1/no-such-thing',
      '/%2e%2e/tillory-outside.txt',
      '/..%2ftillory-outside.txt',
    ]) {
      const reply = await get(missing);
      assert.equal(reply.status, 404, missing);
      assert.doesNotMatch(await reply.text(), /secret|<title>/, missing);
    }
    const unknownApi = await (await get('/api/v1/no-such-thing')).json();
    assert.equal(unknownApi.success, false);
  });
});
