import account from './locales/en/account.json';
import app from './locales/en/app.json';
import common from './locales/en/common.json';
import dates from './locales/en/dates.json';
import shared from './locales/en/shared.json';
import sync from './locales/en/sync.json';
import ui from './locales/en/ui.json';

// In the browser the first page carries the English of the shell, the sign-in screens, the
// sync lines, the shared texts and the kit's; the signed-in screens' English (most of the catalogue)
// comes with them, fetched beside their navigator. Development builds take it in at once:
// their exported bundles cannot fetch split files. `__DEV__` is folded away in production.
/* eslint-disable @typescript-eslint/no-require-imports */
const signedInNow = () =>
  (require('./locales/en/signedIn') as typeof import('./locales/en/signedIn')).default;

/** The namespaces the signed-out first page carries. */
export const firstPageTexts = { account, app, common, dates, shared, sync, ui };

export const firstTexts = { ...firstPageTexts, ...(__DEV__ ? signedInNow() : {}) };

/** English of the signed-in screens, fetched once. */
export async function loadSignedInTexts() {
  return __DEV__ ? signedInNow() : (await import('./locales/en/signedIn')).default;
}
/* eslint-enable @typescript-eslint/no-require-imports */
