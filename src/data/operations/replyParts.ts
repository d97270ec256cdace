import { firstString } from '@/data/pipeline';

export { dataOf } from '@/data/sync/dataOf';

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The `message` of a reply as text, or "" when it has none. */
export const messageOf = (reply: unknown): string =>
  (isObject(reply) ? firstString(reply.message) : null) ?? '';

/** The options of a write with a JSON body. */
export const jsonWrite = (method: string, body?: object) => ({
  method,
  ...(body ? { body: JSON.stringify(body) } : {}),
});
