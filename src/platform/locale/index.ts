import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './types';

/** Android: the languages set in the phone's settings; the app's views need no marking. */
export function createDeviceLocale(): DeviceLocale {
  return {
    preferredLanguages: () => getLocales().map((locale) => locale.languageTag),
    showLanguage: () => {},
  } satisfies DeviceLocale;
}
