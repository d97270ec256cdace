/**
 * Reads a date a person typed, day first: 5/3/2024, 05-03-2024, 05.03.2024 and 05032024 all
 * give the 5th of March 2024. The year has four digits; the day must exist in its month
 * (31/04/2024 gives nothing). The result is the local calendar date at midnight.
 */
export function readTypedDate(text: string): Date | null {
  const trimmed = text.trim();
  const parts =
    /^(\d{1,2})\s*[/.\-\s]\s*(\d{1,2})\s*[/.\-\s]\s*(\d{4})$/.exec(trimmed) ??
    /^(\d{2})(\d{2})(\d{4})$/.exec(trimmed);
  if (!parts) return null;
  const [day, month, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  const exists =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exists ? date : null;
}

/** Midnight of the day of `date`, so bounds compare whole days. */
export function dayOf(date: Date): Date {
  const day = new Date(date.getTime());
  day.setHours(0, 0, 0, 0);
  return day;
}

/** Whether `day` lies within the bounds (both inclusive, either absent). */
export function withinBounds(day: Date, minDate?: Date, maxDate?: Date): boolean {
  const time = dayOf(day).getTime();
  if (minDate && time < dayOf(minDate).getTime()) return false;
  if (maxDate && time > dayOf(maxDate).getTime()) return false;
  return true;
}
