/** The parts that are present, in the order given, joined by " · ". */
export function metaLine(...parts: (string | null | undefined)[]): string {
  return parts
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter(Boolean)
    .join(' · ');
}

/** A text member that holds something, else null. */
export const presentText = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() ? value : null;

/** A reply's list, or an empty one when the reply lacks it. */
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
