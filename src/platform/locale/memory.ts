import type { DeviceLocale } from './types';

/** Tests: a phone set to the given languages, remembering the last language shown. */
export function createMemoryDeviceLocale(languages: string[] = ['en-GB']) {
  const locale = {
    languages,
    shown: null as string | null,
    preferredLanguages: () => locale.languages,
    showLanguage: (language: string) => {
      locale.shown = language;
    },
  };
  return locale satisfies DeviceLocale;
}
