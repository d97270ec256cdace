import { t } from '@/i18n';

import type { SyncProgress } from './progress';

/**
 * The short line a waiting screen shows under its indicator, or null when no
 * synchronisation work is under way. In the language in use, English unless another is chosen.
 */
export function progressLine(progress: SyncProgress): string | null {
  switch (progress.step) {
    case 'sending':
      return progress.toSend > 0
        ? t('sync:sendingCount', { sent: progress.sent, toSend: progress.toSend })
        : t('sync:sending');
    case 'getting':
      return progress.lists > 0
        ? t('sync:gettingCount', { listsDone: progress.listsDone, count: progress.lists })
        : t('sync:getting');
    case 'details':
      return t('sync:details');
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
  if (!at || Number.isNaN(at.getTime())) return t('sync:neverSynced');
  const time = `${two(at.getHours())}:${two(at.getMinutes())}`;
  const sameDay =
    at.getFullYear() === now.getFullYear() &&
    at.getMonth() === now.getMonth() &&
    at.getDate() === now.getDate();
  if (sameDay) return t('sync:lastSyncedToday', { time });
  const date = `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()}`;
  return t('sync:lastSynced', { date, time });
}
