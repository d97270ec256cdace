/** Day 1 of the month `delta` months from the month of `date`; years roll over. */
export function monthStart(date: Date, delta = 0): Date {
  const start = new Date(date.getFullYear(), date.getMonth() + delta, 1);
  // Keep years below 100 as they are (the constructor would add 1900).
  start.setFullYear(date.getFullYear(), date.getMonth() + delta, 1);
  return start;
}

/** Empty cells before day 1 in a grid whose weeks start on Monday. */
export const leadingBlanks = (month: Date) => (monthStart(month).getDay() + 6) % 7;

export const daysInMonth = (month: Date) => {
  const last = monthStart(month, 1);
  last.setDate(0);
  return last.getDate();
};

export const sameDay = (a: Date | null, b: Date | null) =>
  !!a &&
  !!b &&
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();
