import { RECORD_KINDS } from './kinds';
import { withoutQuery } from './recordPath';

/**
 * What the `data` of a farm reply must be for the app to use it:
 * - `record`: an object with a server id (a whole number above zero, or that number as text);
 * - `list`: a list, or a page object holding a list in its `data`;
 * - `object`: an object, not a list.
 */
export type ReplyShape = 'record' | 'list' | 'object';

/**
 * One path the app asks and the `data` it expects from a read (GET) and from a write (any
 * other method). `{id}` stands for a record id (digits, maybe negative), `{action}` for
 * any one segment. A path or method the table does not name (sign-in, branding, the
 * contact form) may carry any `data`.
 */
export type ReplyShapeRow = { path: string; read?: ReplyShape; write?: ReplyShape };

/**
 * Every path whose reply is read as a record, a list or an object. Each record kind gives
 * its list, its records, their actions (a status, a note, a weigh-in: the record comes
 * back) and its child writes (the entry comes back, with its parent inside).
 */
export const REPLY_SHAPES: readonly ReplyShapeRow[] = [
  ...RECORD_KINDS.flatMap((kind): ReplyShapeRow[] => [
    { path: kind.path, read: 'list', write: 'record' },
    { path: `${kind.path}/{id}`, read: 'record', write: 'record' },
    { path: `${kind.path}/{id}/{action}`, write: 'record' },
    ...(kind.childWrites ?? []).map((child): ReplyShapeRow => ({
      path: child.path,
      write: 'object',
    })),
  ]),
  { path: '/lookups', read: 'object' },
  { path: '/field-pulse', read: 'object' },
  { path: '/outlook', read: 'object', write: 'object' },
  { path: '/outlook/predictions/{id}/dismiss', write: 'object' },
  { path: '/weather', read: 'list' },
  { path: '/news', read: 'object' },
  { path: '/news/{id}', read: 'object' },
  { path: '/field-walk/nearby', read: 'object' },
  { path: '/field-walk/check-in', write: 'object' },
  { path: '/auth/roles', read: 'list' },
];

const RECORD_ID = /^-?\d+$/;

const segmentFits = (pattern: string, segment: string) =>
  pattern === '{action}' || (pattern === '{id}' ? RECORD_ID.test(segment) : pattern === segment);

function rowFits(row: ReplyShapeRow, segments: string[]) {
  const patterns = row.path.split('/');
  return (
    patterns.length === segments.length &&
    patterns.every((pattern, at) => segmentFits(pattern, segments[at]))
  );
}

/** The `data` a request's reply must carry, or null when any will do. */
export function replyShapeFor(method: string, path: string): ReplyShape | null {
  const segments = withoutQuery(path).split('/');
  const row = REPLY_SHAPES.find((candidate) => rowFits(candidate, segments));
  if (!row) return null;
  return (method.toUpperCase() === 'GET' ? row.read : row.write) ?? null;
}
