import { isObject } from '@/data/isObject';
import { t } from '@/i18n';
import type { HttpClient } from '@/platform/http/types';

/** One place the search found. */
export type PlaceResult = { id: string; label: string; latitude: number; longitude: number };

/** Shorter queries send nothing. */
export const LEAST_QUERY = 2;
export const MOST_RESULTS = 5;
const SEARCH_TIMEOUT_MS = 15_000;

export const placeSearchUrl = (host: string, query: string) =>
  `${host.replace(/\/+$/, '')}/api/?q=${encodeURIComponent(query)}&limit=${MOST_RESULTS}`;

const inRange = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** The label of a place: its name, city, state and country, each once, else "Place". */
function placeLabel(properties: unknown): string {
  const parts: string[] = [];
  if (isObject(properties)) {
    for (const key of ['name', 'city', 'state', 'country']) {
      const value = properties[key];
      const text = typeof value === 'string' ? value.trim() : '';
      if (text && !parts.includes(text)) parts.push(text);
    }
  }
  return parts.length > 0 ? parts.join(', ') : t('map:search.place');
}

/**
 * The places of a search reply (GeoJSON features), in the reply's order, at most five of them
 * (a service may send more than the limit asked for). A feature is skipped when its
 * coordinates are missing, not finite numbers, or off the globe: the map would otherwise move
 * to a centre it cannot draw.
 */
export function readPlaces(body: unknown): PlaceResult[] {
  const features = isObject(body) && Array.isArray(body.features) ? body.features : [];
  const places = features.flatMap((feature: unknown, index) => {
    if (!isObject(feature) || !isObject(feature.geometry)) return [];
    const coordinates = feature.geometry.coordinates;
    if (!Array.isArray(coordinates)) return [];
    const [longitude, latitude] = coordinates as unknown[];
    if (!inRange(longitude, 180) || !inRange(latitude, 90)) return [];
    return [
      {
        id: `${index}-${longitude}-${latitude}`,
        label: placeLabel(feature.properties),
        latitude,
        longitude,
      },
    ];
  });
  return places.slice(0, MOST_RESULTS);
}

/**
 * Asks the place search service straight, not through the farm server's pipeline, and with no
 * sign-in token. Any failure (no connection, an error status, a reply that is not JSON) gives
 * no places.
 */
export async function searchPlaces(
  http: HttpClient,
  host: string,
  query: string,
): Promise<PlaceResult[]> {
  try {
    const reply = await http.send({
      url: placeSearchUrl(host, query),
      method: 'GET',
      headers: { Accept: 'application/json' },
      timeoutMs: SEARCH_TIMEOUT_MS,
    });
    if (reply.status < 200 || reply.status >= 300) return [];
    return readPlaces(JSON.parse(reply.text));
  } catch {
    return [];
  }
}
