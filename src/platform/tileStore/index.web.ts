import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';

import { fetchTile } from './fetchTile';
import { isTileName, tileName } from './tileName';
import type { TileStore } from './types';

const NOTES = 'tile-notes';
/** Object addresses kept alive at once; older ones are let go as new tiles are shown. */
const LIVE_ADDRESSES = 1024;

/**
 * Browser: tiles are blobs in an IndexedDB store of their own, which (unlike the page's HTTP
 * cache) the browser keeps offline and which works on plain-HTTP addresses too. A saved tile is
 * shown through an object address made from its blob; the newest ones are kept alive, so the
 * same tile shown again gets the same address.
 */
export function createTileStore(
  tiles: UseStore = createStore('tillory-map-tiles', 'tiles'),
  notes: UseStore = createStore('tillory-map-tile-notes', 'notes'),
): TileStore {
  const live = new Map<string, string>();

  const letGo = (name: string) => {
    const address = live.get(name);
    if (address) URL.revokeObjectURL(address);
    live.delete(name);
  };

  return {
    async address(name) {
      const known = live.get(tileName(name));
      if (known) {
        // Newest last, so the map's order is the order of showing.
        live.delete(name);
        live.set(name, known);
        return known;
      }
      const blob = await get<Blob>(name, tiles);
      if (!blob) return null;
      const address = URL.createObjectURL(blob);
      live.set(name, address);
      if (live.size > LIVE_ADDRESSES) letGo(live.keys().next().value as string);
      return address;
    },
    async save(name, bytes) {
      // One IndexedDB write is all or nothing: no partial tile can stand under the name.
      await set(tileName(name), new Blob([bytes as BlobPart], { type: 'image/jpeg' }), tiles);
    },
    async remove(name) {
      letGo(tileName(name));
      await del(name, tiles);
    },
    async list() {
      // Names only: reading every blob for its size would load the whole cache. The cache
      // keeps the sizes of the tiles it saved in its notes.
      const names = await keys(tiles);
      return names.flatMap((name) =>
        typeof name === 'string' && isTileName(name) ? [{ name }] : [],
      );
    },
    async readNotes() {
      return (await get<string>(NOTES, notes)) ?? null;
    },
    async writeNotes(text) {
      await set(NOTES, text, notes);
    },
    download: fetchTile,
  } satisfies TileStore;
}
