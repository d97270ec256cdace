import { formatMomentDate, momentText } from './momentDate';

const pad = (value: number) => String(Math.abs(value)).padStart(2, '0');

type Zone = '+hh:mm' | '+hhmm' | '+hh';

/** The moment as a server in a zone `offset` minutes east of UTC would write it. */
function writtenIn(moment: Date, offset: number, separator = 'T', form: Zone = '+hh:mm') {
  const shifted = new Date(moment.getTime() + offset * 60_000);
  const sign = offset < 0 ? '-' : '+';
  const [hours, minutes] = [pad(Math.trunc(offset / 60)), pad(offset % 60)];
  const zone = { '+hh:mm': `:${minutes}`, '+hhmm': minutes, '+hh': '' }[form];
  return `${shifted.toISOString().slice(0, 10)}${separator}${shifted.toISOString().slice(11, 19)}${sign}${hours}${zone}`;
}

// Half past midnight of the 5th of March on this phone, whatever its zone.
const justAfterMidnight = new Date(2024, 2, 5, 0, 30);
// Half past eleven at night of the 5th of March on this phone.
const lateEvening = new Date(2024, 2, 5, 23, 30);
const phoneOffset = -justAfterMidnight.getTimezoneOffset();
// The phone's offset to the whole hour, for zones written in hours alone.
const phoneHours = Math.round(phoneOffset / 60) * 60;

describe('formatMomentDate', () => {
  it.each([
    ['written three hours west of the phone', writtenIn(justAfterMidnight, phoneOffset - 180)],
    ['written three hours east of the phone', writtenIn(lateEvening, phoneOffset + 180)],
    ['written with a space and an offset', writtenIn(justAfterMidnight, phoneOffset - 60, ' ')],
    [
      'written in hours alone, three west',
      writtenIn(justAfterMidnight, phoneHours - 180, 'T', '+hh'),
    ],
    ['written in hours alone, three east', writtenIn(lateEvening, phoneHours + 180, ' ', '+hh')],
    ['written without a colon', writtenIn(lateEvening, phoneOffset + 180, 'T', '+hhmm')],
  ])('a moment %s shows the phone’s day (%s)', (_, stored) => {
    expect(stored.slice(0, 10)).not.toBe('2024-03-05');
    expect(formatMomentDate(stored)).toBe('05/03/2024');
  });

  it.each([
    ['2024-03-05T23:30:00+0200', '2024-03-05T23:30:00+02:00'],
    ['2024-03-05T23:30+02', '2024-03-05T23:30+02:00'],
    ['2024-03-05 23:30:00.5-0530', '2024-03-05T23:30:00.5-05:30'],
    ['2024-03-05t23:30:00-03:00', '2024-03-05T23:30:00-03:00'],
    ['2024-03-05T23:30:00z', '2024-03-05T23:30:00Z'],
    ['2024-03-05T23:30:00+02:', null],
    ['2024-03-05T23:30:00+2', null],
    ['2024-03-05T23:30:00', null],
    ['2024-03-05', null],
  ])('hands %j to the date reader as %j', (stored, read) => {
    expect(momentText(stored)).toBe(read);
  });

  it('reads a moment written in UTC with a Z', () => {
    // On a phone east of UTC its small hours are the day before in UTC, west of it its late evening the day after.
    const moment = phoneOffset > 0 ? justAfterMidnight : lateEvening;
    expect(formatMomentDate(moment.toISOString())).toBe('05/03/2024');
  });

  it.each([
    // Without a zone, or without a time, the date stands as stored.
    ['2024-03-05T23:30:00', '05/03/2024'],
    ['2024-03-05', '05/03/2024'],
    ['05/03/2024', '05/03/2024'],
    ['soon', 'soon'],
    // A moment that cannot be a real time falls back to the stored text's date.
    ['2024-13-05T23:30:00Z', '05/13/2024'],
  ])('%j shows as %j', (value, shown) => {
    expect(formatMomentDate(value)).toBe(shown);
  });

  it.each([
    [undefined, undefined, '—'],
    [null, '', ''],
    ['', 'No date', 'No date'],
  ])('a missing value %j with fallback %j gives %j', (value, fallback, shown) => {
    expect(formatMomentDate(value, fallback)).toBe(shown);
  });
});
