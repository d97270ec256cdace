export type ExternalUrlKind = 'web' | 'contact';

// A web address needs a host; a mail or phone address needs something after its colon.
const WEB = /^https?:\/\/[^\s/?#\\]+/i;
const CONTACT = /^(mailto|tel):\S/i;
// Control characters and spaces have no place in an address handed to another app.
const UNSAFE = /[\u0000-\u0020\u007f]/;

/** What kind of outside address this is, or null when the app must not open it. */
export function externalUrlKind(url: unknown): ExternalUrlKind | null {
  if (typeof url !== 'string' || UNSAFE.test(url)) return null;
  if (WEB.test(url)) return 'web';
  if (CONTACT.test(url)) return 'contact';
  return null;
}
