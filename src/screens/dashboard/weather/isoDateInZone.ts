import { createTimeZones } from '@/platform/timeZones';

// The device's time zones; the conversion keeps one formatter per zone, so one serves all cards.
const zones = createTimeZones();

/**
 * The calendar date of a moment in a farm's time zone, as yyyy-mm-dd; the phone's own date
 * when there is no zone or the zone is unknown.
 */
export const isoDateInZone = (moment: Date, zone?: string | null) =>
  zones.isoDateInZone(moment, zone);
