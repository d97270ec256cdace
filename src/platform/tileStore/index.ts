import { Directory, File, Paths } from 'expo-file-system';

import { fetchTile } from './fetchTile';
import { isTileName, tileName } from './tileName';
import type { TileStore } from './types';

const FOLDER = 'map-tiles';
/** The cache's notes; not a tile name, so the store never lists or deletes it as one. */
const NOTES = 'tile-notes.json';

/**
 * Android: tiles are files in "map-tiles" under the documents folder, which the system never
 * clears. A tile is written to its name plus ".part" and moved into place once whole, so a
 * half-written tile never stands under a tile's name.
 */
export function createTileStore(root: Directory = Paths.document): TileStore {
  const folder = () => {
    const dir = new Directory(root, FOLDER);
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    return dir;
  };
  const tile = (name: string) => new File(folder(), tileName(name));

  return {
    async address(name) {
      const file = tile(name);
      return file.exists ? file.uri : null;
    },
    async save(name, bytes) {
      const target = tile(name);
      const part = new File(folder(), `${target.name}.part`);
      try {
        if (part.exists) part.delete();
        part.create();
        part.write(bytes);
        if (target.exists) target.delete();
        part.moveSync(target);
      } catch (failure) {
        if (part.exists) part.delete();
        throw failure;
      }
    },
    async remove(name) {
      const file = tile(name);
      if (file.exists) file.delete();
    },
    async list() {
      return folder()
        .list()
        .flatMap((entry) =>
          entry instanceof File && isTileName(entry.name)
            ? [{ name: entry.name, size: entry.size ?? 0 }]
            : [],
        );
    },
    async readNotes() {
      const file = new File(folder(), NOTES);
      return file.exists ? file.text() : null;
    },
    async writeNotes(text) {
      const file = new File(folder(), NOTES);
      if (!file.exists) file.create();
      file.write(text);
    },
    download: fetchTile,
  } satisfies TileStore;
}
