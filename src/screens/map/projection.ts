/** A point on the globe in decimal degrees, as the location service and the place search give it. */
export type GeoPoint = { latitude: number; longitude: number };

/** A position on the tiled world at one zoom level, in map units (x east, y south). */
export type WorldPoint = { x: number; y: number };

/** The side of one map tile in map units. */
export const TILE_SIZE = 256;

/** Web Mercator has no top or bottom; latitudes are held inside this limit. */
export const LATITUDE_LIMIT = 85;

const M_PER_DEGREE_LONGITUDE_AT_EQUATOR = 111320;
const M_PER_DEGREE_LATITUDE = 110540;

const worldSide = (zoom: number) => TILE_SIZE * 2 ** zoom;

export function clampLatitude(latitude: number): number {
  return Math.max(-LATITUDE_LIMIT, Math.min(LATITUDE_LIMIT, latitude));
}

/** The world position of a point; the longitude is not wrapped, so 190° lies east of the world. */
export function project(latitude: number, longitude: number, zoom: number): WorldPoint {
  const side = worldSide(zoom);
  const s = Math.sin((clampLatitude(latitude) * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * side,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * side,
  };
}

/** The point at a world position; a position east or west of the world gives a longitude past ±180. */
export function unproject(x: number, y: number, zoom: number): GeoPoint {
  const side = worldSide(zoom);
  const n = Math.PI - (2 * Math.PI * y) / side;
  return {
    latitude: clampLatitude((Math.atan(Math.sinh(n)) * 180) / Math.PI),
    longitude: (x / side) * 360 - 180,
  };
}

/** A longitude on the globe, in −180 … 180 (180 itself becomes −180). */
export function wrapLongitude(longitude: number): number {
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** The point with its longitude on the globe: what is kept and sent to the server. */
export function onTheGlobe(point: GeoPoint): GeoPoint {
  return { latitude: point.latitude, longitude: wrapLongitude(point.longitude) };
}

/**
 * The boundary in metres on a flat sheet laid at its mean latitude, with the first corner at
 * the origin. Longitudes are taken as differences from the first corner, each the short way
 * round, so a boundary across the 180° meridian stays whole and large coordinates keep their
 * precision.
 */
export function flatCorners(points: readonly GeoPoint[]): { x: number; y: number }[] {
  if (points.length === 0) return [];
  const mean = points.reduce((sum, point) => sum + point.latitude, 0) / points.length;
  const kx = M_PER_DEGREE_LONGITUDE_AT_EQUATOR * Math.cos((mean * Math.PI) / 180);
  const [first] = points;
  return points.map((point) => ({
    x: wrapLongitude(point.longitude - first.longitude) * kx,
    y: (point.latitude - first.latitude) * M_PER_DEGREE_LATITUDE,
  }));
}

/**
 * The area the corners enclose, in hectares: the shoelace sum on the flat sheet. Tracing
 * clockwise or anticlockwise gives the same area; the loops of a boundary that crosses itself
 * cancel, which is why the map refuses such a boundary before it is measured for a farm.
 */
export function hectares(points: readonly GeoPoint[]): number {
  if (points.length < 3) return 0;
  const flat = flatCorners(points);
  let sum = 0;
  flat.forEach((here, i) => {
    const next = flat[(i + 1) % flat.length];
    sum += here.x * next.y - next.x * here.y;
  });
  return Math.abs(sum) / 2 / 10000;
}

/** Rounds half-way values up as they are written in decimals (1.005 → 1.01), not as stored in binary. */
function roundHalfUp(value: number, decimals: number): number {
  const written = String(value);
  if (written.includes('e')) return Math.round(value * 10 ** decimals) / 10 ** decimals;
  return Number(`${Math.round(Number(`${written}e${decimals}`))}e-${decimals}`);
}

/** The area for display: "0 ha", two decimals under 100 ha, one decimal from 100 ha. */
export function formatHectares(area: number): string {
  if (!Number.isFinite(area) || area <= 0) return '0 ha';
  const decimals = area >= 100 ? 1 : 2;
  return `${roundHalfUp(area, decimals).toFixed(decimals)} ha`;
}
