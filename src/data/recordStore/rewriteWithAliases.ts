import { REFERENCE_FIELDS } from '../records/kinds';
import { formatQuery, parseQuery } from '../records/recordPath';
import type { Aliases, Body } from './types';

/**
 * Swaps temporary ids for the server's ids where a queued write names them: whole path
 * segments, reference fields of the query, and top-level numeric reference fields of
 * the body. Ids nested deeper, or held as text in the body, are sent as queued.
 */
export function rewriteWithAliases(
  path: string,
  body: Body | null,
  aliases: Aliases,
): [string, Body | null] {
  const mark = path.indexOf('?');
  const pathPart = mark === -1 ? path : path.slice(0, mark);
  const rewrittenPath = pathPart
    .split('/')
    .map((segment) => (hasAlias(aliases, segment) ? String(aliases[segment]) : segment))
    .join('/');

  let fullPath = rewrittenPath;
  if (mark !== -1) {
    const parameters = parseQuery(path.slice(mark + 1)).map(([name, value]): [string, string] =>
      REFERENCE_FIELDS.includes(name) && value !== '' && hasAlias(aliases, value)
        ? [name, String(aliases[value])]
        : [name, value],
    );
    const query = formatQuery(parameters);
    fullPath = query ? `${rewrittenPath}?${query}` : rewrittenPath;
  }

  if (!body) return [fullPath, null];
  const rewrittenBody: Body = { ...body };
  for (const field of REFERENCE_FIELDS) {
    const value = rewrittenBody[field];
    if (typeof value === 'number' && hasAlias(aliases, String(value))) {
      rewrittenBody[field] = aliases[String(value)];
    }
  }
  return [fullPath, rewrittenBody];
}

const hasAlias = (aliases: Aliases, key: string) =>
  Object.prototype.hasOwnProperty.call(aliases, key) && typeof aliases[key] === 'number';
