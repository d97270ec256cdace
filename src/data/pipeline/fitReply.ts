import { REFERENCE_FIELDS } from '@/data/records/kinds';
import { replyShapeFor, type ReplyShape } from '@/data/records/replyShapes';

import { isObject } from '../isObject';
import { unusableReplyMessage, UnusableReplyError } from './ApiError';

// Some server stacks write ids as text ("10"). Only a whole number above zero in plain
// digits is read as one: "010", "1.5", "10 " or "-3" stay text, and the record is refused.
const WHOLE_POSITIVE = /^[1-9]\d*$/;

const asId = (value: unknown) =>
  typeof value === 'string' && WHOLE_POSITIVE.test(value) && Number.isSafeInteger(Number(value))
    ? Number(value)
    : value;

const ID_FIELDS = ['id', ...REFERENCE_FIELDS];

/** A record with its id and reference fields as numbers where the server wrote them as text. */
export function withNumericIds(record: Record<string, unknown>): Record<string, unknown> {
  let read: Record<string, unknown> | null = null;
  for (const field of ID_FIELDS) {
    const value = record[field];
    const number = asId(value);
    if (number !== value) (read ??= { ...record })[field] = number;
  }
  return read ?? record;
}

const readItems = (items: unknown[]) =>
  items.map((item) => (isObject(item) ? withNumericIds(item) : item));

/** `data` read for its shape (ids as numbers), or undefined when it does not have it. */
function readData(shape: ReplyShape, data: unknown): unknown {
  if (shape === 'list') {
    if (Array.isArray(data)) return readItems(data);
    if (isObject(data) && Array.isArray(data.data)) return { ...data, data: readItems(data.data) };
    return undefined;
  }
  if (!isObject(data)) return undefined;
  if (shape === 'object') return data;
  const record = withNumericIds(data);
  const { id } = record;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? record : undefined;
}

/**
 * A farm reply checked against the `data` its request expects. A read must carry it; a
 * write may answer without `data`, but what it carries must fit. A reply that does not fit
 * is unusable: the caller's copy in the cache, or the write in the outbox, stands instead.
 */
export function fitReply(method: string, path: string, body: unknown): unknown {
  const shape = replyShapeFor(method, path);
  if (!shape || !isObject(body)) return body;
  const absent = body.data === undefined || body.data === null;
  if (absent && method.toUpperCase() !== 'GET') return body;
  const data = absent ? undefined : readData(shape, body.data);
  if (data === undefined) throw new UnusableReplyError(path, unusableReplyMessage);
  return data === body.data ? body : { ...body, data };
}
