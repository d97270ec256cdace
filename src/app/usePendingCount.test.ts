import { act, renderHook } from '@testing-library/react-native';

import { usePendingCount } from './usePendingCount';

/** A store whose count reads the test answers one by one, in any order. */
function controlledStore() {
  const reads: { resolve(count: number): void; reject(error: Error): void }[] = [];
  const listeners = new Set<() => void>();
  return {
    reads,
    pendingSyncCount: () =>
      new Promise<number>((resolve, reject) => reads.push({ resolve, reject })),
    subscribeSync(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    signal: () => listeners.forEach((listener) => listener()),
    listenerCount: () => listeners.size,
  };
}

describe('the count of changes waiting on the phone', () => {
  it('keeps the last count when a read fails, and drops a read overtaken by a later one', async () => {
    const store = controlledStore();
    const { result } = renderHook(() => usePendingCount(store));
    expect(result.current).toBe(0);

    await act(async () => store.reads[0].resolve(2));
    expect(result.current).toBe(2);

    act(() => store.signal());
    await act(async () => store.reads[1].reject(new Error('storage')));
    expect(result.current).toBe(2);

    act(() => store.signal());
    act(() => store.signal());
    await act(async () => store.reads[3].resolve(0));
    await act(async () => store.reads[2].resolve(5));
    expect(result.current).toBe(0);
  });

  it('stops listening when it is removed', () => {
    const store = controlledStore();
    const { unmount } = renderHook(() => usePendingCount(store));
    expect(store.listenerCount()).toBe(1);
    unmount();
    expect(store.listenerCount()).toBe(0);
  });
});
