import { Directory, File, Paths } from 'expo-file-system';

import { createTileStore } from './index';

const TILE = 'tiles.example.test_ArcGIS_rest_services_World_Imagery_MapServer_tile_15_9_8.jpg';
const bytes = (size: number) => new Uint8Array(size).fill(7);

describe('the Android tile store', () => {
  const folder = new Directory(Paths.document, 'map-tiles');

  beforeEach(() => {
    if (folder.exists) folder.delete();
  });

  it('keeps a tile in map-tiles under the documents folder, replacing a partial file left behind', async () => {
    const store = createTileStore();
    expect(await store.address(TILE)).toBeNull();
    // A download cut off by a crash left its partial file.
    new File(folder, `${TILE}.part`).write(bytes(10));

    await store.save(TILE, bytes(300));
    const address = await store.address(TILE);
    expect(address).toBe(new File(folder, TILE).uri);
    expect(new File(folder, TILE).size).toBe(300);
    expect(new File(folder, `${TILE}.part`).exists).toBe(false);
    expect(await store.list()).toEqual([{ name: TILE, size: 300 }]);

    await store.remove(TILE);
    await store.remove(TILE);
    expect(await store.list()).toEqual([]);
  });

  it('lists and deletes only tile-named files, and refuses any other name', async () => {
    const store = createTileStore();
    await store.save(TILE, bytes(300));
    await store.writeNotes('{"v":1,"t":{}}');
    new File(folder, 'keep-me.txt').write('not a tile');

    expect((await store.list()).map((tile) => tile.name)).toEqual([TILE]);
    expect(await store.readNotes()).toBe('{"v":1,"t":{}}');
    for (const name of [
      'keep-me.txt',
      'tile-notes.json',
      '../../secrets_1_2_3.jpg',
      `${TILE}.part`,
    ]) {
      await expect(store.remove(name)).rejects.toThrow('Not a map tile name');
    }
    expect(new File(folder, 'keep-me.txt').exists).toBe(true);
  });
});
