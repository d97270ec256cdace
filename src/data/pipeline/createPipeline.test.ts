import { createNetwork } from '@/data/network';
import { createRecordStore } from '@/data/recordStore';
import { createResponseCache } from '@/data/responseCache';
import { createSessionStore } from '@/data/sessionStore';
import { jsonReply } from '@/platform/http/memory';
import { RequestTimeoutError, type HttpRequest } from '@/platform/http/types';
import { createMemoryPlatform } from '@/platform/memory';

import { ApiError, UnreadableReplyError } from './ApiError';
import { appendPhoto, textFields } from './appendPhoto';
import { createPipeline } from './createPipeline';
import { offlineReadMessage, offlineWriteMessage } from './offlineMessages';

const BASE = 'http://127.0.0.1:8000/api/v1';
const queuedMessage = 'Saved on this phone. It will sync when you are back online.';

async function setUp() {
  const platform = createMemoryPlatform({ publicApiUrl: 'http://127.0.0.1:8000' });
  const cache = createResponseCache(platform.keyValue);
  const session = createSessionStore({ secureStore: platform.secureStore, cache });
  const store = createRecordStore({ keyValue: platform.keyValue, session });
  const pipeline = createPipeline({
    http: platform.http,
    network: createNetwork(platform.network),
    cache,
    session,
    store,
    settings: platform.settings,
  });
  await session.setSession('token-1', { id: 7 });
  return { ...platform, cache, session, store, pipeline };
}

type Context = Awaited<ReturnType<typeof setUp>>;

/** An ApiError with this message and status (toEqual compares only the message of errors). */
const apiFailure = (message: string, status: number) => ({ name: 'ApiError', message, status });

const connectionLost = 'Could not reach the farm server. Check the connection and try again.';
const noConnection = () => {
  throw new TypeError('Network request failed');
};

describe('api: where a request is answered', () => {
  const read = { path: '/farms/1', options: {} };
  const queueable = {
    path: '/animals',
    options: { method: 'post', body: JSON.stringify({ name: 'Bella' }) },
  };
  const unqueueable = {
    path: '/auth/login',
    options: { method: 'POST', body: JSON.stringify({ email: 'a@b.c' }) },
  };

  type Case = [string, typeof read, 'online' | 'offline' | 'fails on the way', boolean, Expected];
  type Expected =
    | { reply: unknown; sent: boolean }
    | { queued: true; sent: boolean }
    | { failure: string | ReturnType<typeof apiFailure>; sent: boolean };

  const cases: Case[] = [
    ['a read', read, 'online', false, { reply: { data: { id: 1, name: 'Fresh' } }, sent: true }],
    ['a read', read, 'offline', true, { reply: { data: { id: 1, name: 'Cached' } }, sent: false }],
    [
      'a read',
      read,
      'offline',
      false,
      { failure: apiFailure(offlineReadMessage(), 0), sent: false },
    ],
    [
      'a read',
      read,
      'fails on the way',
      true,
      { reply: { data: { id: 1, name: 'Cached' } }, sent: true },
    ],
    ['a read', read, 'fails on the way', false, { failure: connectionLost, sent: true }],
    [
      'a queueable write',
      queueable,
      'online',
      false,
      { reply: { data: { id: 1, name: 'Fresh' } }, sent: true },
    ],
    ['a queueable write', queueable, 'offline', false, { queued: true, sent: false }],
    ['a queueable write', queueable, 'fails on the way', false, { queued: true, sent: true }],
    [
      'an unqueueable write',
      unqueueable,
      'online',
      false,
      { reply: { data: { id: 1, name: 'Fresh' } }, sent: true },
    ],
    [
      'an unqueueable write',
      unqueueable,
      'offline',
      false,
      { failure: apiFailure(offlineWriteMessage(), 0), sent: false },
    ],
    [
      'an unqueueable write',
      unqueueable,
      'fails on the way',
      false,
      { failure: connectionLost, sent: true },
    ],
  ];

  it.each(cases)('%s, %s, %s (cached: %s)', async (_, request, state, cached, expected) => {
    const context = await setUp();
    if (cached) await context.cache.writeCache(request.path, { data: { id: 1, name: 'Cached' } });
    if (state === 'offline') context.network.goOffline();
    context.http.answerWith(
      state === 'fails on the way'
        ? noConnection
        : () => jsonReply(200, { data: { id: 1, name: 'Fresh' } }),
    );

    const outcome = context.pipeline.api(request.path, request.options);

    if ('reply' in expected) await expect(outcome).resolves.toEqual(expected.reply);
    if ('queued' in expected) {
      await expect(outcome).resolves.toEqual({
        success: true,
        queued: true,
        message: queuedMessage,
        data: { id: -1, name: 'Bella', pending: true, ...emptyAnimalLists },
      });
      expect(await context.store.readOutbox()).toHaveLength(1);
    }
    if ('failure' in expected) {
      await expect(outcome).rejects.toMatchObject(
        typeof expected.failure === 'string' ? { message: expected.failure } : expected.failure,
      );
      if (typeof expected.failure === 'string')
        await expect(outcome).rejects.not.toBeInstanceOf(ApiError);
    }
    expect(context.http.requests.length > 0).toBe(expected.sent);
  });

  it('fails with the offline message when a request fails on the way and the phone went offline', async () => {
    const context = await setUp();
    context.http.answerWith(() => {
      context.network.goOffline();
      throw new TypeError('Network request failed');
    });
    await expect(context.pipeline.api('/outlook', { method: 'POST' })).rejects.toMatchObject(
      apiFailure(offlineWriteMessage(), 0),
    );
    await expect(context.pipeline.api('/weather')).rejects.toMatchObject(
      apiFailure(offlineReadMessage(), 0),
    );
  });

  it.each(['fetch failed', 'terminated'])(
    'turns the HTTP client’s own “%s” into a sentence, keeping it as the cause',
    async (words) => {
      const context = await setUp();
      const own = new TypeError(words);
      context.http.answerWith(() => {
        throw own;
      });
      const failure = await context.pipeline
        .api('/auth/login', { method: 'POST', body: '{}' })
        .catch((error: unknown) => error);
      expect(failure).toMatchObject({ message: connectionLost, cause: own });
      expect(failure).not.toBeInstanceOf(ApiError);
    },
  );

  it('answers a read offline only for the exact path, query included', async () => {
    const context = await setUp();
    context.http.answerWith(() => jsonReply(200, { data: [{ id: 3 }] }));
    await context.pipeline.api('/plots?farm_id=1');
    context.network.goOffline();
    await expect(context.pipeline.api('/plots?farm_id=1')).resolves.toEqual({ data: [{ id: 3 }] });
    await expect(context.pipeline.api('/plots?farm_id=2')).rejects.toThrow(offlineReadMessage());
  });
});

