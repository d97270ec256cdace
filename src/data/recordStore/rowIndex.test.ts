import { slicePage } from '@/data/pipeline/slicePage';
import { createMemoryKeyValue } from '@/platform/keyValue/memory';

import { createRecordStore } from './createRecordStore';
import { rowOf } from './listRows';
import type { StoreChange } from './storeChange';
import type { StoredRecord } from './types';

const SCOPE = 'field_app_sync:7:';

function setUp() {
  const keyValue = createMemoryKeyValue();
  const store = createRecordStore({
    keyValue,
    session: { getStoredUser: async () => ({ id: 7 }) },
  });
  return { keyValue, store };
}

const animals = (count: number, from = 1): StoredRecord[] =>
  Array.from({ length: count }, (_, at) => ({
    id: from + at,
    name: `Cow ${from + at}`,
    animal_type: { id: 1, name: 'Cattle', notes: ['not shown'] },
    growth: [{ id: 1, weight: 300 }],
  }));

/** Every page the store answers, beside the same pages cut from the whole collection. */
async function pagesBothWays(store: ReturnType<typeof setUp>['store']) {
  const whole = (await store.readCollection('animals')).map(rowOf);
  const lastPage = Math.max(1, Math.ceil(whole.length / 10));
  const pages = [];
  const expected = [];
  for (let page = 1; page <= lastPage + 1; page++) {
    const { items, currentPage, lastPage: last } = await store.readRowPage('animals', page, 10);
    pages.push({ items, currentPage, lastPage: last });
    expected.push(slicePage(whole, page, 10));
  }
  return { pages, expected };
}

describe('the row index', () => {
  it('moves a collection kept as one list into records and rows, in the same order', async () => {
    const { keyValue, store } = setUp();
    const legacy = [{ id: -2, name: 'Made offline', pending: true }, ...animals(230)];
    await keyValue.set(`${SCOPE}collection:animals`, JSON.stringify(legacy));

    const first = await store.readRowPage('animals', 1, 10);
    expect(first.items[0]).toEqual({ id: -2, name: 'Made offline', pending: true });
    // A row shows a named object's plain members only, and no child lists.
    expect(first.items[1]).toEqual({
      id: 1,
      name: 'Cow 1',
      animal_type: { id: 1, name: 'Cattle' },
      pending: false,
    });
    expect((await store.readRowPage('animals', 24, 10)).items.map((row) => row.id)).toEqual([230]);
    expect(await store.readCollection('animals')).toEqual(legacy);
    expect(await keyValue.get(`${SCOPE}collection:animals`)).toBeNull();
    expect(JSON.parse((await keyValue.get(`${SCOPE}record:animals:5`))!)).toEqual(legacy[5]);
  });

  it('stays in step with the records through creates, edits, refusals, replacements and merges', async () => {
    const { store } = setUp();
    await store.savePulled('animals', animals(205));
    const steps: [string, () => Promise<unknown>][] = [
      ['a create', () => store.rememberWrite('POST', '/animals', { name: 'Calf' })],
      ['an edit', () => store.rememberWrite('PUT', '/animals/150', { name: 'Renamed' })],
      ['a second create', () => store.rememberWrite('POST', '/animals', { name: 'Twin' })],
      ['a refused create', () => store.forgetFailedWrite('/animals', -2)],
      [
        'a replaced create',
        () => store.replaceLocalRecord('animals', -1, { id: 900, name: 'Calf' }),
      ],
      ['a settled edit', () => store.settleRecord('animals', 150, () => false)],
      [
        'a merge that drops and reorders',
        () => store.savePulled('animals', animals(120, 60).reverse()),
      ],
      ['a detail batch', () => store.upsertServerRecords('animals', animals(3, 100))],
    ];
    for (const [, step] of steps) {
      await step();
      const { pages, expected } = await pagesBothWays(store);
      expect(pages).toEqual(expected);
    }
    const ids = (await store.readCollection('animals')).map((animal) => animal.id);
    expect(ids.slice(0, 3)).toEqual([179, 178, 177]);
    expect(ids).not.toContain(900);
  });

  it('keeps a replaced record in the place of the one made on the phone', async () => {
    const { store } = setUp();
    await store.savePulled('animals', animals(3));
    await store.rememberWrite('POST', '/animals', { name: 'Calf' });
    await store.rememberWrite('POST', '/animals', { name: 'Twin' });
    await store.replaceLocalRecord('animals', -1, { id: 40, name: 'Calf' });
    const rows = await store.readRowPage('animals', 1, 10);
    expect(rows.items.map((row) => [row.id, row.pending])).toEqual([
      [-2, true],
      [40, false],
      [1, false],
      [2, false],
      [3, false],
    ]);
  });

  it('reads a page from the head and the chunks it lies in, however long the list', async () => {
    const { keyValue, store } = setUp();
    await store.savePulled('animals', animals(1000));
    const read = jest.spyOn(keyValue, 'get');
    const page = await store.readRowPage('animals', 55, 10);
    expect(page.items.map((row) => row.id)[0]).toBe(541);
    const keys = read.mock.calls.map(([key]) => key.slice(SCOPE.length));
    expect(keys.filter((key) => key.startsWith('record:'))).toEqual([]);
    expect(keys.filter((key) => /^rows:animals:\d+$/.test(key)).length).toBeLessThanOrEqual(2);
  });

  it('writes nothing and announces nothing when a merge brings nothing new', async () => {
    const { keyValue, store } = setUp();
    await store.savePulled('animals', animals(150));
    const changes: StoreChange[] = [];
    store.subscribeChanges((change) => changes.push(change));
    const written = jest.spyOn(keyValue, 'setMany');

    await store.savePulled('animals', animals(150));
    await store.upsertServerRecord('animals', animals(1, 7)[0]);

    const keys = written.mock.calls.flatMap(([entries]) => entries.map(([key]) => key));
    expect(keys).toEqual([`${SCOPE}pulled:animals`]);
    expect(changes).toEqual([]);
  });

  it.each([
    ['a word of the name', 'cow 12', [12, 120, 121]],
    ['a tag, in any case', 'TG-105', [105]],
    ['words in any order', '12 cow', [12, 120, 121]],
    ['nothing that matches', 'goat', []],
  ])('finds rows by %s, at most the limit', async (_what, query, ids) => {
    const { store } = setUp();
    await store.savePulled(
      'animals',
      animals(130).map((animal) => ({ ...animal, tag_number: `TG-${animal.id}` })),
    );
    const found = await store.searchRows('animals', query, 3);
    expect(found.map((row) => row.id)).toEqual(ids);
  });
});

