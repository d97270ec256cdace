import type { TimeZones } from './types';

const pad = (value: number | string, width = 2) => String(value).padStart(width, '0');

/** The phone's own calendar date of a moment. */
export const phoneIsoDate = (moment: Date) =>
  `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;

/** A formatter that gives a zone's year, month and day as Latin digits; null for a zone Intl does not know. */
function formatterFor(zone: string): Intl.DateTimeFormat | null {
  try {
    return new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      numberingSystem: 'latn',
    });
  } catch {
    return null;
  }
}

/** The date of the moment in the zone, or null when the conversion gives no clear date. */
function dateIn(formatter: Intl.DateTimeFormat, moment: Date): string | null {
  try {
    const parts = formatter.formatToParts(moment);
    const part = (type: Intl.DateTimeFormatPartTypes) =>
      parts.find((entry) => entry.type === type)?.value ?? '';
    const [year, month, day] = [part('year'), part('month'), part('day')];
    return /^\d+$/.test(year) && /^\d+$/.test(month) && /^\d+$/.test(day)
      ? `${pad(year, 4)}-${pad(month)}-${pad(day)}`
      : null;
  } catch {
    return null;
  }
}

/**
 * Dates in zones through Intl, which Hermes and browsers both carry. Making a formatter
 * costs far more than using one, and the screens ask every minute, so each zone's is kept.
 */
export function createZonedDates(localIsoDate: (moment: Date) => string = phoneIsoDate): TimeZones {
  const formatters = new Map<string, Intl.DateTimeFormat | null>();
  const formatter = (zone: string) => {
    if (!formatters.has(zone)) formatters.set(zone, formatterFor(zone));
    return formatters.get(zone) ?? null;
  };
  return {
    isoDateInZone(moment, zone) {
      const known = zone ? formatter(zone) : null;
      return (known && dateIn(known, moment)) ?? localIsoDate(moment);
    },
    localIsoDate,
  } satisfies TimeZones;
}

/** The date of a moment in a zone the caller knows to be real (a test's phone zone). */
export function isoDateInKnownZone(moment: Date, zone: string): string {
  const formatter = formatterFor(zone);
  const date = formatter && dateIn(formatter, moment);
  if (!date) throw new Error(`Unknown time zone: ${zone}`);
  return date;
}