const emptyAnimalLists = {
  age_in_days: null,
  photos: [],
  growth: [],
  weight_change: null,
  treatments: [],
  history_notes: [],
  passport_qr: [],
};

describe('api: server failures', () => {
  it('passes them on unchanged, never from the cache or the queue', async () => {
    const context = await setUp();
    await context.cache.writeCache('/farms', { data: [] });
    context.http.answerWith(() => jsonReply(500, { message: 'Database is down' }));
    await expect(context.pipeline.api('/farms')).rejects.toMatchObject(
      apiFailure('Database is down', 500),
    );
    await expect(
      context.pipeline.api('/farms', { method: 'POST', body: '{}' }),
    ).rejects.toMatchObject(apiFailure('Database is down', 500));
    expect(await context.store.pendingSyncCount()).toBe(0);
  });

  it('clears the session and the cache on 401, keeping the offline records', async () => {
    const context = await setUp();
    await context.cache.writeCache('/farms', { data: [] });
    await context.store.rememberWrite('POST', '/animals', {});
    context.http.answerWith(() => jsonReply(401, { message: 'Unauthenticated.' }));

    await expect(context.pipeline.api('/farms')).rejects.toMatchObject(
      apiFailure('Please sign in again.', 401),
    );
    expect(await context.session.getToken()).toBeNull();
    expect(await context.cache.readCache('/farms')).toBeNull();
    expect(Object.keys(context.keyValue.snapshot())).toContain('field_app_sync:7:outbox');
  });

  it('fails a 2xx reply whose success is false with its message and status', async () => {
    const context = await setUp();
    context.http.answerWith(() => jsonReply(200, { success: false, message: 'Farm is archived.' }));
    await expect(context.pipeline.api('/farms/1')).rejects.toMatchObject(
      apiFailure('Farm is archived.', 200),
    );
  });
});

