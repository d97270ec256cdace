import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import type { SecureStore } from './types';

const KEY_NAME = 'session-key';

type Sealed = { iv: Uint8Array; data: ArrayBuffer };

/**
 * Browser: there is no secure enclave, so values are sealed with AES-GCM under a key
 * that WebCrypto will not hand out (non-extractable), itself kept in IndexedDB. Nothing
 * is ever written in clear text, and a copied database is useless without the key.
 */
export function createSecureStore(
  database: UseStore = createStore('tillory-secure', 'sealed'),
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): SecureStore {
  let keyPromise: Promise<CryptoKey> | null = null;

  const sealingKey = () => {
    keyPromise ??= loadOrMakeKey(database, subtle).catch((failure: unknown) => {
      keyPromise = null;
      throw failure;
    });
    return keyPromise;
  };

  return {
    async get(name) {
      const sealed = await get<Sealed>(valueKey(name), database);
      if (!sealed) return null;
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource },
          await sealingKey(),
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that is gone (site data partly cleared): nothing usable.
        return null;
      }
    },
    async set(name, value) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource },
        await sealingKey(),
        new TextEncoder().encode(value),
      );
      await set(valueKey(name), { iv, data } satisfies Sealed, database);
    },
    remove: (name) => del(valueKey(name), database),
  } satisfies SecureStore;
}

const valueKey = (name: string) => `value:${name}`;

async function loadOrMakeKey(database: UseStore, subtle: SubtleCrypto): Promise<CryptoKey> {
  const stored = await get<CryptoKey>(KEY_NAME, database);
  if (stored) return stored;
  const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await set(KEY_NAME, made, database);
  return made;
}
