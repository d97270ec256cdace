import { externalUrlKind } from './externalUrl';
import type { Linking } from './types';

/** Tests: records the addresses the app opened, after the same check the real openers make. */
export function createMemoryLinking() {
  const opened: string[] = [];
  const linking = {
    async openExternalUrl(url: string) {
      if (!externalUrlKind(url)) return false;
      opened.push(url);
      return true;
    },
  } satisfies Linking;
  return { ...linking, opened };
}