describe('the search index', () => {
  it('follows creates, renames, replacements and refusals', async () => {
    const { store } = setUp();
    await store.savePulled('animals', animals(450));
    await store.rememberWrite('PUT', '/animals/300', { name: 'Bella' });
    await store.rememberWrite('POST', '/animals', { name: 'Bella junior' });
    await store.rememberWrite('POST', '/animals', { name: 'Bellatrix' });
    await store.replaceLocalRecord('animals', -1, { id: 901, name: 'Bella junior' });
    await store.forgetFailedWrite('/animals', -2);

    expect((await store.searchRows('animals', 'bel', 10)).map((row) => row.id)).toEqual([300, 901]);
    expect(await store.searchRows('animals', 'cow 300', 10)).toEqual([]);
    expect((await store.searchRows('animals', 'jun', 10))[0]).toMatchObject({
      id: 901,
      pending: false,
    });
  });

  it('reads a chunk or two of words for a keystroke, however big the herd', async () => {
    const { keyValue, store } = setUp();
    await store.savePulled(
      'animals',
      animals(3000).map((animal) => ({ ...animal, tag_number: `TG-${animal.id}` })),
    );
    const read = jest.spyOn(keyValue, 'get');
    expect((await store.searchRows('animals', 'tg-2999', 5)).map((row) => row.id)).toEqual([2999]);
    const keys = read.mock.calls.map(([key]) => key.slice(SCOPE.length));
    expect(keys.filter((key) => /^rows:animals:\d+$/.test(key))).toEqual([]);
    expect(keys.filter((key) => key.startsWith('record:'))).toEqual(['record:animals:2999']);
    expect(keys.filter((key) => /^terms:animals:\d+$/.test(key)).length).toBeLessThanOrEqual(2);
  });
});

describe('the change a task announces', () => {
  it('names the records, queues and aliases each change touched', async () => {
    const { store } = setUp();
    await store.savePulled('animals', animals(2));
    const changes: StoreChange[] = [];
    store.subscribeChanges((change) => changes.push(change));

    await store.rememberWrite('PUT', '/animals/2', { name: 'Renamed' });
    await store.rememberWrite('POST', '/farm-jobs', { farm_id: 1 });
    await store.replaceLocalRecord('jobs', -1, { id: 30, farm_id: 1 });
    await store.settleRecord('animals', 2, () => false);
    await store.keepOutbox([]);
    await store.savePulled('animals', animals(1));

    const none = { outbox: false, photos: false, refusals: false, aliases: {} };
    expect(changes).toEqual([
      { ...none, records: { animals: [2] }, outbox: true },
      { ...none, records: { jobs: [-1] }, outbox: true },
      { ...none, records: { jobs: [-1, 30] }, aliases: { '-1': 30 } },
      { ...none, records: { animals: [2] } },
      { ...none, records: {}, outbox: true },
      { ...none, records: { animals: null } },
    ]);
  });
});
