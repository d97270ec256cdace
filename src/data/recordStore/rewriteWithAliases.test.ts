import { rewriteWithAliases } from './rewriteWithAliases';

const aliases = { '-3': 41, '-4': 42 };

describe('rewriteWithAliases', () => {
  it.each([
    ['/animals/-3/notes', '/animals/41/notes'],
    ['/animals/-30/notes', '/animals/-30/notes'],
    ['/plots?farm_id=-3', '/plots?farm_id=41'],
    ['/plots?farm_id=-3&name=North+field&page=-4', '/plots?farm_id=41&name=North+field&page=-4'],
    ['/field-walk/nearby?plot_id=-4&note=a%20b', '/field-walk/nearby?plot_id=42&note=a+b'],
    ['/farms/-3?', '/farms/41'],
  ])('rewrites %s to %s', (path, expected) => {
    expect(rewriteWithAliases(path, null, aliases)[0]).toBe(expected);
  });

  it('rewrites numeric top-level reference fields only', () => {
    const body = {
      farm_id: -3,
      plot_id: '-4',
      animal_id: -9,
      name: -3,
      nested: { farm_id: -3 },
    };
    const [, rewritten] = rewriteWithAliases('/plots', body, aliases);
    expect(rewritten).toEqual({ ...body, farm_id: 41 });
    expect(body.farm_id).toBe(-3);
  });

  it('gives no body when there was none', () => {
    expect(rewriteWithAliases('/farms/-3/activate', null, aliases)).toEqual([
      '/farms/41/activate',
      null,
    ]);
  });
});
