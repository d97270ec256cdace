import en from './locales/en';

// Android bundles the whole of English: every screen is in the one bundle anyway.
export const firstTexts = en;

/** English of the signed-in screens; already here on Android. */
export async function loadSignedInTexts(): Promise<Record<string, never>> {
  return {};
}
