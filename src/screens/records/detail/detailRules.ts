import { currentLanguage, SOURCE_LANGUAGE, t } from '@/i18n';

import type { StoredOption } from '../recordOptions';
import { isAfterToday } from '@/ui/dates';

import { stopSave } from '../formConversions';

// Rules every record detail screen shares: how a stored code reads, how a line of parts is
// joined, and how the entries of a sheet are read before a save.

/** Space, middle dot, space: the glue between the parts of a subtitle line. */
export const PART_SEPARATOR = ' \u00b7 ';

/**
 * A stored code in title words: cut at every "_", each piece's first character in upper case
 * (the rest unchanged), joined by single spaces. "still_infield" reads Still Infield. An
 * absent or empty code gives the empty text.
 */
export function titleWords(code: unknown): string {
  if (typeof code !== 'string') return '';
  return code
    .split('_')
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

/**
 * A stored code of one of the forms' fixed tables as the screen reads it: in title words in
 * English, as every stored code reads there; in another language the table's own label for
 * it, or title words for a code the table does not know.
 */
export function codeWords(code: unknown, table: readonly StoredOption[]): string {
  const words = titleWords(code);
  if (currentLanguage() === SOURCE_LANGUAGE) return words;
  return table.find((option) => option.id === code)?.label ?? words;
}

/** The parts that are texts with something in them, or numbers, joined by the middle dot. */
export function joinParts(parts: readonly unknown[]): string {
  return parts
    .filter(
      (part): part is string | number =>
        (typeof part === 'string' && part.trim() !== '') ||
        (typeof part === 'number' && Number.isFinite(part)),
    )
    .join(PART_SEPARATOR);
}

/** The name of a reference a record embeds (`farm_type`, `crop`…), or the empty text. */
export const refName = (ref: { name?: unknown } | null | undefined): string =>
  ref && typeof ref.name === 'string' ? ref.name : '';

/** A size in hectares as a part of a line; nothing for none or zero. */
export function hectares(size: unknown): string {
  if (size === null || size === undefined || size === '' || size === 0 || size === '0') return '';
  return typeof size === 'number' || typeof size === 'string'
    ? t('recordScreens:detail.hectares', { size })
    : '';
}

/** A stored value shown as it is: "—" when absent or empty, so 0 shows 0. */
export function shownValue(value: unknown): string {
  if (value === null || value === undefined) return '—';
  const text = String(value);
  return text.trim() === '' ? '—' : text;
}

/**
 * Choices whose ids the server keeps and whose labels are read from the catalogue each time
 * they are shown, so a change of language needs no new list.
 */
export function catalogueOptions<const I extends string>(
  ids: readonly I[],
  keyOf: (id: I) => string,
): { id: I; readonly label: string }[] {
  return ids.map((id) => ({
    id,
    get label() {
      return t(keyOf(id));
    },
  }));
}

/** The entries of a child list that can be shown (objects with a numeric id). */
export const listed = <T extends { id: number }>(list: T[] | undefined): T[] =>
  (Array.isArray(list) ? list : []).filter(
    (entry) => typeof entry === 'object' && entry !== null && typeof entry.id === 'number',
  );

/**
 * A check that stops a sheet's save: the same stop a form's checks make, so the sheet shows
 * its message under the entry it names (its draft key), or at the top when it names none.
 */
export const stop: (message: string, field?: string) => never = stopSave;

/** A sheet's date of something done (a weighing, a fill, a harvest): not after today. */
export function notAfterToday(wire: string, name: string, field?: string, now = new Date()) {
  if (isAfterToday(wire, now)) stop(t('recordScreens:detail.notAfterToday', { name }), field);
  return wire;
}

// An optional sign, digits with an optional point (".5" and "5." both count), an optional exponent.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A number entry: none when blank, else one whole finite decimal number with "." as its mark
 * ("1,5", "12a" and "1 000" stop the save with "{name} should be a number.").
 */
export function readEntryNumber(text: string, name: string, field?: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const value = Number(trimmed);
  if (!DECIMAL.test(trimmed) || !Number.isFinite(value)) {
    stop(t('recordScreens:detail.notANumber', { name }), field);
  }
  return value;
}

/** A text entry: trimmed, none when nothing is left. */
export function readEntryText(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}
