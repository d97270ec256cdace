import { createInstance, type TOptions } from 'i18next';

import './pluralRules';
import { SOURCE_LANGUAGE } from './languages';
import en from './locales/en';

export type Catalogue = typeof en;
export type Namespace = keyof Catalogue;

/**
 * The one message catalogue. It starts synchronously with English bundled, so a pure rule
 * called from a test or outside React answers in English until another language is chosen.
 */
export const i18n = createInstance();
void i18n.init({
  lng: SOURCE_LANGUAGE,
  fallbackLng: SOURCE_LANGUAGE,
  resources: { en },
  ns: Object.keys(en),
  defaultNS: 'common',
  // Texts are drawn by React, never as HTML: no escaping, or "don't" would show as an entity.
  interpolation: { escapeValue: false },
  initAsync: false,
  returnNull: false,
});

/** A text of the catalogue in the language in use: `t('sync:sending')`, outside React too. */
export function t(key: string, options?: TOptions): string {
  return i18n.t(key, options) as string;
}

/** A text in English whatever the language in use: the names tests and journeys look for. */
export function english(key: string, options?: TOptions): string {
  return i18n.getFixedT(SOURCE_LANGUAGE)(key, options) as string;
}

/** The language the catalogue answers in now. */
export function currentLanguage(): string {
  return i18n.language;
}
