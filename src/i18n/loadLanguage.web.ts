import type { Language } from './languages';

// In the browser each language is a file of its own, fetched when it is chosen, so the first
// page carries English alone. Development builds take them in at once: their exported bundles
// cannot fetch split files. `__DEV__` is folded away in production.
/* eslint-disable @typescript-eslint/no-require-imports */
const loaders = {
  sw: () =>
    __DEV__
      ? Promise.resolve(require('./locales/sw') as typeof import('./locales/sw'))
      : import('./locales/sw'),
  fr: () =>
    __DEV__
      ? Promise.resolve(require('./locales/fr') as typeof import('./locales/fr'))
      : import('./locales/fr'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The catalogue of a language other than English. */
export async function loadLanguage(language: Exclude<Language, 'en'>) {
  return (await loaders[language]()).default;
}
