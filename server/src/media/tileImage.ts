import { encodePng } from './png.ts';

export const TILE_SIZE = 256;

export type TileLayer = 'satellite' | 'streets';

/** The tile services by their path name. */
export const TILE_SERVICES: Record<string, TileLayer> = {
  World_Imagery: 'satellite',
  World_Street_Map: 'streets',
};

type Colour = readonly [number, number, number];

const FIELD_COLOURS: Colour[] = [
  [86, 112, 58],
  [112, 128, 66],
  [140, 122, 84],
  [98, 90, 62],
  [70, 98, 52],
  [156, 140, 98],
];
const STREET_BLOCKS: Colour[] = [
  [242, 239, 233],
  [236, 232, 224],
  [214, 232, 200],
  [230, 226, 218],
];
const ROAD: Colour = [255, 255, 255];
const ROAD_EDGE: Colour = [205, 198, 186];
const WATER: Colour = [170, 205, 230];

/** A fixed hash of whole numbers, so every drawing of one tile is the same. */
function hash(a: number, b: number, c: number): number {
  let h = (a * 374761393 + b * 668265263 + c * 2147483647) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return (h ^ (h >>> 16)) >>> 0;
}

/**
 * Draws one development map tile. Drawing works in world pixels, so parcels and roads run on
 * across neighbouring tiles. Satellite tiles are patchwork fields with a grain; street tiles are
 * blocks between roads with a river.
 */
export function drawTile(layer: TileLayer, z: number, x: number, y: number): Buffer {
  const rgb = new Uint8Array(TILE_SIZE * TILE_SIZE * 3);
  const parcel = 48;
  const block = 96;
  for (let j = 0; j < TILE_SIZE; j += 1) {
    for (let i = 0; i < TILE_SIZE; i += 1) {
      const px = x * TILE_SIZE + i;
      const py = y * TILE_SIZE + j;
      let colour: Colour;
      let grain: number;
      if (layer === 'satellite') {
        const cx = Math.floor(px / parcel);
        const cy = Math.floor(py / parcel);
        const edge = px % parcel === 0 || py % parcel === 0;
        colour = edge ? [74, 70, 50] : FIELD_COLOURS[hash(cx, cy, z) % FIELD_COLOURS.length];
        grain = (hash(px, py, z) % 25) - 12;
      } else {
        const bx = px % block;
        const by = py % block;
        const river = Math.abs(py - (block * 3.5 + Math.sin(px / 140) * 60)) % (block * 8) < 7;
        if (river) colour = WATER;
        else if (bx < 6 || by < 6)
          colour = bx < 1 || by < 1 || bx === 5 || by === 5 ? ROAD_EDGE : ROAD;
        else
          colour =
            STREET_BLOCKS[
              hash(Math.floor(px / block), Math.floor(py / block), z) % STREET_BLOCKS.length
            ];
        grain = (hash(px, py, z) % 5) - 2;
      }
      const at = (j * TILE_SIZE + i) * 3;
      rgb[at] = clampByte(colour[0] + grain);
      rgb[at + 1] = clampByte(colour[1] + grain);
      rgb[at + 2] = clampByte(colour[2] + grain);
    }
  }
  return encodePng(TILE_SIZE, TILE_SIZE, rgb);
}

const clampByte = (value: number) => Math.max(0, Math.min(255, Math.round(value)));

/** Reads z, y and x from a tile path; none when they are not whole numbers inside the world. */
export function tileCoordinates(params: {
  z?: string;
  y?: string;
  x?: string;
}): { z: number; y: number; x: number } | null {
  const read = (text: string | undefined) => (text && /^\d{1,8}$/.test(text) ? Number(text) : -1);
  const z = read(params.z);
  const y = read(params.y);
  const x = read(params.x);
  if (z < 0 || z > 22 || y < 0 || x < 0) return null;
  const n = 2 ** z;
  return y < n && x < n ? { z, y, x } : null;
}
