import type { SavedTile } from '@/platform/tileStore/types';

/** What the cache knows of one saved tile. */
export type TileNote = {
  size: number;
  /** When the tile was last shown or saved, in seconds; 0 when not known. */
  shownAt: number;
  /** Saved on purpose with an area for offline use: evicted only after every other tile. */
  kept: boolean;
};

/** The size taken for a tile whose size is not known, and for estimates before any is known. */
export const TYPICAL_TILE_BYTES = 34_000;

type Stored = { v: 1; t: Record<string, [number, number, 0 | 1]> };

/**
 * The cache's notes over the saved tiles, read from the store's list (what is really there)
 * and the notes written last time (when each was shown, which were kept on purpose). A tile
 * listed but not noted counts as shown long ago; a note without a tile is dropped.
 */
export function readNotes(
  listed: readonly SavedTile[],
  text: string | null,
): Map<string, TileNote> {
  let stored: Stored['t'] = {};
  try {
    const parsed = text ? (JSON.parse(text) as Partial<Stored>) : null;
    if (parsed && parsed.v === 1 && parsed.t && typeof parsed.t === 'object') stored = parsed.t;
  } catch {
    // Unreadable notes: every tile counts as shown long ago, so none is lost, only reordered.
  }
  const notes = new Map<string, TileNote>();
  for (const tile of listed) {
    const note = stored[tile.name];
    const known = Array.isArray(note) ? note : null;
    const size = tile.size ?? (known && Number(known[0])) ?? TYPICAL_TILE_BYTES;
    notes.set(tile.name, {
      size: Number.isFinite(size) && size > 0 ? size : TYPICAL_TILE_BYTES,
      shownAt: known && Number.isFinite(Number(known[1])) ? Number(known[1]) : 0,
      kept: known?.[2] === 1,
    });
  }
  return notes;
}

export function writeNotes(notes: ReadonlyMap<string, TileNote>): string {
  const t: Stored['t'] = {};
  for (const [name, note] of notes) t[name] = [note.size, note.shownAt, note.kept ? 1 : 0];
  return JSON.stringify({ v: 1, t } satisfies Stored);
}

export const totalBytes = (notes: ReadonlyMap<string, TileNote>) => {
  let total = 0;
  for (const note of notes.values()) total += note.size;
  return total;
};

/**
 * The tiles to delete so that the rest fit under the limit: the least recently shown first,
 * and tiles kept on purpose only once no other is left. Deleting stops at the low-water mark
 * (a tenth under the limit), so the next few saves do not each evict again.
 */
export function evictionOrder(notes: ReadonlyMap<string, TileNote>, limitBytes: number): string[] {
  let total = totalBytes(notes);
  if (total <= limitBytes) return [];
  const lowWater = limitBytes * 0.9;
  const order = [...notes].sort(
    ([, a], [, b]) => Number(a.kept) - Number(b.kept) || a.shownAt - b.shownAt,
  );
  const evicted: string[] = [];
  for (const [name, note] of order) {
    if (total <= lowWater) break;
    evicted.push(name);
    total -= note.size;
  }
  return evicted;
}

/** The mean size of the tiles saved so far, or the typical size while few are known. */
export function averageTileBytes(notes: ReadonlyMap<string, TileNote>): number {
  return notes.size >= 20 ? totalBytes(notes) / notes.size : TYPICAL_TILE_BYTES;
}
