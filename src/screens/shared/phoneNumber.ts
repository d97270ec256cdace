import { t } from '@/i18n';

// A phone number as people write one: digits in groups with spaces, and a leading "+" for
// the country code. Between 7 and 15 digits, the most any number has across countries.
const PHONE = /^\+?[0-9 ]+$/;
const MIN_DIGITS = 7;
const MAX_DIGITS = 15;

/** What a field says of a phone number that is not one, in the language in use. */
export const phoneMessage = () => t('shared:phone');

/** Whether the text (trimmed) is a phone number: digits and spaces, an optional leading +. */
export function isPhoneNumber(text: string): boolean {
  const trimmed = text.trim();
  if (!PHONE.test(trimmed)) return false;
  const digits = trimmed.replace(/[^0-9]/g, '').length;
  return digits >= MIN_DIGITS && digits <= MAX_DIGITS;
}
