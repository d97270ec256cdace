import { createZonedDates, isoDateInKnownZone } from './zonedDate';

/**
 * Tests: the real zone conversion on a phone set to a zone of the test's choosing, so a
 * test of "today" does not depend on the zone of the machine that runs it.
 */
export function createMemoryTimeZones(phoneZone = 'UTC') {
  return createZonedDates((moment) => isoDateInKnownZone(moment, phoneZone));
}

export type MemoryTimeZones = ReturnType<typeof createMemoryTimeZones>;
