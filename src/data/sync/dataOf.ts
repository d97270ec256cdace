/** The `data` of a reply (a server reply, a queued reply or a cached one). */
export const dataOf = (reply: unknown): unknown =>
  typeof reply === 'object' && reply !== null && !Array.isArray(reply)
    ? (reply as { data?: unknown }).data
    : undefined;
