import { type LiveReads, type PendingCounts, usePendingCounts } from '@/data/live';

export type { PendingCounts };

const NONE: PendingCounts = { pending: 0, refused: 0 };

/**
 * The changes waiting on this phone and the refusals kept on it, live: read at once and
 * again whenever the outbox, the photo queue or the refusals change (a run's merge of
 * records alone costs the menu nothing). None until the first read answers.
 */
export function usePendingCount(live: Pick<LiveReads, 'pendingCounts'>): PendingCounts {
  return usePendingCounts(live) ?? NONE;
}
