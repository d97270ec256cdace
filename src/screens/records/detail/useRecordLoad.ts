import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useAuth } from '@/app/AuthProvider';
import { failureMessage, isUnauthorized, useMounted } from '@/screens/shared';

type LoadOptions<R> = {
  /** Reads the record; nothing when the reply held none. */
  load: () => Promise<R | null | undefined>;
  /** The load error of a failure without a message of its own. */
  fallback: string;
  /** Runs with every record loaded, to reset what the screen derives from it. */
  onLoaded?: (record: R) => void;
};

/**
 * A record screen's loading: a run each time the screen comes into view, and again on
 * request. A later failure keeps the record shown with its message; a 401 signs out.
 */
export function useRecordLoad<R>({ load, fallback, onLoaded }: LoadOptions<R>) {
  const { handleUnauthorized } = useAuth();
  const isMounted = useMounted();
  const [record, setRecord] = useState<R | null>(null);
  const [error, setError] = useState('');
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // The latest callbacks, so a run started by focus reads what the screen holds now.
  const latest = useRef({ load, onLoaded, fallback });
  useLayoutEffect(() => {
    latest.current = { load, onLoaded, fallback };
  });

  const reload = useCallback(async () => {
    try {
      const next = await latest.current.load();
      if (!isMounted()) return;
      if (next) {
        setRecord(next);
        latest.current.onLoaded?.(next);
      }
      setError('');
    } catch (failure) {
      if (isUnauthorized(failure)) void handleUnauthorized();
      else if (isMounted()) setError(failureMessage(failure, latest.current.fallback));
    } finally {
      if (isMounted()) setFirstLoad(false);
    }
  }, [handleUnauthorized, isMounted]);

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await reload();
    if (isMounted()) setRefreshing(false);
  }, [reload, isMounted]);

  return { record, setRecord, error, setError, firstLoad, refreshing, reload, refresh };
}
