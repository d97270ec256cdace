import { useCallback, useState } from 'react';

import { useAuth } from '@/app/AuthProvider';
import type { RecordBase } from '@/data/records';
import { failureMessage, isUnauthorized, useFocusLoad, useLatest } from '@/screens/shared';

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
  const begin = useLatest();
  const [rows, setRows] = useState<ListRow<R>[] | null>(null);
  const [page, setPage] = useState(1);
  const [lastPage, setLastPage] = useState(1);
  const [error, setError] = useState('');

  const load = useCallback(async () => {
    const current = begin();
    setError('');
    try {
      const loaded = await loadPage(page);
      if (!current()) return;
      const next = afterLoad(page, loaded);
      if (next.kind === 'move') {
        setPage(next.page);
        return;
      }
      setRows(loaded.items);
      setLastPage(loaded.lastPage);
    } catch (failure) {
      if (!current()) return;
      if (isUnauthorized(failure)) void handleUnauthorized();
      else setError(failureMessage(failure, 'Could not load this list.'));
    }
  }, [begin, page, loadPage, handleUnauthorized]);

  const { refreshing, refresh } = useFocusLoad(load);

  return { rows, page, lastPage, refreshing, error, setPage, refresh };
}
