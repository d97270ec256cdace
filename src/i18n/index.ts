// The catalogue without React, for pure rules in every layer; screens take the hook from
// `@/i18n/useTranslation`.
export { currentLanguage, english, i18n, loadSignedInEnglish, t } from './catalogue';
export { createLanguageChoice, LANGUAGE_KEY, type LanguageChoice } from './languageChoice';
export { isLanguage, type Language, LANGUAGES, languageFor, SOURCE_LANGUAGE } from './languages';
export { monthName } from './months';
