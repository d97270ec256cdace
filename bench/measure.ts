/** Milliseconds since `start`. */
export const since = (start: number) => performance.now() - start;

export async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return since(start);
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** One result line: the medians of the runs and of their floors, and the ratio. */
export function result(name: string, runs: number[], floors: number[]) {
  const run = median(runs);
  const floor = median(floors);
  return `RESULT ${name} run=${run.toFixed(1)} floor=${floor.toFixed(1)} ratio=${(run / floor).toFixed(2)}`;
}