describe('api: replies that are not the farm server’s', () => {
  // What arrives in the field instead of the farm's envelope: a portal's sign-in page, a
  // proxy's error page, an empty or odd body. None of it is the farm's answer.
  it.each([
    ['a captive portal page', 200, '<html><body>Sign in to the Wi-Fi</body></html>'],
    ['an empty 200', 200, ''],
    ['an empty 204', 204, '  '],
    ['a list', 200, '[]'],
    ['a text', 200, '"ok"'],
    ['a number', 200, '42'],
    ['null', 200, 'null'],
    ['truncated JSON', 200, '{"data": [{"id": 1},'],
    ['a proxy’s HTML 404', 404, '<h1>Not Found</h1>'],
    ['a proxy’s HTML 403', 403, '<html>Forbidden by policy</html>'],
    ['a proxy asking to sign in', 407, 'Proxy Authentication Required'],
  ])('treats %s as a request that failed on the way', async (_, status, text) => {
    const context = await setUp();
    await context.cache.writeCache('/farms', { data: [{ id: 1 }] });
    context.http.answerWith(() => ({ status, text }));

    // A read falls back to the cache, which keeps its entry.
    await expect(context.pipeline.api('/farms')).resolves.toEqual({ data: [{ id: 1 }] });
    expect(await context.cache.readCache('/farms')).toEqual({ data: [{ id: 1 }] });
    // A write that may wait is kept, never counted as sent.
    await expect(
      context.pipeline.api('/animals', { method: 'POST', body: '{}' }),
    ).resolves.toMatchObject({ queued: true });
    expect(await context.store.readOutbox()).toHaveLength(1);
    // One that may not fails with a sentence, not as the server refusing.
    const failure = context.pipeline.api('/auth/login', { method: 'POST', body: '{}' });
    await expect(failure).rejects.toBeInstanceOf(UnreadableReplyError);
    await expect(failure).rejects.not.toBeInstanceOf(ApiError);
  });

  it('takes a JSON envelope with a 404 as the server’s own answer', async () => {
    const context = await setUp();
    context.http.answerWith(() => jsonReply(404, { success: false, message: 'No such farm.' }));
    await expect(
      context.pipeline.api('/farms/9', { method: 'PUT', body: '{}' }),
    ).rejects.toMatchObject(apiFailure('No such farm.', 404));
  });

  it.each([
    ['one short line', 500, 'Database is down', 'Database is down'],
    [
      'a stack trace',
      500,
      'TypeError: x is undefined\n    at handler (app.js:12:5)',
      'Something went wrong.',
    ],
    ['a long debug dump', 503, 'SQLSTATE '.repeat(40), 'Something went wrong.'],
    ['a long validation message', 422, 'Name '.repeat(40).trim(), 'Name '.repeat(40).trim()],
  ])('shows a server message that is %s as it should', async (_, status, message, shown) => {
    const context = await setUp();
    context.http.answerWith(() => jsonReply(status, { success: false, message }));
    await expect(context.pipeline.api('/farms')).rejects.toMatchObject(apiFailure(shown, status));
  });

  it('fails a non-2xx page that is not JSON with the fallback message', async () => {
    const context = await setUp();
    context.http.answerWith(() => ({ status: 502, text: '<h1>Bad gateway</h1>' }));
    await expect(context.pipeline.api('/farms')).rejects.toMatchObject(
      apiFailure('Something went wrong.', 502),
    );
  });

  it('queues a write whose request ran past its time limit', async () => {
    const context = await setUp();
    context.http.answerWith(() => {
      throw new RequestTimeoutError(30_000);
    });
    await expect(
      context.pipeline.api('/plants/3', { method: 'PUT', body: '{"stage":"vegetative"}' }),
    ).resolves.toMatchObject({
      queued: true,
      data: { id: 3, stage: 'vegetative', pending: true },
    });
  });
});

