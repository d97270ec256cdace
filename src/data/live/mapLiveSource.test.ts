/*
 * Checks `mapLiveSource` over a real `createLiveSource` whose start function hands its setter to
 * the test, so each value is published by hand.
 */
import { createLiveSource } from './liveSource';
import { mapLiveSource } from './mapLiveSource';

describe('a mapped live source', () => {
  it('maps each value once, follows the source, and stops it with its last listener', () => {
    let publish!: (next: number) => void;
    const stop = jest.fn();
    const source = createLiveSource(1, (set) => {
      publish = set;
      return stop;
    });
    const map = jest.fn((value: number) => ({ doubled: value * 2 }));
    const mapped = mapLiveSource(source, map);
    const heard = jest.fn();
    const unsubscribe = mapped.subscribe(heard);

    const first = mapped.current();
    expect(first).toEqual({ doubled: 2 });
    // The same object while the source holds the same value.
    expect(mapped.current()).toBe(first);
    publish(4);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(mapped.current()).toEqual({ doubled: 8 });
    // Three reads of `current` cost two mappings: 1 is mapped once and reused, then 4 once, and
    // publishing by itself maps nothing.
    expect(map).toHaveBeenCalledTimes(2);

    unsubscribe();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
