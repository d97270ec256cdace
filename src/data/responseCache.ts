import type { KeyValueStore } from '@/platform/keyValue/types';

export const CACHE_PREFIX = 'field_app_cache:';

/**
 * The last reply of every read, by its exact path (query included), for answering
 * reads offline. It never fails towards its callers: a failed read is a miss, a failed
 * write or clear is let go.
 */
export function createResponseCache(keyValue: KeyValueStore) {
  return {
    async readCache(path: string): Promise<unknown> {
      try {
        const text = await keyValue.get(CACHE_PREFIX + path);
        if (!text) return null;
        const envelope: unknown = JSON.parse(text);
        if (typeof envelope !== 'object' || envelope === null || !('data' in envelope)) {
          return null;
        }
        return envelope.data ?? null;
      } catch {
        return null;
      }
    },

    async writeCache(path: string, body: unknown) {
      try {
        await keyValue.set(CACHE_PREFIX + path, JSON.stringify({ data: body }));
      } catch {
        // The next read of this path falls back to the older reply or the server.
      }
    },

    async clearOfflineCache() {
      try {
        const keys = (await keyValue.keys()).filter((key) => key.startsWith(CACHE_PREFIX));
        if (keys.length > 0) await keyValue.removeMany(keys);
      } catch {
        // Left for the next sign-out; the entries are replaced as they are read again.
      }
    },
  };
}

export type ResponseCache = ReturnType<typeof createResponseCache>;
