import {
  clampLatitude,
  formatHectares,
  hectares,
  type GeoPoint,
  onTheGlobe,
  project,
  unproject,
  wrapLongitude,
} from './projection';

const square = (south: number, west: number, side: number): GeoPoint[] => [
  { latitude: south, longitude: west },
  { latitude: south, longitude: west + side },
  { latitude: south + side, longitude: west + side },
  { latitude: south + side, longitude: west },
];

describe('project and unproject', () => {
  it.each([
    ['the middle of the world at zoom 0', 0, 0, 0, { x: 128, y: 128 }],
    ['the 180° W meridian at zoom 0', 0, -180, 0, { x: 0, y: 128 }],
    ['the 180° W meridian at zoom 17', 0, -180, 17, { x: 0, y: 128 * 2 ** 17 }],
    ['a longitude past 180, not wrapped', 0, 190, 0, { x: 256 + (10 / 360) * 256, y: 128 }],
  ])('project of %s', (_case, latitude, longitude, zoom, expected) => {
    const { x, y } = project(latitude, longitude, zoom);
    expect(x).toBeCloseTo(expected.x, 9);
    expect(y).toBeCloseTo(expected.y, 9);
  });

  it('holds latitudes beyond 85 at 85', () => {
    expect(project(89, 10, 3)).toEqual(project(85, 10, 3));
    expect(project(-90, 10, 3)).toEqual(project(-85, 10, 3));
    expect(clampLatitude(-86)).toBe(-85);
  });

  it('gives the top-left corner of the world as latitude 85 (clamped) and longitude −180', () => {
    expect(unproject(0, 0, 4)).toEqual({ latitude: 85, longitude: -180 });
  });

  it('returns every point it projected, to rounding, within ±85', () => {
    for (let latitude = -85; latitude <= 85; latitude += 8.5) {
      for (const longitude of [-180, -31.05, 0, 31.0522, 179.99]) {
        const { x, y } = project(latitude, longitude, 15);
        const back = unproject(x, y, 15);
        expect(back.latitude).toBeCloseTo(latitude, 9);
        expect(back.longitude).toBeCloseTo(longitude, 9);
      }
    }
  });

  it('keeps a position east of the world east of 180 (the map wraps tiles, not the centre)', () => {
    expect(unproject(256 * 1.5, 128, 0).longitude).toBeCloseTo(360, 9);
  });
});

describe('longitudes on the globe', () => {
  it.each([
    [190, -170],
    [180, -180],
    [-180, -180],
    [-190, 170],
    [540, -180],
    [31.0522, 31.0522],
    [-721, -1],
  ])('%d° becomes %d°', (longitude, wrapped) => {
    expect(wrapLongitude(longitude)).toBeCloseTo(wrapped, 9);
  });

  it('wraps only the longitude of a kept point', () => {
    expect(onTheGlobe({ latitude: -17.8, longitude: 391.05 })).toEqual({
      latitude: -17.8,
      longitude: expect.closeTo(31.05, 9),
    });
  });
});

describe('hectares', () => {
  it.each<[string, GeoPoint[], number]>([
    ['no corners', [], 0],
    ['two corners', square(0, 0, 0.001).slice(0, 2), 0],
    ['a square of 0.001° at the equator', square(0, 0, 0.001), 1.2305],
    ['the same square traced the other way round', square(0, 0, 0.001).reverse(), 1.2305],
  ])('%s', (_case, points, area) => {
    expect(hectares(points)).toBeCloseTo(area, 4);
  });

  it('gives a bow-tie (the diagonals taken as sides) the cancelling sum of 0', () => {
    const [a, b, c, d] = square(0, 0, 0.001);
    expect(hectares([a, c, b, d])).toBeCloseTo(0, 9);
  });

  it('measures a square across the 180° meridian like the same square anywhere else', () => {
    const across = square(-16.5, 179.9995, 0.001).map(onTheGlobe);
    expect(across.some((corner) => corner.longitude < 0)).toBe(true);
    expect(hectares(across)).toBeCloseTo(hectares(square(-16.5, 10, 0.001)), 6);
    expect(hectares(across)).toBeCloseTo(1.18, 2);
  });

  it('keeps its precision far from the origin', () => {
    expect(hectares(square(60, 179.5, 0.0001))).toBeCloseTo(hectares(square(60, 0, 0.0001)), 8);
  });
});

describe('formatHectares', () => {
  it.each([
    [0, '0 ha'],
    [-1, '0 ha'],
    [Number.NaN, '0 ha'],
    [0.004, '0.00 ha'],
    [0.125, '0.13 ha'],
    [1.005, '1.01 ha'],
    [1.2305, '1.23 ha'],
    [99.999, '100.00 ha'],
    [100, '100.0 ha'],
    [123.456, '123.5 ha'],
    [12345.67, '12345.7 ha'],
    [1e-7, '0.00 ha'],
  ])('%d → %s', (area, text) => {
    expect(formatHectares(area)).toBe(text);
  });
});
