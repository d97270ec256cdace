import fs from 'node:fs';
import path from 'node:path';

/** One place of the bundled gazetteer (server/data/places.json). */
export interface Place {
  name: string;
  type: string;
  city?: string;
  state?: string;
  country: string;
  countrycode: string;
  latitude: number;
  longitude: number;
  timezone: string;
}

export const DATA_DIR = path.resolve(__dirname, '../../data');

/** The bundled places; callers read them once when they register their routes. */
export function loadPlaces(): Place[] {
  return JSON.parse(fs.readFileSync(path.join(DATA_DIR, 'places.json'), 'utf8')) as Place[];
}

const toRad = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres. */
export function haversineKm(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const dLat = toRad(b.latitude - a.latitude);
  const dLon = toRad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRad(a.latitude)) * Math.cos(toRad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The bundled place closest to a point (cities and towns only, so a street never names a farm's area). */
export function nearestPlace(
  places: readonly Place[],
  point: { latitude: number; longitude: number },
): Place {
  const settlements = places.filter((place) => place.type !== 'street');
  return settlements.reduce((best, place) =>
    haversineKm(point, place) < haversineKm(point, best) ? place : best,
  );
}
