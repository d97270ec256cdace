import type { Language } from './languages';
import fr from './locales/fr';
import sw from './locales/sw';

// Android bundles every language: the whole catalogue is a few kilobytes of the app.
const bundled = { sw, fr };

/** The catalogue of a language other than English. */
export async function loadLanguage(language: Exclude<Language, 'en'>) {
  return bundled[language];
}
