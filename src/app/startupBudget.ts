/** What a race against the budget gives when the budget ran out first. */
export const LATE = Symbol('past the budget');

/**
 * One time budget shared by several network steps: each step races the same deadline, so
 * together they never wait longer than the budget. `stop` clears the timer once the steps
 * are done, so a finished start leaves nothing running.
 */
export function createBudget(ms: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<typeof LATE>((resolve) => {
    timer = setTimeout(() => resolve(LATE), ms);
  });
  return {
    race<T>(work: Promise<T>): Promise<T | typeof LATE> {
      return Promise.race([work, expired]);
    },
    stop() {
      clearTimeout(timer);
    },
  };
}
