import { useCallback, useState } from 'react';

import { useAuth } from '@/app/AuthProvider';
import { t } from '@/i18n';
import { failureMessage, isUnauthorized, useMounted } from '@/screens/shared';

import { refusedField, stopField } from '../formConversions';

/**
 * One save from a sheet: busy while it runs, the sheet message cleared at its start and set
 * to the failure (a check, a refusal, or "Could not save.") when it fails, with the field the
 * failure names, so the sheet shows it under that field; a 401 signs out. `run` does the
 * checks and the request and resolves once the save is done.
 */
export function useSheetSave() {
  const { handleUnauthorized } = useAuth();
  const isMounted = useMounted();
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<{ message: string; field?: string }>({ message: '' });

  /** Takes the message away, and with it the field it was about. */
  const clearMessage = useCallback(() => setFailure({ message: '' }), []);

  const save = useCallback(
    async (run: () => Promise<void>) => {
      if (busy) return false;
      setBusy(true);
      clearMessage();
      try {
        await run();
        return true;
      } catch (error) {
        if (isUnauthorized(error)) void handleUnauthorized();
        else if (isMounted())
          setFailure({
            message: failureMessage(error, t('recordScreens:detail.couldNotSave')),
            field: stopField(error) ?? refusedField(error),
          });
        return false;
      } finally {
        if (isMounted()) setBusy(false);
      }
    },
    [busy, clearMessage, handleUnauthorized, isMounted],
  );

  return { busy, message: failure.message, messageField: failure.field, clearMessage, save };
}
