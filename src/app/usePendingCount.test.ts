import { act, renderHook } from '@testing-library/react-native';

import { usePendingCount } from './usePendingCount';

type Read = { resolve(count: number): void; reject(error: Error): void };

/** A store whose count reads the test answers one by one, in any order. */
function controlledStore() {
  const reads: Read[] = [];
  const refusalReads: Read[] = [];
  const listeners = new Set<() => void>();
  const pendingRead = (into: Read[]) => () =>
    new Promise<number>((resolve, reject) => into.push({ resolve, reject }));
  return {
    reads,
    refusalReads,
    pendingSyncCount: pendingRead(reads),
    refusalCount: pendingRead(refusalReads),
    subscribeSync(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    signal: () => listeners.forEach((listener) => listener()),
    listenerCount: () => listeners.size,
  };
}

describe('the counts of changes waiting on the phone and refused by the server', () => {
  it('keep the last counts when a read fails, and drop a read overtaken by a later one', async () => {
    const store = controlledStore();
    const { result } = renderHook(() => usePendingCount(store));
    expect(result.current).toEqual({ pending: 0, refused: 0 });

    await act(async () => {
      store.reads[0].resolve(2);
      store.refusalReads[0].resolve(1);
    });
    expect(result.current).toEqual({ pending: 2, refused: 1 });

    act(() => store.signal());
    await act(async () => {
      store.reads[1].resolve(0);
      store.refusalReads[1].reject(new Error('storage'));
    });
    expect(result.current).toEqual({ pending: 2, refused: 1 });

    act(() => store.signal());
    act(() => store.signal());
    await act(async () => {
      store.reads[3].resolve(0);
      store.refusalReads[3].resolve(0);
    });
    await act(async () => {
      store.reads[2].resolve(5);
      store.refusalReads[2].resolve(4);
    });
    expect(result.current).toEqual({ pending: 0, refused: 0 });
  });

  it('stop listening when removed', () => {
    const store = controlledStore();
    const { unmount } = renderHook(() => usePendingCount(store));
    expect(store.listenerCount()).toBe(1);
    unmount();
    expect(store.listenerCount()).toBe(0);
  });
});
