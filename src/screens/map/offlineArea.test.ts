import {
  estimateText,
  extentOf,
  farmPlan,
  joinExtents,
  planArea,
  tilesCovering,
  viewExtent,
  zoomsFrom,
} from './offlineArea';

const kopje = [
  { latitude: -17.8321, longitude: 31.0421 },
  { latitude: -17.8318, longitude: 31.0489 },
  { latitude: -17.8386, longitude: 31.0494 },
  { latitude: -17.8392, longitude: 31.0426 },
];

describe('the land saved for a trip', () => {
  it('covers the boundary with a ring of one tile at each zoom', () => {
    const extent = extentOf(kopje)!;
    const tiles = tilesCovering(extent, 15);
    const xs = tiles.map((tile) => tile.x);
    const ys = tiles.map((tile) => tile.y);
    // The farm lies within two columns and two rows at zoom 15: 4 by 4 with the ring.
    expect(new Set(xs).size * new Set(ys).size).toBe(tiles.length);
    expect(tiles.length).toBeGreaterThanOrEqual(9);
    expect(tiles.length).toBeLessThanOrEqual(16);
  });

  it('keeps land across the 180° meridian whole, its columns wrapped', () => {
    const extent = extentOf([
      { latitude: -16.5, longitude: 179.999 },
      { latitude: -16.501, longitude: -179.999 },
    ])!;
    expect(extent.east).toBeCloseTo(180.001, 6);
    const columns = new Set(tilesCovering(extent, 12).map((tile) => tile.x));
    expect(columns).toEqual(new Set([4094, 4095, 0, 1]));
  });

  // The boundary unwraps from its first corner, the view from its wrapped centre: on opposite
  // sides of the meridian they are still one small stretch of land.
  it.each([
    ['west of the meridian, the view east of it', 179.999, -179.9995, -179.9997],
    ['east of the meridian, the view west of it', -179.999, 179.9995, 179.9997],
  ])('joins a boundary begun %s into one small area', (_case, first, second, centre) => {
    const traced = extentOf([
      { latitude: -16.5, longitude: first },
      { latitude: -16.501, longitude: second },
    ])!;
    const shown = viewExtent({
      centre: { latitude: -16.5, longitude: centre },
      zoom: 15,
      width: 390,
      height: 600,
    });
    const joined = joinExtents(traced, shown);
    expect(joined.east - joined.west).toBeLessThan(0.05);
    expect(planArea(joined, zoomsFrom(15))?.zooms).toEqual([15, 16, 17]);
  });

  it.each([
    [15, [15, 16, 17]],
    [17, [17, 18]],
    [18, [18]],
  ])('saves zoom %d and the next two, never past 18', (zoom, zooms) => {
    expect(zoomsFrom(zoom)).toEqual(zooms);
  });

  it('saves a farm at the zoom its map opens at and the next two, the opening view included', () => {
    const plan = farmPlan(kopje)!;
    expect(plan.zooms).toEqual([15, 16, 17]);
    const atOpening = plan.tiles.filter((tile) => tile.z === 15);
    // A phone's canvas is wider than the farm at zoom 15.
    expect(atOpening.length).toBeGreaterThan(tilesCovering(extentOf(kopje)!, 15).length);
    expect(plan.tiles.length).toBeLessThan(400);
  });

  it('leaves out the deepest levels first when the tiles are too many, and has no plan past that', () => {
    const extent = extentOf(kopje)!;
    const shallow = tilesCovering(extent, 15).length;
    expect(planArea(extent, [15, 16, 17], shallow)?.zooms).toEqual([15]);
    expect(planArea(extent, [15, 16, 17], shallow - 1)).toBeNull();
    expect(farmPlan([])).toBeNull();
  });
});

it.each([
  [180, 180 * 34_000, 'About 180 tiles, 6 MB'],
  [1, 34_000, 'About 1 tile, 0.1 MB'],
  [12, 12 * 34_000, 'About 12 tiles, 0.4 MB'],
  [30, 30 * 34_000, 'About 30 tiles, 1 MB'],
])('the estimate of %d tiles', (count, bytes, text) => {
  expect(estimateText(count, bytes)).toBe(text);
});
