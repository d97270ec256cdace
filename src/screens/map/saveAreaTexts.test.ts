import { savedLine, savingLine } from './saveAreaTexts';
import type { AreaResult } from './tileCache';

const result = (change: Partial<AreaResult>): AreaResult => ({
  total: 180,
  done: 180,
  saved: 180,
  missing: 0,
  failed: 0,
  ended: 'done',
  ...change,
});

it.each<[string, Partial<AreaResult>, string]>([
  ['every tile saved', {}, 'Map saved for offline: 180 tiles.'],
  [
    'tiles the service refused',
    { saved: 176, missing: 4 },
    'Map saved for offline: 176 of 180 tiles. 4 tiles missing: the tile service did not send them.',
  ],
  [
    'a tile that did not arrive',
    { saved: 179, failed: 1 },
    'Map saved for offline: 179 of 180 tiles. 1 tile did not arrive; try again with a better signal.',
  ],
  [
    'a cancel',
    { ended: 'cancelled', done: 40, saved: 40 },
    'Saving stopped. 40 of 180 tiles are on this phone.',
  ],
  [
    'the phone going offline',
    { ended: 'offline', done: 41, saved: 40, failed: 1 },
    'Saving stopped: the phone went offline. 40 of 180 tiles are on this phone. 1 tile did not arrive; try again with a better signal.',
  ],
])('says so after %s', (_case, change, line) => {
  expect(savedLine(result(change))).toBe(line);
});

it('counts the tiles while saving', () => {
  expect(savingLine({ total: 1, done: 0, saved: 0, missing: 0, failed: 0 })).toBe(
    'Saving the map… 0 of 1 tile',
  );
});
