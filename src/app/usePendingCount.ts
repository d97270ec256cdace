import { useMemo } from 'react';

import { type LiveReads, type PendingCounts, useLiveValue } from '@/data/live';

export type { PendingCounts };

const NONE: PendingCounts = { pending: 0, refused: 0 };

/**
 * The changes waiting on this phone and the refusals kept on it, live: read at once and
 * again whenever the outbox, the photo queue or the refusals change (a run's merge of
 * records alone costs the menu nothing). A failed read leaves the counts as they were.
 */
export function usePendingCount(live: Pick<LiveReads, 'pendingCounts'>): PendingCounts {
  const source = useMemo(() => live.pendingCounts(), [live]);
  return useLiveValue(source) ?? NONE;
}
