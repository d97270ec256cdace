import 'fake-indexeddb/auto';
import { createStore, set } from 'idb-keyval';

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

  it('writes and reads a batch in one go, in the order given', async () => {
    const database = createStore('kv-batch-test', 'values');
    const store = createKeyValue(database);
    await store.set('a', 'old');
    await store.setMany([
      ['a', 'new'],
      ['b', '{"id":2}'],
    ]);
    await store.setMany([]);
    // A value some other code left that is not text reads as unset, as `get` has it.
    await set('odd', 42, database);
    expect(await store.getMany(['b', 'missing', 'a', 'odd'])).toEqual([
      '{"id":2}',
      null,
      'new',
      null,
    ]);
    expect(await store.getMany([])).toEqual([]);
  });
});
