import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useAuth } from '@/app/AuthProvider';
import type { RecordBase } from '@/data/records';
import { failureMessage, isUnauthorized } from '@/screens/shared';

import { afterLoad, type ListRow, type RowPage } from './listRules';

/**
 * The pages of a record list (`loadPage` kept stable by the screen): loaded whenever the screen gains focus and whenever the page
 * changes while it has it. Loads are not cancelled, but only the latest one started may
 * change what shows: an earlier one that ends later (success or failure) is dropped.
 */
export function useRecordPages<R extends RecordBase>(
  loadPage: (page: number) => Promise<RowPage<R>>,
) {
  const { handleUnauthorized } = useAuth();
  const [rows, setRows] = useState<ListRow<R>[] | null>(null);
  const [page, setPage] = useState(1);
  const [lastPage, setLastPage] = useState(1);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState('');
  const latest = useRef(0);

  const load = useCallback(async () => {
    const run = ++latest.current;
    setError('');
    try {
      const loaded = await loadPage(page);
      if (run !== latest.current) return;
      const next = afterLoad(page, loaded);
      if (next.kind === 'move') {
        setPage(next.page);
        return;
      }
      setRows(loaded.items);
      setLastPage(loaded.lastPage);
    } catch (failure) {
      if (run !== latest.current) return;
      if (isUnauthorized(failure)) void handleUnauthorized();
      else setError(failureMessage(failure, 'Could not load this list.'));
    }
  }, [page, loadPage, handleUnauthorized]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      setRefreshing(false);
    }
  }, [load]);

  return { rows, page, lastPage, refreshing, error, setPage, refresh };
}
