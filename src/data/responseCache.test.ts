import { createMemoryKeyValue } from '@/platform/keyValue/memory';

import { CACHE_PREFIX, createResponseCache } from './responseCache';

function setUp() {
  const keyValue = createMemoryKeyValue();
  return { keyValue, cache: createResponseCache(keyValue) };
}

describe('the response cache', () => {
  it('gives back the whole reply stored under the exact path', async () => {
    const { cache } = setUp();
    await cache.writeCache('/plots?farm_id=1', { data: [{ id: 1 }] });
    expect(await cache.readCache('/plots?farm_id=1')).toEqual({ data: [{ id: 1 }] });
    expect(await cache.readCache('/plots?farm_id=2')).toBeNull();
  });

  it.each([
    ['a data of null', '{"data":null}'],
    ['no data member', '{"body":{}}'],
    ['not an object', '[1,2]'],
    ['not JSON', '{"data":'],
    ['an empty value', ''],
  ])('reads %s as a miss', async (_, stored) => {
    const { cache, keyValue } = setUp();
    await keyValue.set(`${CACHE_PREFIX}/farms`, stored);
    expect(await cache.readCache('/farms')).toBeNull();
  });

  it('never fails towards its callers', async () => {
    const { cache, keyValue } = setUp();
    keyValue.breakOn('get');
    keyValue.breakOn('set');
    keyValue.breakOn('keys');
    await expect(cache.writeCache('/farms', {})).resolves.toBeUndefined();
    await expect(cache.readCache('/farms')).resolves.toBeNull();
    await expect(cache.clearOfflineCache()).resolves.toBeUndefined();
  });
});
