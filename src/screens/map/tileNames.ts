/** The two map layers; any other text counts as the street map. */
export type MapLayer = 'satellite' | 'streets';

const SERVICES = { satellite: 'World_Imagery', streets: 'World_Street_Map' } as const;

/** The part of a tile name kept for the host; longer names give the host a short hash instead. */
const LONGEST_NAME = 180;

/**
 * The address of one tile: the tile host (a whole origin, scheme included, so a development
 * server on loopback can stand in), then the service path with the row before the column.
 */
export function tileAddress(host: string, layer: string, z: number, x: number, y: number): string {
  const service = layer === 'satellite' ? SERVICES.satellite : SERVICES.streets;
  return `${host.replace(/\/+$/, '')}/ArcGIS/rest/services/${service}/MapServer/tile/${z}/${y}/${x}`;
}

/** A 53-bit hash as 14 hex digits: enough that two tile hosts never share a name in practice. */
function shortHash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16).padStart(14, '0');
}

/** A tile name starts with a letter or digit (a host such as "[::1]:8000" would give "_1_8000…"). */
const withoutLeadingMarks = (name: string) => name.replace(/^[._-]+/, '');

/**
 * The file a tile is saved under: the address without its scheme, every run of other
 * characters than letters, digits, ".", "_" and "-" as one "_", leading ".", "_" and "-"
 * dropped, then ".jpg". A name that would run past 180 characters keeps its end (the service,
 * zoom, row and column) whole and puts a hash of the whole address in front, so two tiles
 * never share a file.
 */
export function tileFileName(address: string): string {
  const name = withoutLeadingMarks(
    address.replace(/^https?:\/\//i, '').replace(/[^A-Za-z0-9._-]+/g, '_'),
  );
  if (name.length <= LONGEST_NAME) return `${name}.jpg`;
  const hash = shortHash(address);
  return `${hash}_${withoutLeadingMarks(name.slice(-(LONGEST_NAME - hash.length - 1)))}.jpg`;
}
