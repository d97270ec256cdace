import 'fake-indexeddb/auto';
import { createStore } from 'idb-keyval';

import { createKeyValue } from './index.web';

describe('the browser key-value store', () => {
  it('sets, lists and removes several keys together', async () => {
    const store = createKeyValue(createStore('kv-test', 'values'));
    await store.set('field_app_cache:/farms', '{"data":[]}');
    await store.set('field_app_sync:7:outbox', '[]');
    expect(await store.get('field_app_cache:/farms')).toBe('{"data":[]}');
    expect((await store.keys()).sort()).toEqual([
      'field_app_cache:/farms',
      'field_app_sync:7:outbox',
    ]);
    await store.removeMany(['field_app_cache:/farms', 'missing']);
    await store.removeMany([]);
    expect(await store.keys()).toEqual(['field_app_sync:7:outbox']);
    expect(await store.get('field_app_cache:/farms')).toBeNull();
  });
});
