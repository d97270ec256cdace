/*
 * Fills one farm with thirty animals on a running server, then reads replies through Node's plain
 * HTTP client to compare their encoding and their size on the wire. The tests share the server and
 * token made in `before`, and they only read, so neither depends on the other.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { makeFarm, signUp, startServer, type TestServer } from './helpers.ts';

/** A raw GET, so the reply's encoding and its bytes on the wire can be read as they came. */
async function rawGet(server: TestServer, path: string, token: string, encoding?: string) {
  const { request } = await import('node:http');
  return new Promise<{ status: number; encoding?: string; bytes: number }>((resolve, reject) => {
    const headers: Record<string, string> = { authorization: `Bearer ${token}` };
    // Node's `request` adds no accept-encoding header of its own, so leaving `encoding` out gives
    // a truly unpacked baseline.
    if (encoding) headers['accept-encoding'] = encoding;
    request(server.base + '/api/v1' + path, { headers }, (reply) => {
      let bytes = 0;
      // Node hands over the chunks still packed, so this sum is the transferred size and not the
      // size of the JSON.
      reply.on('data', (chunk: Buffer) => (bytes += chunk.length));
      reply.on('end', () =>
        resolve({
          status: reply.statusCode ?? 0,
          encoding: reply.headers['content-encoding'],
          bytes,
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('compressed API replies', () => {
  let server: TestServer;
  let token: string;

  before(async () => {
    server = await startServer();
    ({ token } = await signUp(server));
    const { farmId } = await makeFarm(server, token);
    // Thirty similar rows fill the one page asked for below, which gives gzip enough repetition to
    // clear the ratio check.
    for (let n = 1; n <= 30; n += 1) {
      const made = await server.request('POST', '/animals', {
        token,
        body: { farm_id: farmId, animal_type_id: 2, animal_breed_id: 4, tag_number: `ZW-${n}` },
      });
      assert.equal(made.status, 201, JSON.stringify(made.body));
    }
  });
  after(() => server.close());

  test('packs a list reply for a client that asks for gzip, and sends it plain otherwise', async () => {
    const packed = await rawGet(server, '/animals?per_page=30', token, 'gzip');
    const plain = await rawGet(server, '/animals?per_page=30', token);
    assert.equal(packed.status, 200);
    assert.equal(packed.encoding, 'gzip');
    assert.equal(plain.encoding, undefined);
    // A plain reply of 9000 bytes, for example, would need a packed one below 3000.
    assert.ok(packed.bytes < plain.bytes / 3, `${packed.bytes} of ${plain.bytes} bytes`);
  });

  test('leaves a reply of a few bytes as it is', async () => {
    const small = await rawGet(server, '/animals/999999', token, 'gzip');
    assert.equal(small.status, 404);
    // Shows that the reply is small, so the missing encoding below is seen on a short body even
    // though gzip was offered.
    assert.ok(small.bytes < 1024, `${small.bytes} bytes`);
    assert.equal(small.encoding, undefined);
  });
});
