/**
 * One chain of tasks: a task starts when the one before it has finished, whether that
 * succeeded or failed, and its own outcome goes back to its caller only.
 */
export function createLock() {
  let tail: Promise<unknown> = Promise.resolve();
  return function withLock<T>(task: () => Promise<T>): Promise<T> {
    const run = tail.then(task);
    tail = run.catch(() => undefined);
    return run;
  };
}
