import type { AreaProgress, AreaResult } from './tileCache';

export const SAVE_MAP_LABEL = 'Save map for offline';
export const SAVE_NEEDS_CONNECTION = 'Saving the map needs a connection.';
/** On mobile data with the data saver on, the download waits for another connection. */
export const SAVE_WAITS_FOR_WIFI =
  'Waiting for Wi-Fi: “Save mobile data” is on, so the map downloads when the phone is off mobile data.';
export const AREA_TOO_LARGE = 'This area is too large to save at once. Zoom in to a smaller area.';

const tiles = (count: number) => `${count} ${count === 1 ? 'tile' : 'tiles'}`;

export function savingLine({ done, total }: AreaProgress): string {
  return `Saving the map… ${done} of ${tiles(total)}`;
}

/**
 * How saving ended, honestly: what is on the phone now, and the tiles that are not, with the
 * reason (the tile service refused them, or they did not arrive).
 */
export function savedLine(result: AreaResult): string {
  const parts: string[] = [];
  if (result.ended === 'done') {
    parts.push(
      result.saved === result.total
        ? `Map saved for offline: ${tiles(result.total)}.`
        : `Map saved for offline: ${result.saved} of ${tiles(result.total)}.`,
    );
  } else {
    const why =
      result.ended === 'offline' ? 'Saving stopped: the phone went offline.' : 'Saving stopped.';
    parts.push(`${why} ${result.saved} of ${tiles(result.total)} are on this phone.`);
  }
  if (result.missing > 0) {
    parts.push(`${tiles(result.missing)} missing: the tile service did not send them.`);
  }
  if (result.failed > 0) {
    parts.push(`${tiles(result.failed)} did not arrive; try again with a better signal.`);
  }
  return parts.join(' ');
}
