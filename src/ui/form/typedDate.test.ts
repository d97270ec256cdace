/*
 * Checks the day-first date reader on accepted and refused texts, then the bounds check on whole
 * days.
 */
import { readTypedDate, withinBounds } from './typedDate';

/**
 * Takes the month as 1 to 12, while Date counts from 0: day(2024, 3, 5) is 5 March.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

describe('readTypedDate', () => {
  it.each([
    ['05/03/2024', day(2024, 3, 5)],
    [' 5/3/2024 ', day(2024, 3, 5)],
    ['05-03-2024', day(2024, 3, 5)],
    ['05.03.2024', day(2024, 3, 5)],
    ['05032024', day(2024, 3, 5)],
    ['29/02/2024', day(2024, 2, 29)],
  ])('reads %p', (text, expected) => {
    expect(readTypedDate(text)).toEqual(expected);
  });

  it.each([
    '29/02/2023',
    '31/04/2024',
    '00/03/2024',
    '05/13/2024',
    '5/3/24',
    '2024-03-05',
    'soon',
    '',
  ])('gives nothing for %p', (text) => {
    // 29/02/2023 fits the pattern but rolls over to 1 March, so its parts no longer match; 5/3/24
    // fails earlier, lacking a four-digit year.
    expect(readTypedDate(text)).toBeNull();
  });
});

describe('withinBounds', () => {
  const max = new Date(2025, 2, 10, 18, 30);
  it.each([
    [day(2025, 3, 10), true],
    [day(2025, 3, 11), false],
    [day(2020, 1, 1), true],
  ])('%s against a last day of 10 March 2025 is %p, whatever the hour', (date, inside) => {
    expect(withinBounds(date, undefined, max)).toBe(inside);
  });

  it('holds the first day too', () => {
    expect(withinBounds(day(2025, 3, 9), day(2025, 3, 10))).toBe(false);
    // The bound's 23:00 is cut to midnight before comparing, so midnight of the same day still
    // counts as inside.
    expect(withinBounds(day(2025, 3, 10), new Date(2025, 2, 10, 23))).toBe(true);
  });
});
