import { useEffect, useState } from 'react';

type PendingSource = {
  pendingSyncCount(): Promise<number>;
  refusalCount(): Promise<number>;
  subscribeSync(listener: () => void): () => void;
};

/** The changes waiting on this phone, and those the server did not accept. */
export type PendingCounts = { pending: number; refused: number };

const NONE: PendingCounts = { pending: 0, refused: 0 };

/**
 * The changes waiting on this phone and the refusals kept on it, read at once and again on
 * every change signal of the store. A failed read leaves the counts as they were; a read
 * overtaken by a later one is dropped.
 */
export function usePendingCount(store: PendingSource): PendingCounts {
  const [counts, setCounts] = useState(NONE);

  useEffect(() => {
    let live = true;
    let latest = 0;
    const read = () => {
      const ticket = ++latest;
      Promise.all([store.pendingSyncCount(), store.refusalCount()]).then(
        ([pending, refused]) => {
          if (!live || ticket !== latest) return;
          setCounts((previous) =>
            previous.pending === pending && previous.refused === refused
              ? previous
              : { pending, refused },
          );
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

  return counts;
}
