import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { t } from '@/i18n';
import { useAuth } from '@/app/AuthProvider';
import { useServices } from '@/app/ServicesProvider';
import type { Diagnosis } from '@/data/records';
import { failureMessage, isUnauthorized, useLatest } from '@/screens/shared';

/**
 * The saved diagnoses, a page at a time: loaded when the screen gains focus and whenever the
 * page changes while it has focus. Only the latest load is shown, so a slower, older one
 * never overwrites it.
 */
export function useSavedDiagnoses(setMessage: (message: string) => void) {
  const { operations } = useServices();
  const { handleUnauthorized } = useAuth();
  const begin = useLatest();
  const [page, setPage] = useState(1);
  const [lastPage, setLastPage] = useState(1);
  const [items, setItems] = useState<Diagnosis[]>([]);
  const [loading, setLoading] = useState(true);

  const load = useCallback(
    async (wanted: number) => {
      const current = begin();
      let turning = false;
      try {
        const reply = await operations.fetchDiagnosisPage(wanted);
        if (!current()) return;
        // The list shrank: the last page it has now loads in turn, and until it arrives the
        // list is loading, so rows of a page that is gone never show under the new number.
        if (wanted > reply.lastPage) {
          turning = true;
          setLoading(true);
          setPage(reply.lastPage);
          return;
        }
        setItems(reply.items);
        setLastPage(reply.lastPage);
      } catch (error) {
        if (isUnauthorized(error)) void handleUnauthorized();
        else if (current()) setMessage(failureMessage(error, t('dashboard:diagnose.loadFailed')));
      } finally {
        if (current() && !turning) setLoading(false);
      }
    },
    [begin, handleUnauthorized, operations, setMessage],
  );

  useFocusEffect(
    useCallback(() => {
      void load(page);
    }, [load, page]),
  );

  /** After a new diagnosis: page 1 afresh. */
  const reloadFirst = useCallback(() => {
    if (page === 1) void load(1);
    else setPage(1);
  }, [load, page]);

  return { page, lastPage, items, loading, setPage, reloadFirst };
}
