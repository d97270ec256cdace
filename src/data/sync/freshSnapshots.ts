/** How long after a run cached a snapshot its first read is answered from the phone. */
export const SNAPSHOT_FRESH_MS = 30_000;

/**
 * The snapshots a run has just cached. The dashboard opens right after the first run of a
 * sign-in and reads the same replies: the first read of each within a short while is
 * answered from the cache, saving a round trip each on a slow link; later reads (a pull
 * to refresh, a return to the screen) ask the server again, so nothing stays stale.
 */
export function createFreshSnapshots(now: () => number = Date.now) {
  const takenAt = new Map<string, number>();
  return {
    taken(path: string) {
      takenAt.set(path, now());
    },
    /** True once per snapshot a run cached within `SNAPSHOT_FRESH_MS`. */
    takeFresh(path: string) {
      const at = takenAt.get(path);
      takenAt.delete(path);
      return at !== undefined && now() - at <= SNAPSHOT_FRESH_MS;
    },
  };
}

export type FreshSnapshots = ReturnType<typeof createFreshSnapshots>;
