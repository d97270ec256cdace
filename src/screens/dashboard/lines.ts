import { isObject } from '@/data/isObject';
import { formatDate } from '@/ui/dates';

// The dashboard family draws replies from the server and from the phone's cache of them.
// Any member may be missing or of another type, so every read goes through these guards:
// entries that are not objects are skipped, and texts that are not texts are not drawn.

/** A reply, or an entry of one, as it may arrive: each member may be anything. */
export type Unchecked<T> = { [K in keyof T]?: unknown };

/** The parts that are texts with something in them, in the order given, joined by " · ". */
export function metaLine(...parts: unknown[]): string {
  return parts
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter(Boolean)
    .join(' · ');
}

/** A text member that holds something, else null. */
export const presentText = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() ? value : null;

/** A text member as it is drawn: the empty text for anything that is not a text. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A count as it is drawn: a finite number, else 0. */
export const countOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The `name` text of an embedded reference (`{ name: 'Kenya' }`), else null. */
export const nameOf = (ref: unknown): string | null =>
  isObject(ref) ? presentText(ref.name) : null;

/** A date member as dd/mm/yyyy, or `fallback` when it is no text. */
export const dateOf = (value: unknown, fallback = ''): string =>
  formatDate(presentText(value), fallback);

/** A reply as an object whose members are read through the guards; {} for anything else. */
export const objectOf = <T>(value: unknown): Unchecked<T> =>
  isObject(value) ? (value as Unchecked<T>) : {};

/** The objects of a reply's list: none when it is no list, and entries that are not skipped. */
export const listOf = <T>(value: unknown): Unchecked<T>[] =>
  Array.isArray(value) ? (value.filter(isObject) as Unchecked<T>[]) : [];
