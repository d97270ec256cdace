import type { SyncProgress } from './progress';

/**
 * The short line a waiting screen shows under its indicator, or null when no
 * synchronisation work is under way.
 */
export function progressLine(progress: SyncProgress): string | null {
  switch (progress.step) {
    case 'sending':
      return progress.toSend > 0
        ? `Sending changes… ${progress.sent} of ${progress.toSend}`
        : 'Sending changes…';
    case 'getting':
      return progress.lists > 0
        ? `Getting your farm records… ${progress.listsDone} of ${progress.lists} lists`
        : 'Getting your farm records…';
    case 'details':
      return 'Getting details…';
    default:
      return null;
  }
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * When this phone last synchronised well for the signed-in user: the time alone on the
 * same day, with the date (dd/mm/yyyy) before that, both in the phone's local time.
 */
export function lastSyncedLine(lastSyncedAt: string | null, now: Date = new Date()): string {
  const at = lastSyncedAt ? new Date(lastSyncedAt) : null;
  if (!at || Number.isNaN(at.getTime())) return 'Not synced yet on this phone';
  const time = `${two(at.getHours())}:${two(at.getMinutes())}`;
  const sameDay =
    at.getFullYear() === now.getFullYear() &&
    at.getMonth() === now.getMonth() &&
    at.getDate() === now.getDate();
  if (sameDay) return `Last synced ${time}`;
  const date = `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()}`;
  return `Last synced ${date}, ${time}`;
}
