import { useCallback, useState } from 'react';

import { useAuth } from '@/app/AuthProvider';
import { t } from '@/i18n';
import { failureMessage, isUnauthorized, useMounted } from '@/screens/shared';

/**
 * One save from a sheet: busy while it runs, the sheet message cleared at its start and set
 * to the failure (a check, a refusal, or "Could not save.") when it fails; a 401 signs out.
 * `run` does the checks and the request and resolves once the save is done.
 */
export function useSheetSave() {
  const { handleUnauthorized } = useAuth();
  const isMounted = useMounted();
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');

  const save = useCallback(
    async (run: () => Promise<void>) => {
      if (busy) return false;
      setBusy(true);
      setMessage('');
      try {
        await run();
        return true;
      } catch (failure) {
        if (isUnauthorized(failure)) void handleUnauthorized();
        else if (isMounted())
          setMessage(failureMessage(failure, t('recordScreens:detail.couldNotSave')));
        return false;
      } finally {
        if (isMounted()) setBusy(false);
      }
    },
    [busy, handleUnauthorized, isMounted],
  );

  return { busy, message, setMessage, save };
}
