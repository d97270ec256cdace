import { useEffect } from 'react';

import { useAuth } from '@/app/AuthProvider';
import { useServices } from '@/app/ServicesProvider';
import { useLivePage } from '@/data/live';
import type { CollectionKey } from '@/data/records';
import type { IndexRow, RowFilter } from '@/data/recordStore';
import { isUnauthorized } from '@/screens/shared';

/** Rows a form's catalogue holds at most: a person's farms, a farm's plots or machines. */
const CATALOGUE_ROWS = 500;

// One empty list for every read that has none, so what is derived from it stays put.
const NO_ROWS: never[] = [];

/**
 * The stored rows a form offers (the user's farms, a farm's plots, the machines), live: they
 * show at once and follow the store; online a run refreshes them in the background. `ready`
 * turns true once the phone answered (or said why it has none, `failed`); a 401 signs out.
 */
export function useStoredRows<R = IndexRow>(collection: CollectionKey, where?: RowFilter) {
  const { live } = useServices();
  const { handleUnauthorized } = useAuth();
  const shown = useLivePage(live, collection, { pageSize: CATALOGUE_ROWS, where });
  const unauthorized = isUnauthorized(shown.error);
  useEffect(() => {
    if (unauthorized) void handleUnauthorized();
  }, [unauthorized, handleUnauthorized]);
  return {
    rows: (shown.page?.items ?? NO_ROWS) as R[],
    ready: !shown.waiting && (shown.page !== null || shown.error !== null),
    failed: shown.error !== null && (shown.page?.items.length ?? 0) === 0,
    error: shown.error,
  };
}
