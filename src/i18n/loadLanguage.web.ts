import type { Language } from './languages';

// In the browser each language is a file of its own, fetched when it is chosen, so the first
// page carries English alone.
const loaders = {
  sw: () => import('./locales/sw'),
  fr: () => import('./locales/fr'),
};

/** The catalogue of a language other than English. */
export async function loadLanguage(language: Exclude<Language, 'en'>) {
  return (await loaders[language]()).default;
}
