import type Database from 'better-sqlite3';

import { inList } from '../records/rows.ts';
import { haversineKm, nearestPlace, type Place } from '../media/gazetteer.ts';
import type { ForecastPlace } from './sampleWeather.ts';

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** A farm with what says where it lies: its traced boundary, its pin and its place names. */
export interface FarmGeometry {
  id: number;
  name: string;
  location: string | null;
  latitude: number | null;
  longitude: number | null;
  district: string | null;
  province: string | null;
  boundary: GeoPoint[];
}

export function readFarmGeometry(
  db: Database.Database,
  farmIds: readonly number[],
): FarmGeometry[] {
  const farms = db
    .prepare(
      `SELECT f.id, f.name, f.location, f.latitude, f.longitude, d.name AS district, p.name AS province
       FROM farms f LEFT JOIN districts d ON d.id = f.district_id LEFT JOIN provinces p ON p.id = f.province_id
       WHERE f.id IN (${inList(farmIds)}) ORDER BY f.id`,
    )
    .all(...farmIds) as Omit<FarmGeometry, 'boundary'>[];
  const points = db.prepare(
    'SELECT latitude, longitude FROM farm_points WHERE farm_id = ? ORDER BY point_number, id',
  );
  return farms.map((farm) => ({ ...farm, boundary: points.all(farm.id) as GeoPoint[] }));
}

/** The middle of the traced boundary, else the pin, else none. */
export function farmAnchor(farm: FarmGeometry): GeoPoint | null {
  if (farm.boundary.length) {
    const sum = farm.boundary.reduce(
      (total, point) => ({
        latitude: total.latitude + point.latitude,
        longitude: total.longitude + point.longitude,
      }),
      { latitude: 0, longitude: 0 },
    );
    return {
      latitude: sum.latitude / farm.boundary.length,
      longitude: sum.longitude / farm.boundary.length,
    };
  }
  if (farm.latitude !== null && farm.longitude !== null) {
    return { latitude: farm.latitude, longitude: farm.longitude };
  }
  return null;
}

const same = (a: string | null | undefined, b: string | null | undefined) =>
  Boolean(a && b && a.trim().toLowerCase() === b.trim().toLowerCase());

/** A bundled place named by the farm's location text, district or province. */
function placeNamed(farm: FarmGeometry, places: readonly Place[]): Place | null {
  const parts = (farm.location ?? '').split(',').map((part) => part.trim());
  return (
    places.find((place) => parts.some((part) => same(part, place.name))) ??
    places.find((place) => same(place.name, farm.district)) ??
    places.find((place) =>
      (place.state ?? '').toLowerCase().startsWith((farm.province ?? '\0').toLowerCase()),
    ) ??
    null
  );
}

/** Where a farm's forecast is for: its boundary or pin, else a place its names point to; none without either. */
export function forecastPlace(farm: FarmGeometry, places: readonly Place[]): ForecastPlace | null {
  const anchor = farmAnchor(farm);
  const place = anchor ? nearestPlace(places, anchor) : placeNamed(farm, places);
  if (!place) return null;
  const point = anchor ?? place;
  return {
    farm_id: farm.id,
    farm_name: farm.name,
    location: farm.location?.trim() || `${place.name}, ${place.country}`,
    latitude: point.latitude,
    longitude: point.longitude,
    timezone: place.timezone,
  };
}

/** Kilometres from a point to a farm: 0 inside its boundary, else to the nearest edge or to its pin. */
export function distanceToFarmKm(point: GeoPoint, farm: FarmGeometry): number | null {
  if (farm.boundary.length === 0) {
    return farm.latitude !== null && farm.longitude !== null
      ? haversineKm(point, { latitude: farm.latitude, longitude: farm.longitude })
      : null;
  }
  // Flat kilometres around the point; good to a few metres over a farm's size.
  const kmPerLon = 111.32 * Math.cos((point.latitude * Math.PI) / 180);
  const flat = farm.boundary.map((p) => ({
    x: (p.longitude - point.longitude) * kmPerLon,
    y: (p.latitude - point.latitude) * 110.574,
  }));
  if (flat.length >= 3 && containsOrigin(flat)) return 0;
  if (flat.length === 1) return Math.hypot(flat[0].x, flat[0].y);
  let best = Infinity;
  for (let i = 0; i < flat.length; i += 1) {
    const a = flat[i];
    const b = flat[(i + 1) % flat.length];
    best = Math.min(best, originToSegment(a, b));
  }
  return best;
}

type Flat = { x: number; y: number };

function containsOrigin(polygon: Flat[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i, i += 1) {
    const a = polygon[i];
    const b = polygon[j];
    if (a.y > 0 !== b.y > 0 && 0 < ((b.x - a.x) * -a.y) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

function originToSegment(a: Flat, b: Flat): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length = dx * dx + dy * dy;
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, -(a.x * dx + a.y * dy) / length));
  return Math.hypot(a.x + t * dx, a.y + t * dy);
}
