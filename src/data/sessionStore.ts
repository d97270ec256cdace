import type { SecureStore } from '@/platform/secureStore/types';

import type { ResponseCache } from './responseCache';

export const TOKEN_KEY = 'field_app_token';
export const USER_KEY = 'field_app_user';

/** The signed-in user as the server gave it; its `id` scopes the offline record store. */
export type StoredUser = { id?: unknown } & Record<string, unknown>;

/**
 * The bearer token and the signed-in user, in the secure store. Writes pass a failure
 * of the secure store on; clearing also empties the response cache, never the offline
 * record store, which stays on the phone under the user's scope.
 */
export function createSessionStore({
  secureStore,
  cache,
}: {
  secureStore: SecureStore;
  cache: Pick<ResponseCache, 'clearOfflineCache'>;
}) {
  return {
    getToken: () => secureStore.get(TOKEN_KEY),

    async getStoredUser(): Promise<StoredUser | null> {
      const text = await secureStore.get(USER_KEY);
      if (!text) return null;
      try {
        const user: unknown = JSON.parse(text);
        return typeof user === 'object' && user !== null && !Array.isArray(user)
          ? (user as StoredUser)
          : null;
      } catch {
        return null;
      }
    },

    async setSession(token: string, user: StoredUser) {
      await secureStore.set(TOKEN_KEY, token);
      await secureStore.set(USER_KEY, JSON.stringify(user));
    },

    async clearSession() {
      await secureStore.remove(TOKEN_KEY);
      await secureStore.remove(USER_KEY);
      await cache.clearOfflineCache();
    },
  };
}

export type SessionStore = ReturnType<typeof createSessionStore>;
