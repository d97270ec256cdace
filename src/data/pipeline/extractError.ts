import { isObject } from '../isObject';

const GENERIC_VALIDATION = ['Validation Error', 'Validation failed.'];

/** The value when it is non-empty text, or the first element of a list when that is. */
export function firstString(value: unknown): string | null {
  const candidate = Array.isArray(value) ? value[0] : value;
  return typeof candidate === 'string' && candidate !== '' ? candidate : null;
}

/** The first text about a field: from `email`, else `errors`, else `data`. */
export function firstDetail(body: unknown): string | null {
  if (!isObject(body)) return null;
  const email = firstString(body.email);
  if (email) return email;
  for (const source of [body.errors, body.data]) {
    let detail: string | null = null;
    if (Array.isArray(source)) detail = firstString(source[0]);
    else if (isObject(source)) detail = firstString(Object.values(source)[0]);
    if (detail) return detail;
  }
  return null;
}

/**
 * The message of a failed reply. The server's own message wins, except its two generic
 * validation texts, which give way to the first field detail so the user reads what
 * was wrong with which field.
 */
export function extractError(body: unknown, fallback = 'Something went wrong.'): string {
  const message = isObject(body) ? firstString(body.message) : null;
  if (message && !GENERIC_VALIDATION.includes(message)) return message;
  return firstDetail(body) ?? message ?? fallback;
}

/** The reply's messages about single fields (`errors`: field → texts), texts only. */
export function fieldMessages(body: unknown): Record<string, string[]> {
  const errors = isObject(body) ? body.errors : undefined;
  if (!isObject(errors)) return {};
  const fields: Record<string, string[]> = {};
  for (const [field, value] of Object.entries(errors)) {
    const texts = (Array.isArray(value) ? value : [value]).filter(
      (text): text is string => typeof text === 'string' && text !== '',
    );
    if (texts.length > 0) fields[field] = texts;
  }
  return fields;
}

/** Longer than this, or on more than one line, a 5xx's message is a debug page, not a sentence. */
const SHORT_LINE = 160;

/**
 * The message of a failed reply with this status. A 5xx's own message shows only when it
 * is one short line: a stack trace or a debug dump reads "Something went wrong." instead.
 */
export function failureMessage(body: unknown, status: number): string {
  const message = extractError(body);
  if (status < 500) return message;
  return message.length > SHORT_LINE || /[\r\n]/.test(message) ? 'Something went wrong.' : message;
}
