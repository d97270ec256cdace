import { useMemo, useState, useSyncExternalStore } from 'react';

import type { CollectionKey } from '@/data/recordStore';

import type {
  LivePage,
  LivePageQuery,
  LiveReads,
  LiveRecord,
  PendingCounts,
} from './createLiveReads';
import type { LiveSource } from './liveSource';

/**
 * Follows a live source (`live.value(…)`) that the caller made once (`useMemo`): a source
 * made afresh at each render would start over at each render.
 */
export function useLiveValue<T>(source: LiveSource<T>): T {
  return useSyncExternalStore(source.subscribe, source.current, source.current);
}

/**
 * A page of a collection's list rows for a screen (`services.live`). While a newly asked
 * page (or filter) has not answered yet, the page shown before stays, so paging never
 * blanks the list.
 */
export function useLivePage(
  live: Pick<LiveReads, 'page'>,
  collection: CollectionKey,
  query: LivePageQuery = {},
): LivePage {
  const { page = 1, pageSize, where } = query;
  const whereKey = where ? JSON.stringify(where) : '';
  const source = useMemo(
    () =>
      live.page(collection, { page, pageSize, where: whereKey ? JSON.parse(whereKey) : undefined }),
    [live, collection, page, pageSize, whereKey],
  );
  const state = useLiveValue(source);
  const [shown, setShown] = useState<LivePage | null>(null);
  const answered = state.page !== null || state.error !== null;
  // Kept as state during render (React's derived-state form): the last page that answered.
  if (answered && shown !== state) setShown(state);
  return !answered && shown ? shown : state;
}

/** One record for a screen, following its id when a run gives it the server's. */
export function useLiveRecord(
  live: Pick<LiveReads, 'record'>,
  collection: CollectionKey,
  id: number,
): LiveRecord {
  const source = useMemo(() => live.record(collection, id), [live, collection, id]);
  return useLiveValue(source);
}

/** The side menu's counts of waiting and refused changes; null until first read. */
export function usePendingCounts(live: Pick<LiveReads, 'pendingCounts'>): PendingCounts | null {
  const source = useMemo(() => live.pendingCounts(), [live]);
  return useLiveValue(source);
}
