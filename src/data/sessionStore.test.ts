import { createMemoryKeyValue } from '@/platform/keyValue/memory';
import { createMemorySecureStore } from '@/platform/secureStore/memory';

import { createResponseCache } from './responseCache';
import { createSessionStore } from './sessionStore';

function setUp() {
  const keyValue = createMemoryKeyValue();
  const secureStore = createMemorySecureStore();
  const cache = createResponseCache(keyValue);
  const session = createSessionStore({ secureStore, cache });
  return { keyValue, secureStore, cache, session };
}

describe('the session store', () => {
  it('keeps the token and the user, and reads an unreadable user as none', async () => {
    const { session, secureStore } = setUp();
    await session.setSession('secret-token', { id: 7, name: 'Ann' });
    expect(await session.getToken()).toBe('secret-token');
    expect(await session.getStoredUser()).toEqual({ id: 7, name: 'Ann' });
    await secureStore.set('field_app_user', '{oops');
    expect(await session.getStoredUser()).toBeNull();
  });

  it('clears the session and the cache, leaving the offline records and the terms', async () => {
    const { session, keyValue, cache } = setUp();
    await session.setSession('t', { id: 7 });
    await cache.writeCache('/farms', { data: [] });
    await cache.writeCache('/auth/me', { user: {} });
    await keyValue.set('field_app_sync:7:outbox', '[]');
    await keyValue.set('field_app_legal_ack', 'true');

    await session.clearSession();

    expect(await session.getToken()).toBeNull();
    expect(await session.getStoredUser()).toBeNull();
    expect(Object.keys(keyValue.snapshot()).sort()).toEqual([
      'field_app_legal_ack',
      'field_app_sync:7:outbox',
    ]);
  });

  it('passes a failure of the secure store on', async () => {
    const { session, secureStore } = setUp();
    secureStore.breakWrites();
    await expect(session.setSession('t', { id: 1 })).rejects.toThrow();
    await expect(session.clearSession()).rejects.toThrow();
  });
});
