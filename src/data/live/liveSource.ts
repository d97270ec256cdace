/**
 * A value that a screen follows: `current` gives what it holds now, `subscribe` calls
 * back whenever that changes (the shape `useSyncExternalStore` takes). Nothing is read
 * until the first listener comes, and reading stops when the last one leaves.
 */
export type LiveSource<T> = {
  current(): T;
  subscribe(listener: () => void): () => void;
};

/**
 * A live source over `start`, which begins following when the first listener comes, is
 * given `set` to publish a new value, and returns what stops it.
 */
export function createLiveSource<T>(
  initial: T,
  start: (set: (next: T) => void, get: () => T) => () => void,
): LiveSource<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  let stop: (() => void) | null = null;
  const set = (next: T) => {
    if (Object.is(next, value)) return;
    value = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    current: () => value,
    subscribe(listener) {
      listeners.add(listener);
      if (listeners.size === 1) stop = start(set, () => value);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && stop) {
          const stopping = stop;
          stop = null;
          stopping();
        }
      };
    },
  };
}

/**
 * Runs `read` again whenever `again` is called, one read at a time: calls that arrive
 * while a read is under way make one more read after it, never a pile of them, so a run
 * that changes the store a hundred times costs an open screen a few reads.
 */
export function createRereader(read: () => Promise<void>) {
  let running = false;
  let wanted = false;
  let stopped = false;
  const again = () => {
    if (stopped) return;
    if (running) {
      wanted = true;
      return;
    }
    running = true;
    void (async () => {
      try {
        do {
          wanted = false;
          await read().catch(() => undefined);
        } while (wanted && !stopped);
      } finally {
        running = false;
      }
    })();
  };
  return {
    again,
    stop() {
      stopped = true;
    },
  };
}
