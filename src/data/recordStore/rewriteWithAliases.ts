import { REFERENCE_FIELDS } from './collections';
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

// The query is read and written here rather than through URLSearchParams, which React
// Native only partly provides; the form is the same (application/x-www-form-urlencoded).
function parseQuery(query: string): [string, string][] {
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

const formatQuery = (parameters: [string, string][]) =>
  parameters.map(([name, value]) => `${encode(name)}=${encode(value)}`).join('&');
