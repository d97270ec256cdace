/**
 * Runs `task` over `items` with at most `limit` running at once. The workers share one
 * cursor; the pool fails as soon as one task fails, while the other workers go on
 * using up the items.
 */
export function mapPool<T>(
  items: readonly T[],
  limit: number,
  task: (item: T) => Promise<unknown>,
): Promise<void> {
  if (items.length === 0) return Promise.resolve();
  let cursor = 0;
  const worker = async () => {
    while (cursor < items.length) {
      const item = items[cursor];
      cursor += 1;
      await task(item);
    }
  };
  const count = Math.max(1, Math.min(limit, items.length));
  return Promise.all(Array.from({ length: count }, worker)).then(() => undefined);
}
