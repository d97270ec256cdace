import { PositionError, type Position } from './types';

/**
 * Runs one position read under a time limit and an abort signal. Neither platform can
 * stop a read under way, so a late answer is simply dropped; what matters is that the
 * caller hears within the limit.
 */
export function readWithin(
  read: () => Promise<Position>,
  { timeoutMs, signal }: { timeoutMs: number; signal?: AbortSignal },
): Promise<Position> {
  if (signal?.aborted) return Promise.reject(new PositionError('cancelled'));
  return new Promise<Position>((resolve, reject) => {
    const stop = (settle: () => void) => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
      settle();
    };
    const onAbort = () => stop(() => reject(new PositionError('cancelled')));
    const timer = setTimeout(() => stop(() => reject(new PositionError('timeout'))), timeoutMs);
    signal?.addEventListener('abort', onAbort);
    read().then(
      (position) => stop(() => resolve(position)),
      (failure: unknown) => stop(() => reject(failure)),
    );
  });
}

/** The members every platform's coordinates share, with an accuracy only when it is a number. */
export const toPosition = (coords: {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
}): Position => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
  accuracy: typeof coords.accuracy === 'number' ? coords.accuracy : null,
});
