import { createTimeZones } from './index';
import { createMemoryTimeZones } from './memory';
import { phoneIsoDate } from './zonedDate';

describe('isoDateInZone', () => {
  // The phone keeps London time, so the fallback rows do not depend on the machine's zone.
  const zones = createMemoryTimeZones('Europe/London');

  it.each([
    ['late evening in Harare', '2024-03-10T21:30:00Z', 'Africa/Harare', '2024-03-10'],
    ['just past midnight in Harare', '2024-03-10T22:30:00Z', 'Africa/Harare', '2024-03-11'],
    ['the same moment, behind UTC', '2024-03-10T22:30:00Z', 'America/Sao_Paulo', '2024-03-10'],
    ['fourteen hours ahead', '2024-03-10T10:00:00Z', 'Pacific/Kiritimati', '2024-03-11'],
    [
      'the last minute before a clock change',
      '2024-03-10T04:59:00Z',
      'America/New_York',
      '2024-03-09',
    ],
    ['a zone named in other letter cases', '2024-03-10T22:30:00Z', 'africa/HARARE', '2024-03-11'],
    // 23:30 on the phone is already the next day three hours ahead.
    [
      'the farm three hours ahead of the phone',
      '2024-01-15T23:30:00Z',
      'Africa/Nairobi',
      '2024-01-16',
    ],
    [
      'an unknown zone: the phone’s date',
      '2024-01-15T23:30:00Z',
      'Mars/Olympus_Mons',
      '2024-01-15',
    ],
    ['no zone: the phone’s date', '2024-01-15T23:30:00Z', null, '2024-01-15'],
    ['an empty zone: the phone’s date', '2024-01-15T23:30:00Z', '', '2024-01-15'],
  ])('%s', (_case, moment, zone, expected) => {
    expect(zones.isoDateInZone(new Date(moment), zone)).toBe(expected);
  });

  it('falls back to the phone’s own calendar when the conversion gives no day', () => {
    const moment = new Date('2024-01-15T23:30:00Z');
    const parts = jest
      .spyOn(Intl.DateTimeFormat.prototype, 'formatToParts')
      .mockReturnValue([{ type: 'literal', value: '' }]);
    try {
      expect(createTimeZones().isoDateInZone(moment, 'Africa/Nairobi')).toBe(phoneIsoDate(moment));
    } finally {
      parts.mockRestore();
    }
  });

  it('on the device, falls back to the phone’s own calendar', () => {
    const moment = new Date('2024-06-30T23:59:00Z');
    expect(createTimeZones().isoDateInZone(moment, 'Nowhere/Special')).toBe(phoneIsoDate(moment));
    expect(phoneIsoDate(new Date(2024, 0, 5, 0, 0))).toBe('2024-01-05');
  });
});
