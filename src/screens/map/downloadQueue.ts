/** A download that ran past its time limit. */
export class DownloadTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super('The tile took too long to arrive.');
    this.name = 'DownloadTimeoutError';
  }
}

/** A download given up before it started: cancelled, or pushed out by newer ones. */
export class DownloadDroppedError extends Error {
  constructor() {
    super('The tile download was not started.');
    this.name = 'DownloadDroppedError';
  }
}

type Waiting = {
  start: () => void;
  drop: () => void;
  droppable: boolean;
};

export type QueueOptions = {
  /** Downloads under way at once. */
  concurrency?: number;
  /** Each download is aborted once this has passed. */
  timeoutMs?: number;
  /** Droppable downloads that may wait; beyond this the oldest waiting one is dropped. */
  mostWaiting?: number;
};

export type RunOptions = {
  /** Cancels the download, waiting or under way. */
  signal?: AbortSignal;
  /**
   * A download the map asked for while showing a tile: when the map has moved on and many
   * wait, the oldest such are dropped (they are tried again the next time the tile shows).
   */
  droppable?: boolean;
};

/**
 * Keeps tile downloads bounded: a few at once, each with a time limit, so a fling across the
 * map at zoom 18 neither starts dozens of downloads nor leaves a hung one under way for good.
 */
export function createDownloadQueue({
  concurrency = 4,
  timeoutMs = 15_000,
  mostWaiting = 48,
}: QueueOptions = {}) {
  const waiting: Waiting[] = [];
  let running = 0;

  const next = () => {
    while (running < concurrency && waiting.length > 0) waiting.shift()!.start();
  };

  function run<T>(task: (signal: AbortSignal) => Promise<T>, options: RunOptions = {}): Promise<T> {
    const { signal, droppable = false } = options;
    return new Promise<T>((resolve, reject) => {
      if (signal?.aborted) {
        reject(new DownloadDroppedError());
        return;
      }
      const onAbortWhileWaiting = () => {
        const at = waiting.indexOf(entry);
        if (at >= 0) waiting.splice(at, 1);
        reject(new DownloadDroppedError());
      };
      const entry: Waiting = {
        droppable,
        drop: () => {
          signal?.removeEventListener('abort', onAbortWhileWaiting);
          reject(new DownloadDroppedError());
        },
        start: () => {
          signal?.removeEventListener('abort', onAbortWhileWaiting);
          running += 1;
          const controller = new AbortController();
          let timedOut = false;
          const timer = setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeoutMs);
          const onAbort = () => controller.abort();
          signal?.addEventListener('abort', onAbort);
          task(controller.signal)
            .then(resolve, (failure) =>
              reject(timedOut ? new DownloadTimeoutError(timeoutMs) : failure),
            )
            .finally(() => {
              clearTimeout(timer);
              signal?.removeEventListener('abort', onAbort);
              running -= 1;
              next();
            });
        },
      };
      signal?.addEventListener('abort', onAbortWhileWaiting);
      waiting.push(entry);
      if (droppable) {
        const droppables = waiting.filter((one) => one.droppable);
        if (droppables.length > mostWaiting) {
          const oldest = droppables[0];
          waiting.splice(waiting.indexOf(oldest), 1);
          oldest.drop();
        }
      }
      next();
    });
  }

  return {
    run,
    /** Downloads under way now and waiting to start. */
    counts: () => ({ running, waiting: waiting.length }),
    limits: () => ({ concurrency, timeoutMs }),
  };
}

export type DownloadQueue = ReturnType<typeof createDownloadQueue>;
