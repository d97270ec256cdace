import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect } from 'react';

import { UnsavedEditsContext, useDiscardAsk } from '@/ui';

/**
 * Asks "Discard changes?" before a form screen with changes is left: the header's back, the
 * phone's back button and the browser's back all remove the screen, and each waits for the
 * answer. Once a save is under way (and after it went through) leaving never asks.
 */
export function DiscardGuard({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const { edits, hasUnsavedEdits, leaveOrAsk, dialog } = useDiscardAsk();

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!hasUnsavedEdits()) return;
        event.preventDefault();
        leaveOrAsk(() => navigation.dispatch(event.data.action));
      }),
    [navigation, hasUnsavedEdits, leaveOrAsk],
  );

  return (
    <UnsavedEditsContext.Provider value={edits}>
      {children}
      {dialog}
    </UnsavedEditsContext.Provider>
  );
}
