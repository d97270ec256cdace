import { isTileName } from '@/platform/tileStore/tileName';

import { tileAddress, tileFileName } from './tileNames';

const HOST = 'https://tiles.example.test';

describe('tile addresses', () => {
  it.each([
    ['streets', '/World_Street_Map/MapServer/tile/15/9/8'],
    ['', '/World_Street_Map/MapServer/tile/15/9/8'],
    ['Satellite', '/World_Street_Map/MapServer/tile/15/9/8'],
    ['satellite', '/World_Imagery/MapServer/tile/15/9/8'],
  ])('layer %j at zoom 15, column 8, row 9 ends in %s', (layer, end) => {
    const address = tileAddress(HOST, layer, 15, 8, 9);
    expect(address).toBe(`${HOST}/ArcGIS/rest/services${end}`);
  });

  it('takes the host as a whole origin, scheme and port included', () => {
    expect(tileAddress('http://127.0.0.1:8860/', 'satellite', 3, 1, 2)).toBe(
      'http://127.0.0.1:8860/ArcGIS/rest/services/World_Imagery/MapServer/tile/3/2/1',
    );
  });
});

describe('tile file names', () => {
  it('are the address without its scheme, other characters as "_", then .jpg', () => {
    expect(tileFileName(tileAddress(HOST, 'satellite', 15, 8, 9))).toBe(
      'tiles.example.test_ArcGIS_rest_services_World_Imagery_MapServer_tile_15_9_8.jpg',
    );
    expect(tileFileName(tileAddress('http://127.0.0.1:8860', 'streets', 1, 0, 1))).toBe(
      '127.0.0.1_8860_ArcGIS_rest_services_World_Street_Map_MapServer_tile_1_1_0.jpg',
    );
  });

  it('start with a letter or digit, so the stores take a tile from a host such as [::1]', () => {
    const name = tileFileName(tileAddress('http://[::1]:8000', 'satellite', 15, 8, 9));
    expect(name).toBe('1_8000_ArcGIS_rest_services_World_Imagery_MapServer_tile_15_9_8.jpg');
    expect(isTileName(name)).toBe(true);
  });

  it('never collide when a long host would cut the zoom, row and column off', () => {
    const host = `https://${'very-long-tile-mirror.'.repeat(8)}example.test`;
    const names = new Set<string>();
    for (const [z, x, y] of [
      [18, 1234, 5678],
      [18, 1234, 5679],
      [18, 1235, 5678],
      [17, 1234, 5678],
    ]) {
      const name = tileFileName(tileAddress(host, 'satellite', z, x, y));
      expect(name.length).toBeLessThanOrEqual(184);
      expect(name.endsWith(`_tile_${z}_${y}_${x}.jpg`)).toBe(true);
      expect(isTileName(name)).toBe(true);
      names.add(name);
    }
    expect(names.size).toBe(4);
    const otherHost = `https://${'very-long-tile-mirror.'.repeat(8)}example.org`;
    expect(tileFileName(tileAddress(otherHost, 'satellite', 18, 1234, 5678))).not.toBe(
      tileFileName(tileAddress(host, 'satellite', 18, 1234, 5678)),
    );
  });

  it.each([
    [
      'a tile',
      'tiles.example.test_ArcGIS_rest_services_World_Imagery_MapServer_tile_15_9_8.jpg',
      true,
    ],
    ['the partial file of a tile', 'a_tile_15_9_8.jpg.part', false],
    ['the cache notes', 'notes.json', false],
    ['a name climbing out of the folder', '.._.._x_1_2_3.jpg', false],
    ['a path', 'dir/x_1_2_3.jpg', false],
    ['a name without zoom, row and column', 'photo.jpg', false],
  ])('the stores take %s: %s → %s', (_case, name, taken) => {
    expect(isTileName(name)).toBe(taken);
  });
});
