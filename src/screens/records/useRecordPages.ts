import { useCallback, useEffect, useMemo, useState } from 'react';

import { useAuth } from '@/app/AuthProvider';
import { useLiveValue } from '@/data/live';
import type { RecordBase } from '@/data/records';
import { failureMessage, isUnauthorized } from '@/screens/shared';

import { afterLoad } from './listRules';
import type { LiveRowPage, LoadPage } from './loadPage';
import { useRunRefresh } from './detail/useRunRefresh';

/**
 * The pages of a record list, live from the phone's rows through `loadPage`: the stored rows
 * show at once and again whenever the store changes them (a write, a run's merge, a
 * temporary id replaced); online the read starts or joins a run beside them. `waiting` holds
 * only while nothing is stored and that run is under way. A page past the last moves to the
 * last one, and a page not answered yet keeps the one shown before in view.
 */
export function useRecordPages<R extends RecordBase>(loadPage: LoadPage<R>) {
  const { handleUnauthorized } = useAuth();
  const [page, setPage] = useState(1);
  const source = useMemo(() => loadPage(page), [loadPage, page]);
  const state = useLiveValue(source);
  const { refreshing, refresh } = useRunRefresh();

  // The last page that answered stays while the next is read, so paging never blanks the
  // list (kept as state during render, React's form for state derived from what was read).
  const [answered, setAnswered] = useState<LiveRowPage<R> | null>(null);
  const hasAnswered = state.page !== null || state.error !== null;
  if (hasAnswered && answered !== state) setAnswered(state);
  const shown = !hasAnswered && answered ? answered : state;

  const unauthorized = isUnauthorized(shown.error);
  useEffect(() => {
    if (unauthorized) void handleUnauthorized();
  }, [unauthorized, handleUnauthorized]);

  // A list that shrank below the page shown answers with its last page: the pager follows.
  const lastPage = shown.page?.lastPage;
  if (lastPage !== undefined) {
    const next = afterLoad(page, { lastPage });
    if (next.kind === 'move') setPage(next.page);
  }

  const error =
    shown.error && !unauthorized ? failureMessage(shown.error, 'Could not load this list.') : '';
  const goTo = useCallback((next: number) => setPage(Math.max(1, next)), []);

  return {
    rows: shown.page?.items ?? null,
    page: shown.page?.currentPage ?? page,
    lastPage: lastPage ?? 1,
    waiting: shown.waiting,
    refreshing,
    error,
    setPage: goTo,
    refresh,
  };
}
