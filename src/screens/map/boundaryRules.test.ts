import { boundaryCrosses, boundaryUsable, cornerCountText } from './boundaryRules';
import { type GeoPoint, onTheGlobe } from './projection';

const at = (latitude: number, longitude: number): GeoPoint => ({ latitude, longitude });

// A square of about 110 m near Harare, corners counter-clockwise from the south-west.
const sw = at(-17.83, 31.04);
const se = at(-17.83, 31.041);
const ne = at(-17.829, 31.041);
const nw = at(-17.829, 31.04);

describe('the crossing check', () => {
  it.each<[string, GeoPoint[], boolean]>([
    ['fewer than four corners', [sw, ne, se], false],
    ['a square', [sw, se, ne, nw], false],
    ['a bow-tie: the diagonals as sides', [sw, ne, se, nw], true],
    ['a bow-tie closing back over the first side', [sw, se, nw, ne], true],
    ['a concave arrowhead', [sw, at(-17.8295, 31.0405), se, ne, nw], false],
    ['a corner tapped twice in one place', [sw, se, se, ne, nw], false],
    ['a last corner tapped on the first', [sw, se, ne, nw, sw], false],
    [
      'a fifth corner that sends the closing side across the first',
      [sw, se, ne, nw, at(-17.8305, 31.0405)],
      true,
    ],
    ['a corner laid on a side it does not join', [sw, se, ne, at(-17.83, 31.0405)], true],
  ])('%s → %s', (_case, corners, crosses) => {
    expect(boundaryCrosses(corners)).toBe(crosses);
  });

  it('judges a boundary across the 180° meridian whole', () => {
    const square = [
      at(-16.5, 179.9995),
      at(-16.5, 180.0005),
      at(-16.499, 180.0005),
      at(-16.499, 179.9995),
    ];
    const kept = square.map(onTheGlobe);
    expect(boundaryCrosses(kept)).toBe(false);
    expect(boundaryCrosses([kept[0], kept[2], kept[1], kept[3]])).toBe(true);
  });
});

describe('a usable boundary', () => {
  it.each<[string, GeoPoint[], boolean]>([
    ['none', [], false],
    ['two corners', [sw, se], false],
    ['a triangle', [sw, se, ne], true],
    ['a bow-tie', [sw, ne, se, nw], false],
  ])('%s → %s', (_case, corners, usable) => {
    expect(boundaryUsable(corners)).toBe(usable);
  });
});

it.each([
  [0, '0 corners traced'],
  [1, '1 corner traced'],
  [5, '5 corners traced'],
])('the count line of %d', (count, text) => {
  expect(cornerCountText(count)).toBe(text);
});
