import { useCallback, useState } from 'react';

import { useAuth } from '@/app/AuthProvider';
import { failureMessage, isUnauthorized, useLatest } from '@/screens/shared';

/**
 * One reply a screen reads and shows: each `read` clears the message and, when it is still
 * the latest one begun, shows what it gave or its failure's message (`fallback` for a
 * failure without one). What was shown stays on a failure; a 401 signs out.
 */
export function useLatestRead<T>(fallback: string) {
  const { handleUnauthorized } = useAuth();
  const begin = useLatest();
  const [value, setValue] = useState<T | null>(null);
  const [message, setMessage] = useState('');

  const read = useCallback(
    async (fetch: () => Promise<T>) => {
      const current = begin();
      setMessage('');
      try {
        const next = await fetch();
        if (current()) setValue(next);
      } catch (error) {
        if (isUnauthorized(error)) void handleUnauthorized();
        else if (current()) setMessage(failureMessage(error, fallback));
      }
    },
    [begin, fallback, handleUnauthorized],
  );

  return { value, setValue, message, setMessage, read };
}
