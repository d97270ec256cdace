import { createMemoryKeyValue } from './memory';

describe('the memory key-value store in batches', () => {
  it('reads keys in their order, null where one is not set', async () => {
    const store = createMemoryKeyValue({ a: '1', c: '3' });
    expect(await store.getMany(['c', 'missing', 'a'])).toEqual(['3', null, '1']);
    expect(await store.getMany([])).toEqual([]);
  });

  it('writes entries in their order, the last value of a repeated key winning', async () => {
    const store = createMemoryKeyValue({ a: 'old' });
    await store.setMany([
      ['a', 'new'],
      ['b', '2'],
      ['b', '3'],
    ]);
    expect(store.snapshot()).toEqual({ a: 'new', b: '3' });
  });

  it('a batch that breaks on one key keeps the entries before it and writes none after', async () => {
    const store = createMemoryKeyValue();
    store.breakOn('setMany', (key) => key === 'b');
    await expect(
      store.setMany([
        ['a', '1'],
        ['b', '2'],
        ['c', '3'],
      ]),
    ).rejects.toThrow("The phone's storage failed (setMany).");
    expect(store.snapshot()).toEqual({ a: '1' });
  });
});
