import { useEffect, useState } from 'react';

type PendingSource = {
  pendingSyncCount(): Promise<number>;
  subscribeSync(listener: () => void): () => void;
};

/**
 * The number of changes waiting on this phone, read at once and again on every change
 * signal of the store. A failed read leaves the count as it was; a read overtaken by a
 * later one is dropped.
 */
export function usePendingCount(store: PendingSource): number {
  const [count, setCount] = useState(0);

  useEffect(() => {
    let live = true;
    let latest = 0;
    const read = () => {
      const ticket = ++latest;
      store.pendingSyncCount().then(
        (next) => {
          if (live && ticket === latest) setCount(next);
        },
        () => undefined,
      );
    };
    read();
    const unsubscribe = store.subscribeSync(read);
    return () => {
      live = false;
      unsubscribe();
    };
  }, [store]);

  return count;
}
