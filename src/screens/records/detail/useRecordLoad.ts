import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useAuth } from '@/app/AuthProvider';
import { failureMessage, isUnauthorized, useFocusLoad, useLatest } from '@/screens/shared';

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
 * request. Only the latest run started may change what shows. A later failure keeps the
 * record shown with its message; a 401 signs out.
 */
export function useRecordLoad<R>({ load, fallback, onLoaded }: LoadOptions<R>) {
  const { handleUnauthorized } = useAuth();
  const begin = useLatest();
  const [record, setRecord] = useState<R | null>(null);
  const [error, setError] = useState('');
  const [firstLoad, setFirstLoad] = useState(true);
  // The latest callbacks, so a run started by focus reads what the screen holds now.
  const given = useRef({ load, onLoaded, fallback });
  useLayoutEffect(() => {
    given.current = { load, onLoaded, fallback };
  });

  const reload = useCallback(async () => {
    const current = begin();
    try {
      const next = await given.current.load();
      if (!current()) return;
      if (next) {
        setRecord(next);
        given.current.onLoaded?.(next);
      }
      setError('');
    } catch (failure) {
      if (isUnauthorized(failure)) void handleUnauthorized();
      else if (current()) setError(failureMessage(failure, given.current.fallback));
    } finally {
      if (current()) setFirstLoad(false);
    }
  }, [begin, handleUnauthorized]);

  const { refreshing, refresh } = useFocusLoad(reload);

  return { record, setRecord, error, setError, firstLoad, refreshing, reload, refresh };
}
