import { Alert, Share } from 'react-native';

import type { ConfirmRequest, Dialogs } from './types';

/** Android: the system's alert dialog and share sheet. */
export function createDialogs(): Dialogs {
  return {
    showAlert: (title, message) =>
      new Promise<void>((resolve) => {
        Alert.alert(title, message, [{ text: 'OK', onPress: () => resolve() }], {
          cancelable: true,
          onDismiss: () => resolve(),
        });
      }),
    confirm: (request: ConfirmRequest) =>
      new Promise<boolean>((resolve) => {
        Alert.alert(
          request.title,
          request.message,
          [
            {
              text: request.cancelLabel ?? 'Cancel',
              style: 'cancel',
              onPress: () => resolve(false),
            },
            {
              text: request.confirmLabel ?? 'OK',
              style: request.destructive ? 'destructive' : 'default',
              onPress: () => resolve(true),
            },
          ],
          { cancelable: true, onDismiss: () => resolve(false) },
        );
      }),
    async shareText(text, title) {
      try {
        const result = await Share.share({ message: text, title });
        return result.action === Share.sharedAction;
      } catch {
        return false;
      }
    },
  } satisfies Dialogs;
}

export const { showAlert, confirm, shareText } = createDialogs();
