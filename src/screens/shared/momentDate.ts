import { formatDate, formatDisplayDate } from '@/ui/dates';

// A date-time with a time of day and a zone: "2024-03-05T23:30:00Z", "2024-03-05 23:30+02:00".
const MOMENT = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)$/i;

/**
 * A stored date for showing, where a moment (a date-time with a time and a zone) shows the
 * phone's own calendar day: a note written at 01:30 in UTC+2 is stored as 23:30Z of the day
 * before, and its first ten characters would show yesterday. Plain dates, and date-times
 * without a zone, show as `formatDate` shows them.
 */
export function formatMomentDate(value: string | null | undefined, fallback = '—'): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (MOMENT.test(text)) {
    const moment = new Date(text.replace(' ', 'T'));
    if (!Number.isNaN(moment.getTime())) return formatDisplayDate(moment);
  }
  return formatDate(value, fallback);
}
