/**
 * Runs `task` over `items` with at most `limit` running at once; the workers share one
 * cursor, and items added to the list while it runs are taken too. After the first failure no further item starts: those under way finish (what
 * they stored stays), and then the pool fails, with the failure that `rank` puts highest
 * (a 401 before others, so the session ends). A dead connection thus costs one round of
 * time limits, not one per remaining item.
 */
export async function mapPool<T>(
  items: readonly T[],
  limit: number,
  task: (item: T) => Promise<unknown>,
  rank: (failure: unknown) => number = () => 0,
): Promise<void> {
  const failures: unknown[] = [];
  let cursor = 0;
  const worker = async () => {
    while (cursor < items.length && failures.length === 0) {
      const item = items[cursor];
      cursor += 1;
      try {
        await task(item);
      } catch (failure) {
        failures.push(failure);
      }
    }
  };
  const count = Math.max(1, Math.min(limit, items.length));
  await Promise.all(Array.from({ length: count }, worker));
  if (failures.length > 0) {
    throw failures.reduce((kept, failure) => (rank(failure) > rank(kept) ? failure : kept));
  }
}
