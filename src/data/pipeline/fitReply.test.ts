import { UnusableReplyError } from './ApiError';
import { fitReply } from './fitReply';

const unusable = (method: string, path: string, body: unknown) => () =>
  fitReply(method, path, body);

describe('fitReply', () => {
  it.each<[string, string, string, unknown]>([
    ['a text for a record', 'GET', '/farms/5', { success: true, data: 'unavailable' }],
    ['a list for a record', 'PUT', '/farms/5', { success: true, data: [] }],
    ['a record without an id', 'POST', '/farms', { success: true, data: { name: 'North' } }],
    ['a record under a text id that is no whole number', 'GET', '/farms/5', { data: { id: '05' } }],
    ['a list for a snapshot', 'GET', '/lookups', { success: true, data: [] }],
    ['an object without a list for a list', 'GET', '/farms?page=1', { data: { items: [] } }],
    ['a read without data', 'GET', '/outlook', { success: true }],
    ['a read with null data', 'GET', '/animals?page=1', { success: true, data: null }],
  ])('refuses %s', (_case, method, path, body) => {
    expect(unusable(method, path, body)).toThrow(UnusableReplyError);
  });

  it.each<[string, string, string, unknown]>([
    ['a write without data', 'PUT', '/farms/5', { success: true, message: 'Saved.' }],
    ['a path nothing reads the data of', 'POST', '/contact', { success: true, data: null }],
    ['an object for a snapshot', 'GET', '/field-pulse', { data: { headline: 'Quiet.' } }],
  ])('passes %s as it came', (_case, method, path, body) => {
    expect(fitReply(method, path, body)).toBe(body);
  });

  it('reads whole numbers in text as numbers in a record and in the rows of a list or page', () => {
    expect(
      fitReply('GET', '/animals/10', {
        data: { id: '10', farm_id: '5', tag: '007', plot_id: null },
      }),
    ).toEqual({ data: { id: 10, farm_id: 5, tag: '007', plot_id: null } });
    const rows = [
      { id: '3', plot_id: '8' },
      { id: 4, farm_id: '1.5' },
      { id: '-2', animal_id: '010' },
    ];
    const read = [
      { id: 3, plot_id: 8 },
      { id: 4, farm_id: '1.5' },
      { id: '-2', animal_id: '010' },
    ];
    expect(fitReply('GET', '/plots?farm_id=1', { data: rows })).toEqual({ data: read });
    expect(
      fitReply('GET', '/plots?page=1', { data: { data: rows, current_page: 1, last_page: 1 } }),
    ).toEqual({ data: { data: read, current_page: 1, last_page: 1 } });
  });
});
