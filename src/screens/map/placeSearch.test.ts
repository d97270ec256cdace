import { createMemoryHttp, jsonReply } from '@/platform/http/memory';

import { readPlaces, searchPlaces } from './placeSearch';

const feature = (coordinates: unknown, properties?: Record<string, unknown>) => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates },
  ...(properties ? { properties } : {}),
});

describe('reading places', () => {
  it.each<[string, Record<string, unknown> | undefined, string]>([
    [
      'name, city, state and country',
      { name: 'Belvedere', city: 'Harare', state: 'Harare Province', country: 'Zimbabwe' },
      'Belvedere, Harare, Harare Province, Zimbabwe',
    ],
    [
      'a city equal to the name, shown once',
      { name: 'Harare', city: 'Harare', country: 'Zimbabwe' },
      'Harare, Zimbabwe',
    ],
    [
      'empty and missing parts left out',
      { name: '', state: 'Mashonaland East', country: 'Zimbabwe' },
      'Mashonaland East, Zimbabwe',
    ],
    ['no properties', undefined, 'Place'],
  ])('labels a place by %s', (_case, properties, label) => {
    expect(readPlaces({ features: [feature([31.05, -17.83], properties)] })[0].label).toBe(label);
  });

  it('keeps the reply order and gives each its index, longitude and latitude as its id', () => {
    const places = readPlaces({ features: [feature([31.05, -17.83]), feature([30.1, -19.4])] });
    expect(places.map((place) => place.id)).toEqual(['0-31.05--17.83', '1-30.1--19.4']);
    expect(places[1]).toMatchObject({ latitude: -19.4, longitude: 30.1 });
  });

  it.each([
    ['no coordinates', { geometry: {} }],
    ['no geometry', {}],
    ['coordinates as text', feature(['31.05', '-17.83'])],
    ['a latitude that is not a number', feature([31.05, null])],
    ['a latitude off the globe', feature([31.05, 95])],
    ['a longitude off the globe', feature([200, -17.83])],
    ['an infinite longitude', feature([Infinity, -17.83])],
  ])('skips a feature with %s', (_case, skipped) => {
    const places = readPlaces({ features: [skipped, feature([31.05, -17.83])] });
    expect(places).toHaveLength(1);
    expect(places[0].id).toBe('1-31.05--17.83');
  });

  it('lists at most five places, counting only the usable ones', () => {
    const features = [feature([200, 0]), ...[1, 2, 3, 4, 5, 6, 7].map((n) => feature([n, -n]))];
    const places = readPlaces({ features });
    expect(places.map((place) => place.longitude)).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([null, 'text', { features: 'none' }, {}])('finds nothing in %j', (body) => {
    expect(readPlaces(body)).toEqual([]);
  });
});

describe('searching', () => {
  it('asks the service straight with the query and a limit of 5, and no sign-in token', async () => {
    const http = createMemoryHttp(() =>
      jsonReply(200, { features: [feature([31.05, -17.83], { name: 'Harare' })] }),
    );
    const places = await searchPlaces(http, 'http://places.test/', 'Mount Pleasant & Borrowdale');
    expect(places.map((place) => place.label)).toEqual(['Harare']);
    expect(http.requests[0].url).toBe(
      'http://places.test/api/?q=Mount%20Pleasant%20%26%20Borrowdale&limit=5',
    );
    expect(http.requests[0].headers.Authorization).toBeUndefined();
  });

  it.each([
    [
      'no connection',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
    ['a reply that is not JSON', () => ({ status: 200, text: '<html>portal</html>' })],
    ['an error status', () => jsonReply(503, { features: [feature([31.05, -17.83])] })],
  ])('finds nothing on %s', async (_case, answer) => {
    expect(await searchPlaces(createMemoryHttp(answer), 'http://places.test', 'Harare')).toEqual(
      [],
    );
  });
});
