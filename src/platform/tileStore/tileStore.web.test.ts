import 'fake-indexeddb/auto';
import { createStore } from 'idb-keyval';

import { createTileStore } from './index.web';

const tile = (x: number) =>
  `tiles.example.test_ArcGIS_rest_services_World_Imagery_MapServer_tile_15_9_${x}.jpg`;

describe('the browser tile store', () => {
  let made = 0;
  beforeEach(() => {
    URL.createObjectURL = jest.fn(() => `blob:http://app.test/${(made += 1)}`);
    URL.revokeObjectURL = jest.fn();
  });

  it('keeps tiles across page loads and shows each through one object address at a time', async () => {
    const tiles = createStore('tiles-test', 'tiles');
    const notes = createStore('notes-test', 'notes');
    const store = createTileStore(tiles, notes);
    expect(await store.address(tile(1))).toBeNull();
    await store.save(tile(1), new Uint8Array(300));
    await store.writeNotes('{"v":1,"t":{}}');
    const first = await store.address(tile(1));
    expect(await store.address(tile(1))).toBe(first);

    const afterReload = createTileStore(tiles, notes);
    expect(await afterReload.list()).toEqual([{ name: tile(1) }]);
    expect(await afterReload.readNotes()).toBe('{"v":1,"t":{}}');
    const again = await afterReload.address(tile(1));
    expect(again).not.toBe(first);

    await afterReload.remove(tile(1));
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(again);
    expect(await afterReload.address(tile(1))).toBeNull();
  });

  it('refuses names that are not tile names', async () => {
    const store = createTileStore(createStore('tiles-refuse', 'tiles'), createStore('n', 'n'));
    await expect(store.save('index.html', new Uint8Array(300))).rejects.toThrow(
      'Not a map tile name',
    );
  });
});