describe('api: what goes out', () => {
  const sent = (context: Context): HttpRequest =>
    context.http.requests[context.http.requests.length - 1];

  it('sends the token, JSON headers and a time limit; caller headers win', async () => {
    const context = await setUp();
    context.http.answerWith(() => jsonReply(200, {}));
    await context.pipeline.api('/auth/login', {
      method: 'post',
      body: '{"email":"a@b.c"}',
      headers: { Accept: 'text/plain' },
    });
    expect(sent(context)).toEqual({
      url: `${BASE}/auth/login`,
      method: 'POST',
      headers: {
        Accept: 'text/plain',
        'Content-Type': 'application/json',
        Authorization: 'Bearer token-1',
      },
      body: '{"email":"a@b.c"}',
      timeoutMs: 15_000,
      idleTimeoutMs: 15_000,
    });

    await context.session.clearSession();
    await context.pipeline.api('/settings/branding');
    expect(sent(context).headers).toEqual({ Accept: 'application/json' });
  });

  it('sends a queueable write under the id its outbox entry gets when it is queued', async () => {
    const context = await setUp();
    context.http.answerWith(noConnection);
    await context.pipeline.api('/farms', { method: 'POST', body: '{"name":"North"}' });
    const [entry] = await context.store.readOutbox();
    expect(sent(context).headers['Idempotency-Key']).toBe(entry.id);
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/farms',
      body: { name: 'North' },
      localId: -1,
    });
  });

  it('sends a photo upload form with the longer time limit and no JSON content type', async () => {
    const context = await setUp();
    context.http.answerWith(() => jsonReply(200, { data: { id: 5 } }));
    const form = textFields({ date_checked: '2026-03-01', weight: '310' });
    appendPhoto(form, { uri: 'file:///p.jpg', fileName: 'p.jpg', mimeType: 'image/jpeg' });
    await context.pipeline.transmit('/animals/5/weigh-ins', { method: 'POST', form });
    expect(sent(context)).toEqual({
      url: `${BASE}/animals/5/weigh-ins`,
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: 'Bearer token-1' },
      form: [
        { kind: 'text', name: 'date_checked', value: '2026-03-01' },
        { kind: 'text', name: 'weight', value: '310' },
        {
          kind: 'file',
          name: 'image',
          uri: 'file:///p.jpg',
          fileName: 'p.jpg',
          mimeType: 'image/jpeg',
        },
      ],
      timeoutMs: 120_000,
      idleTimeoutMs: 15_000,
    });
  });
});

describe('api: records in write replies', () => {
  it('stores the record of an online create at once, and leaves a pending local copy alone', async () => {
    const context = await setUp();
    context.http.answerWith(() => jsonReply(201, { data: { id: 17, name: 'North' } }));
    await context.pipeline.api('/farms', { method: 'POST', body: '{"name":"North"}' });
    expect(await context.store.readRecord('farms', 17)).toEqual({
      id: 17,
      name: 'North',
      pending: false,
    });

    await context.store.rememberWrite('PUT', '/farms/17', { name: 'Mine' });
    await context.pipeline.api('/farms/17', { method: 'PUT', body: '{"name":"Other"}' });
    expect(await context.store.readRecord('farms', 17)).toMatchObject({
      name: 'Mine',
      pending: true,
    });
  });

  it.each([
    '/plants/growth',
    '/machine-fuel',
    '/field-walk/check-in',
    '/outlook/predictions/3/dismiss',
  ])('does not store the reply of %s', async (path) => {
    const context = await setUp();
    context.http.answerWith(() =>
      jsonReply(200, { data: { id: 3, name: 'not a record of the path' } }),
    );
    await context.pipeline.api(path, { method: 'POST', body: '{}' });
    expect(
      Object.keys(context.keyValue.snapshot()).filter((key) => key.includes('collection:')),
    ).toEqual([]);
  });
});

describe('dismissing a prediction', () => {
  const outlook = { success: true, data: { predictions: [{ id: 3, title: 'Rain' }, { id: 4 }] } };

  it('offline, is queued and leaves the cached outlook at once', async () => {
    const context = await setUp();
    await context.cache.writeCache('/outlook', outlook);
    context.network.goOffline();
    await expect(
      context.pipeline.api('/outlook/predictions/3/dismiss', { method: 'POST' }),
    ).resolves.toEqual({
      success: true,
      queued: true,
      message: queuedMessage,
      data: { id: 0, pending: true },
    });
    expect(await context.cache.readCache('/outlook')).toEqual({
      success: true,
      data: { predictions: [{ id: 4 }] },
    });
  });

  it('online, leaves the cached outlook as it was', async () => {
    const context = await setUp();
    await context.cache.writeCache('/outlook', outlook);
    context.http.answerWith(() => jsonReply(200, { success: true }));
    await context.pipeline.api('/outlook/predictions/3/dismiss', { method: 'POST' });
    expect(await context.cache.readCache('/outlook')).toEqual(outlook);
  });
});
