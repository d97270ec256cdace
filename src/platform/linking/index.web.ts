import { externalUrlKind } from './externalUrl';
import type { Linking } from './types';

/** Browser: web pages open in a new tab that cannot reach back; mail and phone go to their handler. */
export function createLinking(): Linking {
  return {
    async openExternalUrl(url: string) {
      const kind = externalUrlKind(url);
      if (!kind || typeof window === 'undefined') return false;
      try {
        if (kind === 'web') window.open(url, '_blank', 'noopener,noreferrer');
        else window.location.assign(url);
        return true;
      } catch {
        return false;
      }
    },
  } satisfies Linking;
}

export const { openExternalUrl } = createLinking();
