import { isoDateInZone, localIsoDate } from './isoDateInZone';

describe('isoDateInZone', () => {
  const lateEveningUtc = new Date('2024-03-05T21:30:00Z');

  it.each([
    ['Africa/Nairobi', '2024-03-06'],
    ['Europe/London', '2024-03-05'],
    ['America/New_York', '2024-03-05'],
    ['Pacific/Kiritimati', '2024-03-06'],
    ['Asia/Kathmandu', '2024-03-06'],
  ])('half past nine at night in UTC is %s on %s', (zone, date) => {
    expect(isoDateInZone(lateEveningUtc, zone)).toBe(date);
  });

  it.each([[undefined], [null], [''], ['Mars/Olympus_Mons']])(
    'with the zone %j it is the phone’s own date',
    (zone) => {
      expect(isoDateInZone(lateEveningUtc, zone)).toBe(localIsoDate(lateEveningUtc));
    },
  );

  it('pads the phone’s own date', () => {
    expect(localIsoDate(new Date(2024, 0, 5, 12))).toBe('2024-01-05');
  });
});
