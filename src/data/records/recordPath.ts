import { RECORD_KINDS, type ChildWrite, type CollectionKey, type RecordKind } from './kinds';

/** A request path as the record store reads it. */
export type RecordPath = {
  /** The path without its query. */
  bare: string;
  /** The query after "?", or null when there is none. */
  query: string | null;
  /** The kind whose records the path touches, or null. */
  kind: RecordKind | null;
  /** The record id the second segment names (`/animals/-3/notes` → −3), or null. */
  targetId: number | null;
  /** The last segment after the target id (`notes`, `activate`…), or null. */
  action: string | null;
  /** Whether a POST to it creates a record of its kind. */
  creates: boolean;
  /** The child write it is, with its parent kind, or null. */
  childWrite: (ChildWrite & { kind: RecordKind }) | null;
};

// Each kind's own path and its child writes' paths, longest first, so that the most
// particular prefix decides (`/farm-members` is not read as `/farms`).
const PREFIXES: [string, RecordKind][] = RECORD_KINDS.flatMap((kind): [string, RecordKind][] => [
  [kind.path, kind],
  ...(kind.childWrites ?? []).map((child): [string, RecordKind] => [child.path, kind]),
]).sort(([a], [b]) => b.length - a.length);

const CHILD_WRITES = new Map(
  RECORD_KINDS.flatMap((kind) =>
    (kind.childWrites ?? []).map((child) => [child.path, { ...child, kind }] as const),
  ),
);

export const withoutQuery = (path: string) => {
  const mark = path.indexOf('?');
  return mark === -1 ? path : path.slice(0, mark);
};

/** The one reading of a request path: its kind, target id, action and whether it creates. */
export function parseRecordPath(path: string): RecordPath {
  const mark = path.indexOf('?');
  const bare = mark === -1 ? path : path.slice(0, mark);
  const kind = PREFIXES.find(([prefix]) => bare.startsWith(prefix))?.[1] ?? null;
  const target = /^\/[^/]+\/(-?\d+)/.exec(bare);
  const targetId = target ? Number(target[1]) : null;
  const segments = bare.split('/');
  const action = targetId !== null && segments.length > 3 ? segments[segments.length - 1] : null;
  return {
    bare,
    query: mark === -1 ? null : path.slice(mark + 1),
    kind,
    targetId,
    action,
    creates: RECORD_KINDS.some((candidate) => candidate.creates && candidate.path === bare),
    childWrite: CHILD_WRITES.get(bare) ?? null,
  };
}

/** The collection whose records a path touches, or null. */
export const collectionFor = (path: string): CollectionKey | null =>
  parseRecordPath(path).kind?.collection ?? null;

/** The record id a path names in its second segment, or null. */
export const targetIdOf = (path: string): number | null => parseRecordPath(path).targetId;

/** Whether a POST to the path creates a top-level record under a temporary id. */
export const isCreatePath = (path: string) => parseRecordPath(path).creates;

/** Whether a write may be kept on the phone and replayed later. */
export function isSyncableWrite(method: string, path: string): boolean {
  const verb = method.toUpperCase();
  if (verb === 'GET' || verb === 'HEAD') return false;
  const bare = withoutQuery(path);
  return !(bare.startsWith('/auth') || bare.startsWith('/contact') || bare === '/outlook');
}

// The query is read and written here rather than through URLSearchParams, which React
// Native only partly provides; the form is the same (application/x-www-form-urlencoded).
export function parseQuery(query: string): [string, string][] {
  return query
    .split('&')
    .filter((piece) => piece !== '')
    .map((piece) => {
      const equals = piece.indexOf('=');
      const name = equals === -1 ? piece : piece.slice(0, equals);
      const value = equals === -1 ? '' : piece.slice(equals + 1);
      return [decode(name), decode(value)];
    });
}

function decode(text: string) {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

const encode = (text: string) =>
  encodeURIComponent(text)
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');

export const formatQuery = (parameters: [string, string][]) =>
  parameters.map(([name, value]) => `${encode(name)}=${encode(value)}`).join('&');
