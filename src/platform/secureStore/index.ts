import * as SecureStoreModule from 'expo-secure-store';

import type { SecureStore } from './types';

/** Android: the system keystore. */
export function createSecureStore(): SecureStore {
  return {
    get: (key) => SecureStoreModule.getItemAsync(key),
    set: (key, value) => SecureStoreModule.setItemAsync(key, value),
    remove: (key) => SecureStoreModule.deleteItemAsync(key),
  } satisfies SecureStore;
}
