import { jsonBody, serverRecord, storesResponse, unwrapPage } from './replies';
import { slicePage } from './slicePage';

describe('unwrapPage', () => {
  it.each([
    [
      'a page object',
      { data: { data: [{ id: 1 }], current_page: 2, last_page: 3 } },
      [{ id: 1 }],
      2,
      3,
    ],
    ['numeric text', { data: { data: [], current_page: '2', last_page: '4' } }, [], 2, 4],
    ['last page 0', { data: { data: [], current_page: 0, last_page: 0 } }, [], 1, 1],
    ['absent pages', { data: { data: [] } }, [], 1, 1],
    [
      'pages that are not numbers',
      { data: { data: [], current_page: 'x', last_page: 'many' } },
      [],
      1,
      1,
    ],
    ['a plain list', { data: [{ id: 5 }] }, [{ id: 5 }], 1, 1],
    ['an object without a list', { data: { id: 5 } }, [], 1, 1],
    ['no reply', null, [], 1, 1],
  ])('reads %s', (_, reply, items, currentPage, lastPage) => {
    expect(unwrapPage(reply)).toEqual({ items, currentPage, lastPage });
  });
});

describe('slicePage', () => {
  const list = (length: number) => Array.from({ length }, (_, index) => index + 1);

  it.each([
    ['no entries', 0, 1, [], 1, 1],
    ['a page beyond the last', 21, 9, [21], 3, 3],
    ['page 0', 21, 0, list(10), 1, 3],
    ['a negative page', 21, -2, list(10), 1, 3],
    ['a middle page', 25, 2, list(20).slice(10), 2, 3],
    ['an exact fit', 20, 2, list(20).slice(10), 2, 2],
  ])('cuts %s', (_, length, page, items, currentPage, lastPage) => {
    expect(slicePage(list(length), page)).toEqual({ items, currentPage, lastPage });
  });

  it('takes another page size', () => {
    expect(slicePage(list(5), 2, 2)).toEqual({ items: [3, 4], currentPage: 2, lastPage: 3 });
  });
});

describe('reply helpers', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['{"a":1}', { a: 1 }],
    ['[1]', null],
    ['"text"', null],
    ['{broken', null],
  ])('jsonBody of %j → %j', (body, parsed) => {
    expect(jsonBody({ body })).toEqual(parsed);
  });

  it.each([
    [{ data: { id: 3, name: 'A' } }, { id: 3, name: 'A' }],
    [{ data: { id: '3' } }, null],
    [{ data: [{ id: 3 }] }, null],
    [{ success: true }, null],
    ['text', null],
  ])('serverRecord of %j → %j', (reply, record) => {
    expect(serverRecord(reply)).toEqual(record);
  });

  it.each([
    ['/farms', true],
    ['/animals/3/notes', true],
    ['/plants/growth', false],
    ['/plants/harvests?x=1', false],
    ['/machine-fuel', false],
    ['/machine-maintenance', false],
    ['/field-walk/check-in', false],
    ['/outlook/predictions/3/dismiss', false],
  ])('storesResponse(%s) → %s', (path, stores) => {
    expect(storesResponse(path)).toBe(stores);
  });
});
