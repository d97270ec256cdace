/** An outbox or photo entry id: the time in milliseconds, "-", up to eight base-36 characters. */
export function newEntryId(now: number = Date.now(), random: number = Math.random()): string {
  return `${now}-${random.toString(36).slice(2, 10)}`;
}
