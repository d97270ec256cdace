import * as ExpoLinking from 'expo-linking';

import { externalUrlKind } from './externalUrl';
import type { Linking } from './types';

/** Android: the system picks the app that handles the address. */
export function createLinking(): Linking {
  return {
    async openExternalUrl(url: string) {
      if (!externalUrlKind(url)) return false;
      try {
        await ExpoLinking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
  } satisfies Linking;
}

export const { openExternalUrl } = createLinking();
