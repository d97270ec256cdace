import type { DeviceLocale } from '@/platform/locale/types';
import type { KeyValueStore } from '@/platform/keyValue/types';

import { i18n } from './catalogue';
import { isLanguage, type Language, languageFor, SOURCE_LANGUAGE } from './languages';
import { loadLanguage } from './loadLanguage';

/** Kept for the phone, outside every user's scope: sign-out does not remove it. */
export const LANGUAGE_KEY = 'field_app_language';

export type LanguageChoice = {
  /** The kept choice, else the phone's language; applied before it resolves. */
  start(): Promise<Language>;
  /** Shows the language at once and keeps it for this phone; on a failure neither happens. */
  choose(language: Language): Promise<void>;
};

/** Applies a language: its catalogue loaded once, then every screen drawn again in it. */
async function apply(language: Language, locale: DeviceLocale): Promise<void> {
  if (language !== 'en' && !i18n.hasResourceBundle(language, 'common')) {
    const catalogue = await loadLanguage(language);
    for (const [namespace, texts] of Object.entries(catalogue)) {
      i18n.addResourceBundle(language, namespace, texts);
    }
  }
  await i18n.changeLanguage(language);
  locale.showLanguage(language);
}

export function createLanguageChoice(
  keyValue: KeyValueStore,
  locale: DeviceLocale,
): LanguageChoice {
  return {
    async start() {
      let kept: string | null = null;
      try {
        kept = await keyValue.get(LANGUAGE_KEY);
      } catch {
        // An unreadable store falls back to the phone's language, as on a first start.
      }
      const language = isLanguage(kept) ? kept : languageFor(locale.preferredLanguages());
      try {
        await apply(language, locale);
        return language;
      } catch {
        // A catalogue that cannot be fetched (the web, offline before it was kept) leaves English.
        await apply(SOURCE_LANGUAGE, locale);
        return SOURCE_LANGUAGE;
      }
    },
    async choose(language) {
      const before = isLanguage(i18n.language) ? i18n.language : SOURCE_LANGUAGE;
      await apply(language, locale);
      try {
        await keyValue.set(LANGUAGE_KEY, language);
      } catch (error) {
        // A choice the phone cannot keep would be lost at the next start: go back, and say so.
        await apply(before, locale);
        throw error;
      }
    },
  };
}
