import { useCallback, useEffect, useState } from 'react';

import { useAuth } from '@/app/AuthProvider';
import { useServices } from '@/app/ServicesProvider';
import { useLivePage } from '@/data/live';
import type { CollectionKey } from '@/data/records';
import { failureMessage, isUnauthorized } from '@/screens/shared';

import { toRowPage, type RowShapeName } from './listRules';
import { useRunRefresh } from './detail/useRunRefresh';

/**
 * The pages of a record list, live from the phone's rows: the stored rows show at once and
 * again whenever the store changes them (a write, a run's merge, a temporary id replaced);
 * online the read starts or joins a run beside them. `waiting` holds only while nothing is
 * stored and that run is under way. A page past the last moves to the last one.
 */
export function useRecordPages<N extends RowShapeName>(collection: CollectionKey, shape: N) {
  const { live } = useServices();
  const { handleUnauthorized } = useAuth();
  const [page, setPage] = useState(1);
  const shown = useLivePage(live, collection, { page });
  const { refreshing, refresh } = useRunRefresh();

  const unauthorized = isUnauthorized(shown.error);
  useEffect(() => {
    if (unauthorized) void handleUnauthorized();
  }, [unauthorized, handleUnauthorized]);

  // A list that shrank below the page shown answers with its last page: the pager follows
  // (set during render, React's form for state derived from what was read).
  const lastPage = shown.page?.lastPage;
  if (lastPage !== undefined && lastPage < page) setPage(lastPage);

  // The store's rows carry what a list row shows of its record.
  const rows = shown.page ? toRowPage(shape, shown.page as never).items : null;
  const error =
    shown.error && !unauthorized ? failureMessage(shown.error, 'Could not load this list.') : '';
  const goTo = useCallback((next: number) => setPage(Math.max(1, next)), []);

  return {
    rows: rows as ReturnType<typeof toRowPage<N>>['items'] | null,
    page: shown.page?.currentPage ?? page,
    lastPage: lastPage ?? 1,
    waiting: shown.waiting,
    refreshing,
    error,
    setPage: goTo,
    refresh,
  };
}
