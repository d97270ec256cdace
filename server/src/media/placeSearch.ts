import type { Place } from './gazetteer.ts';

export interface PlaceFeature {
  type: 'Feature';
  geometry: { type: 'Point'; coordinates: [number, number] };
  properties: {
    name: string;
    type: string;
    city?: string;
    state?: string;
    country: string;
    countrycode: string;
  };
}

export interface PlaceCollection {
  type: 'FeatureCollection';
  features: PlaceFeature[];
}

export const DEFAULT_LIMIT = 10;
export const MAX_LIMIT = 50;

const fold = (text: string) =>
  text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

const words = (text: string) =>
  fold(text)
    .split(/[^a-z0-9]+/)
    .filter(Boolean);

/** How well a place answers the query: lower is better, null is no match. */
function rank(place: Place, query: string, terms: string[]): number | null {
  const placeWords = words([place.name, place.city, place.state, place.country].join(' '));
  if (!terms.every((term) => placeWords.some((word) => word.startsWith(term)))) return null;
  const name = fold(place.name);
  if (name === query) return 0;
  if (name.startsWith(query)) return 1;
  if (words(place.name).some((word) => terms.some((term) => word.startsWith(term)))) return 2;
  return 3;
}

/** Reads `limit` from a query: a whole number from 1 to 50, else the default. */
export function readLimit(raw: unknown): number {
  const asked = Math.floor(Number(raw));
  return asked > 0 ? Math.min(asked, MAX_LIMIT) : DEFAULT_LIMIT;
}

/**
 * Searches the places: every word of the query must begin a word of the place's name, city,
 * state or country. Exact names come first, then names that begin with the query, then the
 * rest, each in the gazetteer's own order.
 */
export function searchPlaces(places: readonly Place[], q: string, limit: number): PlaceCollection {
  const query = fold(q.trim());
  const terms = words(query);
  const ranked = terms.length
    ? places
        .map((place, order) => ({ place, order, score: rank(place, query, terms) }))
        .filter(
          (entry): entry is { place: Place; order: number; score: number } => entry.score !== null,
        )
        .sort((a, b) => a.score - b.score || a.order - b.order)
    : [];
  return {
    type: 'FeatureCollection',
    features: ranked.slice(0, limit).map(({ place }) => ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [place.longitude, place.latitude] },
      properties: {
        name: place.name,
        type: place.type,
        ...(place.city ? { city: place.city } : {}),
        ...(place.state ? { state: place.state } : {}),
        country: place.country,
        countrycode: place.countrycode,
      },
    })),
  };
}
