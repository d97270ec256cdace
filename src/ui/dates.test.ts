import {
  dashboardDate,
  dashboardGreeting,
  displayDate,
  formatDate,
  formatDisplayDate,
  groupedNumber,
  isAfterToday,
  monthTitle,
  parseDisplayDate,
  shortWeekday,
  toIsoDate,
  todayDisplay,
} from './dates';

const ymd = (date: Date | null) =>
  date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()];

describe('formatDate', () => {
  it.each([
    ['2024-03-05T08:00:00Z', '05/03/2024'],
    ['2024-03-05', '05/03/2024'],
    ['  2024-03-05  ', '05/03/2024'],
    ['2024-13-45', '45/13/2024'],
    ['05/03/2024 10:00', '05/03/2024'],
    ['05/03/2024', '05/03/2024'],
    ['soon', 'soon'],
    [' soon ', 'soon'],
    ['   ', ''],
    ['5/3/2024', '5/3/2024'],
    ['٢٠٢٤-٠٣-٠٥', '٢٠٢٤-٠٣-٠٥'],
  ])('%j shows as %j', (value, shown) => {
    expect(formatDate(value)).toBe(shown);
  });

  it.each([
    [undefined, undefined, '—'],
    [null, undefined, '—'],
    ['', undefined, '—'],
    [undefined, '', ''],
    ['', 'No date', 'No date'],
  ])('a missing value %j with fallback %j gives %j', (value, fallback, shown) => {
    expect(formatDate(value, fallback)).toBe(shown);
  });
});

describe('displayDate', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['2024-03-05T08:00:00Z', '05/03/2024'],
    [' 05/03/2024 ', '05/03/2024'],
    ['later', 'later'],
  ])('%j fills a date field as %j', (value, shown) => {
    expect(displayDate(value)).toBe(shown);
  });
});

describe('parseDisplayDate', () => {
  it.each([
    ['29/02/2024', [2024, 2, 29, 0]],
    [' 05/03/2024 ', [2024, 3, 5, 0]],
    ['01/01/0050', [50, 1, 1, 0]],
    // Wire dates are taken as they come and carry over by calendar arithmetic.
    ['2024-02-30', [2024, 3, 1, 0]],
    ['2024-00-15', [2023, 12, 15, 0]],
    ['2024-03-00', [2024, 2, 29, 0]],
    ['2024-03-05', [2024, 3, 5, 0]],
  ])('%j gives %j', (text, parts) => {
    expect(ymd(parseDisplayDate(text))).toEqual(parts);
  });

  it.each([
    '31/04/2024',
    '29/02/2023',
    '00/03/2024',
    '05/13/2024',
    '5/3/2024',
    '05/03/2024 10:00',
    '2024-03-05T08:00:00Z',
    '2024-3-5',
    '',
    'soon',
  ])('%j gives nothing', (text) => {
    expect(parseDisplayDate(text)).toBeNull();
  });
});

describe('toIsoDate', () => {
  it.each([
    ['05/03/2024', '2024-03-05'],
    ['29/02/2024', '2024-02-29'],
    ['  29/02/2024 ', '2024-02-29'],
    ['2024-02-31', '2024-02-31'],
    [' 2024-02-31 ', '2024-02-31'],
    ['29/02/2023', null],
    ['31/04/2024', null],
    ['', null],
    ['5/3/2024', null],
    ['2024-3-5', null],
    ['2024-03-05T08:00:00Z', null],
  ])('%j sends %j', (text, wire) => {
    expect(toIsoDate(text)).toBe(wire);
  });
});

describe('names of days and months', () => {
  const fifthOfMarch = new Date(2024, 2, 5, 9, 30);

  it('writes a calendar date day first with two-digit parts', () => {
    expect(formatDisplayDate(fifthOfMarch)).toBe('05/03/2024');
    expect(formatDisplayDate(new Date(2024, 11, 31))).toBe('31/12/2024');
  });

  it('titles months and days', () => {
    expect(monthTitle(fifthOfMarch)).toBe('Mar 2024');
    expect(monthTitle(new Date(2025, 0, 1))).toBe('Jan 2025');
    expect(shortWeekday(fifthOfMarch)).toBe('Tue');
    expect(shortWeekday(new Date(2024, 2, 3))).toBe('Sun');
    expect(dashboardDate(fifthOfMarch)).toBe('Tue 5 Mar 2024');
    expect(dashboardDate(new Date(2024, 11, 28))).toBe('Sat 28 Dec 2024');
  });

  it("gives today's display date and dates the dashboard now by default", () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 13, 0) });
    try {
      expect(todayDisplay()).toBe('05/03/2024');
      expect(dashboardDate()).toBe('Tue 5 Mar 2024');
      expect(dashboardGreeting()).toBe('Good Afternoon');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('dashboardGreeting', () => {
  it.each([
    [0, 0, 'Good Evening'],
    [4, 59, 'Good Evening'],
    [5, 0, 'Good Morning'],
    [11, 59, 'Good Morning'],
    [12, 0, 'Good Afternoon'],
    [16, 59, 'Good Afternoon'],
    [17, 0, 'Good Evening'],
    [23, 59, 'Good Evening'],
  ])('at %i:%i says %j', (hour, minute, greeting) => {
    expect(dashboardGreeting(new Date(2024, 2, 5, hour, minute))).toBe(greeting);
  });
});

describe('isAfterToday', () => {
  // Late evening of the 5th of March 2024 on this phone.
  const now = new Date(2024, 2, 5, 23, 30);

  it.each([
    ['2024-03-05', false],
    ['2024-03-04', false],
    ['2024-03-06', true],
    ['2025-01-01', true],
    ['2024-03-06T00:00:00.000000Z', true],
    ['2024-03-05T23:59:00Z', false],
  ])('%s lies after today: %s', (wire, after) => {
    expect(isAfterToday(wire, now)).toBe(after);
  });
});

describe('groupedNumber', () => {
  it.each<[number | string, string]>([
    [450000, '450,000'],
    ['450000', '450,000'],
    [999, '999'],
    [1000, '1,000'],
    ['5425.5', '5,425.5'],
    [-1234567.25, '-1,234,567.25'],
    [0, '0'],
    ['2 acres', '2 acres'],
    ['', ''],
    ['1e21', '1e21'],
    [Number.NaN, ''],
  ])('%j reads %j', (value, shown) => {
    expect(groupedNumber(value)).toBe(shown);
  });
});
