import type { TimeZones } from './types';
import { createZonedDates } from './zonedDate';

/**
 * Android and the browser alike: both carry Intl with the zone database, so one form
 * serves (Metro takes this file for the web too).
 */
export function createTimeZones(): TimeZones {
  return createZonedDates();
}
