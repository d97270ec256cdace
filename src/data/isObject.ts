/** A JSON object: not null, not a list. Replies, records and stored values are read through it. */
export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
