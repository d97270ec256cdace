import { useCallback, useMemo, useRef, useState } from 'react';

import { english } from '@/i18n';
import { useTranslation } from '@/i18n/useTranslation';

import { ConfirmDialog } from '../ConfirmDialog';
import type { UnsavedEdits } from './unsavedEdits';

/** The question in English: the text tests look for. */
export const DISCARD_TITLE = english('ui:discard.title');

/**
 * The question asked before changes are thrown away. Give `edits` to `UnsavedEditsContext`
 * around the form, draw `dialog`, and leave through `leaveOrAsk`: it leaves at once when
 * nothing was changed (or a save is under way or went through), else once the person chose
 * "Discard"; "Keep editing" stays with every value as it was.
 */
export function useDiscardAsk() {
  const edited = useRef(false);
  const saving = useRef(false);
  const [pending, setPending] = useState<(() => void) | null>(null);
  const { t } = useTranslation('ui');

  const edits = useMemo<UnsavedEdits>(
    () => ({
      markEdited: () => {
        edited.current = true;
      },
      markSaving: (busy) => {
        saving.current = busy;
      },
    }),
    [],
  );

  /** Whether leaving now would throw changes away. */
  const hasUnsavedEdits = useCallback(() => edited.current && !saving.current, []);

  const leaveOrAsk = useCallback(
    (leave: () => void) => {
      if (!hasUnsavedEdits()) leave();
      // A function in state must be wrapped, or React would call it.
      else setPending(() => leave);
    },
    [hasUnsavedEdits],
  );

  /** Forgets earlier changes, for a sheet that opens afresh. */
  const reset = useCallback(() => {
    edited.current = false;
    saving.current = false;
  }, []);

  const dialog = (
    <ConfirmDialog
      visible={pending !== null}
      title={t('discard.title')}
      body={t('discard.body')}
      confirmLabel={t('discard.confirm')}
      cancelLabel={t('discard.keep')}
      danger
      onConfirm={() => {
        const leave = pending;
        setPending(null);
        edited.current = false;
        leave?.();
      }}
      onCancel={() => setPending(null)}
    />
  );

  return { edits, hasUnsavedEdits, leaveOrAsk, reset, dialog };
}
