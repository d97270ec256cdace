import type { Dialogs } from './types';

const joined = (title: string, message?: string) => (message ? `${title}\n\n${message}` : title);

/**
 * Browser: react-native-web's Alert draws nothing, so the page's own dialogs stand in;
 * sharing uses the Web Share API where the browser has one, else the clipboard.
 */
export function createDialogs(): Dialogs {
  return {
    async showAlert(title, message) {
      if (typeof window !== 'undefined') window.alert(joined(title, message));
    },
    async confirm(request) {
      if (typeof window === 'undefined') return false;
      return window.confirm(joined(request.title, request.message));
    },
    async shareText(text, title) {
      if (typeof navigator === 'undefined') return false;
      try {
        if (typeof navigator.share === 'function') {
          await navigator.share({ text, title });
          return true;
        }
        if (navigator.clipboard) {
          await navigator.clipboard.writeText(text);
          return true;
        }
      } catch {
        // A dismissed share sheet or a refused clipboard: nothing was handed over.
      }
      return false;
    },
  } satisfies Dialogs;
}

export const { showAlert, confirm, shareText } = createDialogs();
