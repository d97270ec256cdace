const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The phone's own calendar date of a moment, as yyyy-mm-dd. */
export const localIsoDate = (moment: Date) =>
  `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;

/**
 * The calendar date of a moment in a farm's time zone, as yyyy-mm-dd; the phone's own date
 * when there is no zone, the zone is unknown, or the conversion gives no whole date.
 */
export function isoDateInZone(moment: Date, zone?: string | null): string {
  if (!zone) return localIsoDate(moment);
  try {
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    }).formatToParts(moment);
    const part = (type: string) => Number(parts.find((entry) => entry.type === type)?.value);
    const [year, month, day] = [part('year'), part('month'), part('day')];
    if (![year, month, day].every((value) => Number.isInteger(value) && value > 0)) {
      return localIsoDate(moment);
    }
    return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
  } catch {
    return localIsoDate(moment);
  }
}
