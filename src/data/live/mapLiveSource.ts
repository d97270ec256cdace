import type { LiveSource } from './liveSource';

/**
 * A live source that shows what `source` holds through `map`. It follows `source` (its
 * listeners are `source`'s) and maps each value once: `current` gives the same object until
 * `source` changes, as `useSyncExternalStore` asks.
 */
export function mapLiveSource<T, U>(source: LiveSource<T>, map: (value: T) => U): LiveSource<U> {
  let last: { from: T; to: U } | null = null;
  return {
    current() {
      const from = source.current();
      if (!last || !Object.is(last.from, from)) last = { from, to: map(from) };
      return last.to;
    },
    subscribe: (listener) => source.subscribe(listener),
  };
}
