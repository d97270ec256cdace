/** Every reply of the farm server is this envelope; routes return it and Fastify serialises it. */
export interface Envelope<T = unknown> {
  success: boolean;
  message: string;
  data?: T;
  errors?: Record<string, string[]>;
  [extra: string]: unknown;
}

export function success<T>(
  data: T,
  message = 'OK',
  extra: Record<string, unknown> = {},
): Envelope<T> {
  return { success: true, message, data, ...extra };
}

export function failure(message: string, errors?: Record<string, string[]>): Envelope<never> {
  return errors ? { success: false, message, errors } : { success: false, message };
}

export interface PageObject<T> {
  current_page: number;
  last_page: number;
  per_page: number;
  total: number;
  data: T[];
}

export const DEFAULT_PER_PAGE = 15;
export const MAX_PER_PAGE = 500;

/** Reads `page` and `per_page` from a query; out-of-range or unreadable values fall back. */
export function pageRequest(query: unknown): { page: number; perPage: number } {
  const q = (query ?? {}) as Record<string, unknown>;
  // A page number too large to count exactly (1e999) is unreadable too: it would reply null.
  const askedPage = Math.floor(Number(q.page));
  const page = Number.isSafeInteger(askedPage) && askedPage > 0 ? askedPage : 1;
  const asked = Math.floor(Number(q.per_page));
  const perPage = asked > 0 ? Math.min(asked, MAX_PER_PAGE) : DEFAULT_PER_PAGE;
  return { page, perPage };
}
