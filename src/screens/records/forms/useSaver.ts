import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useAuth } from '@/app/AuthProvider';
import { useServices } from '@/app/ServicesProvider';
import { failureMessage, isUnauthorized, useMounted, usePressGuard } from '@/screens/shared';
import { t } from '@/i18n';

import { refusedField, stopField } from '../formConversions';
import type { RecordSave } from './recordSave';

/**
 * One save attempt at a time: checks, conversions and the server operation run inside the
 * form's action; on success the form goes back (also when the write was only kept on the
 * phone), on failure its message stands at the top and every field keeps what was typed.
 */
export function useSaver() {
  const navigation = useNavigation();
  const { operations } = useServices();
  // A refused write entered again: once the new save has gone through, its refusal goes.
  const { refusalId } = (useRoute().params ?? {}) as { refusalId?: unknown };
  const { handleUnauthorized } = useAuth();
  const isMounted = useMounted();
  const [saving, setSaving] = useState(false);
  const [message, setMessage] = useState('');
  // The field the message is about (a stop that named one), for the form shell.
  const [messageField, setMessageField] = useState<string | undefined>();
  // Guards a second press that lands before the button shows its spinner.
  const guard = usePressGuard();

  const run = useCallback(
    async (action: () => Promise<void>) => {
      if (!guard.enter()) return;
      setSaving(true);
      setMessage('');
      setMessageField(undefined);
      try {
        await action();
        if (typeof refusalId === 'string') {
          await operations.dismissRefusal(refusalId).catch(() => undefined);
        }
        if (isMounted()) navigation.goBack();
      } catch (error) {
        if (isUnauthorized(error)) void handleUnauthorized();
        else if (isMounted()) {
          setMessage(failureMessage(error, t('records:form.saveFailed')));
          setMessageField(stopField(error) ?? refusedField(error));
        }
      } finally {
        guard.leave();
        if (isMounted()) setSaving(false);
      }
    },
    [guard, handleUnauthorized, isMounted, navigation, operations, refusalId],
  );

  /** Saves the one write the form's rules make of its fields; a check that stops sends nothing. */
  const saveRecord = useCallback(
    (request: () => RecordSave) =>
      run(async () => {
        const { path, body, method } = request();
        await operations.saveRecord(path, body, method);
      }),
    [operations, run],
  );

  return { saving, message, messageField, setMessage, run, saveRecord };
}
