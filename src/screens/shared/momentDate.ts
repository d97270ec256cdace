import { formatDate, formatDisplayDate } from '@/ui/dates';

// A date-time with a time of day and a zone: "2024-03-05T23:30:00Z", "2024-03-05 23:30+02:00",
// "2024-03-05T23:30:00+0200", "2024-03-05T23:30+02".
const MOMENT =
  /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)$/i;

/**
 * A moment as the one date-time form every engine's `Date` reads: "T" between date and time,
 * and the zone as "Z" or "±hh:mm". Offsets written "+02" or "+0200" are common on servers
 * but not read everywhere. Null when the text is not a moment.
 */
export function momentText(text: string): string | null {
  const match = MOMENT.exec(text);
  if (!match) return null;
  const [, date, time, utc, sign, hours, minutes = '00'] = match;
  return `${date}T${time}${utc ? 'Z' : `${sign}${hours}:${minutes}`}`;
}

/**
 * A stored date for showing, where a moment (a date-time with a time and a zone) shows the
 * phone's own calendar day: a note written at 01:30 in UTC+2 is stored as 23:30Z of the day
 * before, and its first ten characters would show yesterday. Plain dates, and date-times
 * without a zone, show as `formatDate` shows them. Only for true moments (`created_at`,
 * `published_at`): a calendar day written as midnight UTC ("2026-12-24T00:00:00.000000Z")
 * goes through `formatDate`, or west of UTC it would show the day before.
 */
export function formatMomentDate(value: string | null | undefined, fallback = '—'): string {
  const moment = momentText(typeof value === 'string' ? value.trim() : '');
  if (moment) {
    const time = new Date(moment);
    if (!Number.isNaN(time.getTime())) return formatDisplayDate(time);
  }
  return formatDate(value, fallback);
}
