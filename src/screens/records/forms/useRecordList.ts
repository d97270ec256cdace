import { useEffect, useState } from 'react';

import { useAuth } from '@/app/AuthProvider';
import { isUnauthorized } from '@/screens/shared';

/**
 * Records a form offers (machines, animals), asked for once when it opens. `ready` turns true
 * when the answer came; a 401 signs out; other failures go to `onFailure`, leave the list empty
 * and set `failed`, so a form can tell "none" from "not known".
 */
export function useRecordList<R>(
  load: (() => Promise<R[]>) | null,
  onFailure: (error: unknown) => void,
) {
  const { handleUnauthorized } = useAuth();
  const [records, setRecords] = useState<R[]>([]);
  const [ready, setReady] = useState(load === null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!load) return;
    let open = true;
    load().then(
      (found) => {
        if (!open) return;
        setRecords(found);
        setReady(true);
      },
      (error: unknown) => {
        if (!open) return;
        if (isUnauthorized(error)) {
          void handleUnauthorized();
          return;
        }
        onFailure(error);
        setFailed(true);
        setReady(true);
      },
    );
    return () => {
      open = false;
    };
    // Asked once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { records, ready, failed };
}
