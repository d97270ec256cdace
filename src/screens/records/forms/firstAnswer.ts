import type { LiveSource, LiveStatus } from '@/data/live';

/** What a live read holds once it first has something, or has said why it has nothing. */
export function firstAnswer<T extends LiveStatus, A>(
  source: LiveSource<T>,
  answer: (value: T) => A | null,
) {
  return new Promise<A | null>((resolve) => {
    const settle = () => {
      const value = source.current();
      const found = answer(value);
      if (found === null && !value.error) return;
      stop();
      resolve(found);
    };
    const stop = source.subscribe(settle);
    settle();
  });
}
