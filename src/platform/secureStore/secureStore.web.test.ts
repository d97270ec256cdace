import 'fake-indexeddb/auto';
import { createStore, get, keys } from 'idb-keyval';

import { createSecureStore } from './index.web';

// Keeping the key across page loads relies on the browser cloning a CryptoKey into
// IndexedDB, which this test environment cannot do; the browser journeys cover it.
describe('the browser secure store', () => {
  it('seals values under a key it cannot export, never in clear text', async () => {
    const subtle = globalThis.crypto.subtle;
    const generateKey = jest.spyOn(subtle, 'generateKey');
    const database = createStore('secure-round-trip', 'sealed');
    const store = createSecureStore(database, subtle);

    await store.set('field_app_token', 'secret-token');
    await store.set('field_app_user', '{"id":7}');
    expect(await store.get('field_app_token')).toBe('secret-token');
    expect(await store.get('field_app_user')).toBe('{"id":7}');
    expect(generateKey).toHaveBeenCalledTimes(1);
    expect(generateKey).toHaveBeenCalledWith(expect.anything(), false, ['encrypt', 'decrypt']);

    const sealed = await get<{ data: ArrayBuffer }>('value:field_app_token', database);
    expect(new TextDecoder().decode(sealed?.data)).not.toContain('secret-token');
    expect(await keys(database)).not.toContain('field_app_token');

    await store.remove('field_app_token');
    expect(await store.get('field_app_token')).toBeNull();
    expect(await store.get('never-set')).toBeNull();
  });
});
