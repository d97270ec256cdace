import type { DeviceLocale } from './types';

/**
 * The browser: its language list, and the page's `lang` so screen readers and hyphenation
 * follow the language shown. Read from `navigator` directly, so the web bundle carries no
 * native locale module.
 */
export function createDeviceLocale(): DeviceLocale {
  return {
    preferredLanguages: () => {
      if (typeof navigator === 'undefined') return [];
      if (navigator.languages?.length) return [...navigator.languages];
      return navigator.language ? [navigator.language] : [];
    },
    showLanguage: (language) => {
      if (typeof document !== 'undefined') document.documentElement.lang = language;
    },
  } satisfies DeviceLocale;
}
