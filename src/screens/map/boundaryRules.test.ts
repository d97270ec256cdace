import {
  boundaryCrosses,
  boundaryStop,
  boundaryUsable,
  cornerCountText,
  CORNERS_IN_A_LINE,
  CROSSING_SENTENCE,
  distinctCorners,
  repeatsCorner,
  TOO_FEW_CORNERS,
} from './boundaryRules';
import { type GeoPoint, hectares, onTheGlobe } from './projection';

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

// About 20 cm east of the south-east corner: the same corner tapped twice.
const seAgain = at(-17.83, 31.041002);
// Halfway along the south side.
const southMiddle = at(-17.83, 31.0405);

describe('corners tapped twice count once', () => {
  it.each<[string, GeoPoint[], GeoPoint[]]>([
    ['a corner on the one before', [sw, se, se, ne], [sw, se, ne]],
    ['a corner a finger’s width from the one before', [sw, se, seAgain, ne], [sw, se, ne]],
    ['last corners on the first', [sw, se, ne, sw, sw], [sw, se, ne]],
    ['a corner on the first one, not next to it, stays', [sw, se, sw, ne], [sw, se, sw, ne]],
    ['one corner tapped thrice', [sw, sw, sw], [sw]],
    ['none', [], []],
  ])('%s', (_case, corners, distinct) => {
    expect(distinctCorners(corners)).toEqual(distinct);
  });

  it('measures the same area with or without the repeats', () => {
    expect(hectares(distinctCorners([sw, se, seAgain, ne, nw, sw]))).toBeCloseTo(
      hectares([sw, se, ne, nw]),
      6,
    );
  });

  it.each<[string, GeoPoint[], GeoPoint, boolean]>([
    ['the last corner again', [sw, se], seAgain, true],
    ['the first corner, closing the outline', [sw, se, ne], sw, true],
    ['a new place', [sw, se], ne, false],
    ['a first corner', [], sw, false],
  ])('a tap on %s repeats a corner → %s', (_case, corners, point, repeats) => {
    expect(repeatsCorner(corners, point)).toBe(repeats);
  });
});

describe('why a boundary cannot be finished', () => {
  it.each<[string, GeoPoint[], string | null]>([
    ['none', [], TOO_FEW_CORNERS],
    ['two corners', [sw, se], TOO_FEW_CORNERS],
    ['a double-pressed corner making three of two places', [sw, se, se], TOO_FEW_CORNERS],
    ['three corners in a line', [sw, southMiddle, se], CORNERS_IN_A_LINE],
    [
      'four corners in a line, one tapped twice',
      [sw, southMiddle, southMiddle, se],
      CORNERS_IN_A_LINE,
    ],
    ['a bow-tie', [sw, ne, se, nw], CROSSING_SENTENCE],
    ['a triangle', [sw, se, ne], null],
    ['a triangle with a corner tapped twice', [sw, se, seAgain, ne], null],
  ])('%s → %s', (_case, corners, stop) => {
    expect(boundaryStop(corners)).toBe(stop);
    expect(boundaryUsable(corners)).toBe(stop === null);
  });
});

it.each([
  [0, '0 corners traced'],
  [1, '1 corner traced'],
  [5, '5 corners traced'],
])('the count line of %d', (count, text) => {
  expect(cornerCountText(count)).toBe(text);
});
