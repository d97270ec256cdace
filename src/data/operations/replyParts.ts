import { firstString } from '@/data/pipeline';

import { isObject } from '@/data/isObject';

export { dataOf } from '@/data/sync/dataOf';

/** The `message` of a reply as text, or "" when it has none. */
export const messageOf = (reply: unknown): string =>
  (isObject(reply) ? firstString(reply.message) : null) ?? '';

/** The options of a write with a JSON body. */
export const jsonWrite = (method: string, body?: object) => ({
  method,
  ...(body ? { body: JSON.stringify(body) } : {}),
});
