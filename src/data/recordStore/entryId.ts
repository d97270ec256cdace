/** An outbox or photo entry id: the time in milliseconds, "-", up to eight base-36 characters. */
export function newEntryId(now: number = Date.now(), random: number = Math.random()): string {
  return `${now}-${random.toString(36).slice(2, 10)}`;
}

/** When an entry was made, read back from its id (ISO text), or null for an id of another form. */
export function madeAtOf(entryId: string): string | null {
  const at = new Date(Number(/^(\d+)-/.exec(entryId)?.[1]));
  return Number.isNaN(at.getTime()) || at.getTime() <= 0 ? null : at.toISOString();
}
