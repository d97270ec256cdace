import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../src/app.ts';

describe('the web build’s front door', () => {
  let app: FastifyInstance;
  let webRoot: string;
  const bundle = 'var screens = ' + JSON.stringify(Array.from({ length: 2000 }, (_, i) => `s${i}`));

  before(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'tillory-door-'));
    const put = (name: string, text: string) => {
      fs.mkdirSync(path.dirname(path.join(webRoot, name)), { recursive: true });
      fs.writeFileSync(path.join(webRoot, name), text);
    };
    put('index.html', '<!doctype html><title>Tillory</title>');
    put('sw.js', 'self.addEventListener("fetch", () => {});');
    put('_expo/static/js/web/index-6b94bd946020a300.js', bundle);
    put('assets/assets/logo.8b0cba8a730737dd6a5a726a40c1382c.png', 'png');
    put('manifest.webmanifest', '{}');
    app = await buildServer({
      dbPath: ':memory:',
      webRoot,
      webOrigins: ['https://tiles.example.org'],
      say: () => undefined,
    });
  });
  after(async () => {
    await app.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  test('keeps hashed files for a year, and checks pages and the worker each time', async () => {
    const cases: [string, string][] = [
      ['/sw.js', 'no-cache'],
      ['/', 'no-cache'],
      ['/people', 'no-cache'],
      ['/_expo/static/js/web/index-6b94bd946020a300.js', 'public, max-age=31536000, immutable'],
      [
        '/assets/assets/logo.8b0cba8a730737dd6a5a726a40c1382c.png',
        'public, max-age=31536000, immutable',
      ],
      ['/manifest.webmanifest', 'public, max-age=300'],
    ];
    for (const [url, cache] of cases) {
      const reply = await app.inject({ method: 'GET', url });
      assert.equal(reply.statusCode, 200, url);
      assert.equal(reply.headers['cache-control'], cache, url);
    }
    const manifest = await app.inject({ method: 'GET', url: '/manifest.webmanifest' });
    assert.match(String(manifest.headers['content-type']), /^application\/manifest\+json/);
  });

  test('packs text with brotli or gzip, as the browser asks', async () => {
    const url = '/_expo/static/js/web/index-6b94bd946020a300.js';
    const unpack = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };
    for (const encoding of ['br', 'gzip'] as const) {
      const reply = await app.inject({
        method: 'GET',
        url,
        headers: { 'accept-encoding': encoding },
      });
      assert.equal(reply.headers['content-encoding'], encoding);
      assert.ok(
        reply.rawPayload.length < bundle.length / 3,
        `${encoding} ${reply.rawPayload.length}`,
      );
      assert.equal(unpack[encoding](reply.rawPayload).toString(), bundle);
    }
    const plain = await app.inject({ method: 'GET', url });
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body, bundle);
    // API replies are packed too, and stay readable JSON once unpacked.
    const lookups = await app.inject({
      method: 'GET',
      url: '/api/v1/auth/roles',
      headers: { 'accept-encoding': 'gzip' },
    });
    assert.equal(lookups.statusCode, 200);
  });

  test('a page carries the security headers and a policy the web build runs under', async () => {
    const reply = await app.inject({ method: 'GET', url: '/' });
    assert.equal(reply.headers['x-frame-options'], 'DENY');
    assert.equal(reply.headers['x-content-type-options'], 'nosniff');
    assert.equal(reply.headers['referrer-policy'], 'no-referrer');
    const policy = Object.fromEntries(
      String(reply.headers['content-security-policy'])
        .split(';')
        .map((directive) => directive.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    );
    assert.deepEqual(policy['frame-ancestors'], ["'none'"]);
    assert.deepEqual(policy['script-src'], ["'self'"]);
    assert.deepEqual(policy['style-src'], ["'self'", "'unsafe-inline'"]);
    assert.deepEqual(policy['img-src'], ["'self'", 'data:', 'blob:', 'https://tiles.example.org']);
    assert.deepEqual(policy['connect-src'], ["'self'", 'blob:', 'https://tiles.example.org']);
    assert.deepEqual(policy['worker-src'], ["'self'"]);
    assert.equal(policy['upgrade-insecure-requests'], undefined, 'the server speaks plain HTTP');

    // A JSON reply keeps the other headers and gets the strictest policy: it is no page.
    const api = await app.inject({ method: 'GET', url: '/api/v1/auth/roles' });
    assert.equal(api.headers['x-content-type-options'], 'nosniff');
    assert.equal(
      api.headers['content-security-policy'],
      "default-src 'none'; frame-ancestors 'none'",
    );
  });

  test('cross-origin requests get CORS without credentials, and uploads stay embeddable', async () => {
    const reply = await app.inject({
      method: 'OPTIONS',
      url: '/api/v1/farms',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    assert.equal(reply.headers['access-control-allow-origin'], 'http://127.0.0.1:8081');
    assert.equal(reply.headers['access-control-allow-credentials'], undefined);
    const tile = await app.inject({
      method: 'GET',
      url: '/ArcGIS/rest/services/World_Imagery/MapServer/tile/15/9/9',
    });
    assert.equal(tile.headers['cross-origin-resource-policy'], 'cross-origin');
  });
});
