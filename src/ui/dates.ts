import { monthName, t } from '@/i18n';

// Dates are shown and typed as dd/mm/yyyy and exchanged with the server as yyyy-mm-dd,
// always in the phone's local time. Numbers are shown with their thousands grouped. Day and
// month names, and the greeting, are in the language in use.

const WIRE_PREFIX = /^([0-9]{4})-([0-9]{2})-([0-9]{2})/;
const DISPLAY_PREFIX = /^[0-9]{2}\/[0-9]{2}\/[0-9]{4}/;
const WIRE_WHOLE = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;
const DISPLAY_WHOLE = /^([0-9]{2})\/([0-9]{2})\/([0-9]{4})$/;

type DateText = string | null | undefined;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local midnight of y-m-d; out-of-range parts carry over like ordinary calendar arithmetic. */
function localDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are (the Date constructor would add 1900).
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The date of a typed dd/mm/yyyy only when it exists, with its typed groups. */
function realDisplayDate(text: string): { date: Date; groups: string[] } | null {
  const match = DISPLAY_WHOLE.exec(text);
  if (!match) return null;
  const [, dd, mm, yyyy] = match;
  const [day, month, year] = [Number(dd), Number(mm), Number(yyyy)];
  const date = localDate(year, month, day);
  const exists =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exists ? { date, groups: [dd, mm, yyyy] } : null;
}

function convertForDisplay(value: string): string {
  const text = value.trim();
  const wire = WIRE_PREFIX.exec(text);
  if (wire) return `${wire[3]}/${wire[2]}/${wire[1]}`;
  const display = DISPLAY_PREFIX.exec(text);
  if (display) return display[0];
  return text;
}

/** A server or phone date for showing; the fallback only when there is no value at all. */
export function formatDate(value: DateText, fallback = '—'): string {
  if (value === null || value === undefined || value === '') return fallback;
  return convertForDisplay(value);
}

/** A stored date as a date field shows it; the empty text when there is none. */
export function displayDate(value: DateText): string {
  if (value === null || value === undefined || value === '') return '';
  return convertForDisplay(value);
}

export function formatDisplayDate(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)}`;
}

export function todayDisplay(): string {
  return formatDisplayDate(new Date());
}

/** The wire date (yyyy-mm-dd) of a calendar date, in local time. */
export function formatWireDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Whether a wire date falls after the phone's today. Wire dates compare as text, so this
 * holds for any yyyy-mm-dd… value without reading it as a moment.
 */
export function isAfterToday(wire: string, now: Date = new Date()): boolean {
  return wire.slice(0, 10) > formatWireDate(now);
}

/**
 * The calendar date of a display date that exists, or of a wire date (whose impossible
 * days and months carry over unchecked); null for anything else.
 */
export function parseDisplayDate(text: string): Date | null {
  const trimmed = text.trim();
  if (DISPLAY_WHOLE.test(trimmed)) return realDisplayDate(trimmed)?.date ?? null;
  const wire = WIRE_WHOLE.exec(trimmed);
  if (wire) return localDate(Number(wire[1]), Number(wire[2]), Number(wire[3]));
  return null;
}

/** The wire date to send for a date field's text; null when it holds no usable date. */
export function toIsoDate(text: string): string | null {
  const trimmed = text.trim();
  if (DISPLAY_WHOLE.test(trimmed)) {
    const real = realDisplayDate(trimmed);
    if (!real) return null;
    const [dd, mm, yyyy] = real.groups;
    return `${yyyy}-${mm}-${dd}`;
  }
  return WIRE_WHOLE.test(trimmed) ? trimmed : null;
}

/** "Mar 2024". */
export function monthTitle(date: Date): string {
  return t('ui:calendar.monthTitle', {
    month: monthName(date.getMonth() + 1, 'short'),
    year: date.getFullYear(),
  });
}

/** "Sun" to "Sat". */
export function shortWeekday(date: Date): string {
  return t(`dates:weekday.${date.getDay()}`);
}

/** "Tue 5 Mar 2024". */
export function dashboardDate(moment: Date = new Date()): string {
  return t('ui:home.date', {
    weekday: shortWeekday(moment),
    day: moment.getDate(),
    month: monthName(moment.getMonth() + 1, 'short'),
    year: moment.getFullYear(),
  });
}

export function dashboardGreeting(moment: Date = new Date()): string {
  const hour = moment.getHours();
  if (hour >= 5 && hour < 12) return t('ui:home.morning');
  if (hour >= 12 && hour < 17) return t('ui:home.afternoon');
  return t('ui:home.evening');
}

// A plain decimal as servers and people write it: a sign, digits, an optional fraction.
const PLAIN_NUMBER = /^([+-]?)([0-9]+)(\.[0-9]+)?$/;

/**
 * A number for reading, its thousands grouped with commas: 450000 shows 450,000 and
 * "5425.5" shows 5,425.5. Only for what is shown: what is sent and what a field holds stay
 * plain. Text that is not a plain number (a "2 acres", an empty text) comes back as it is.
 */
export function groupedNumber(value: number | string): string {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value;
  const match = PLAIN_NUMBER.exec(text.trim());
  if (!match) return text;
  const [, sign, whole, fraction = ''] = match;
  return `${sign}${whole.replace(/\B(?=([0-9]{3})+$)/g, ',')}${fraction}`;
}
