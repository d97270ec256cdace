import type { NetworkMonitor, NetworkState } from './types';

const ONLINE: NetworkState = {
  isInternetReachable: true,
  isConnected: true,
  isCellular: false,
  isExpensive: false,
};
const OFFLINE: NetworkState = { ...ONLINE, isInternetReachable: false, isConnected: false };

/** Tests: a network state that tests flip; every change reaches the listeners. */
export function createMemoryNetwork(initial: Partial<NetworkState> = ONLINE) {
  let state: NetworkState = { ...ONLINE, ...initial };
  let queryFails = false;
  const listeners = new Set<(state: NetworkState) => void>();

  const monitor = {
    async current() {
      if (queryFails) throw new Error('The network state could not be read.');
      return state;
    },
    subscribe(listener: (state: NetworkState) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  } satisfies NetworkMonitor;

  const change = (next: Partial<NetworkState>) => {
    state = { ...state, ...next };
    for (const listener of [...listeners]) listener(state);
  };

  return {
    ...monitor,
    change,
    goOnline: () => change(ONLINE),
    goOffline: () => change(OFFLINE),
    /** Online over mobile data. */
    goCellular: () => change({ ...ONLINE, isCellular: true }),
    failQueries(fails = true) {
      queryFails = fails;
    },
    listenerCount: () => listeners.size,
  };
}

export type MemoryNetwork = ReturnType<typeof createMemoryNetwork>;
