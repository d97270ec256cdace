import type { NetworkMonitor, NetworkState } from './types';

const ONLINE: NetworkState = { isInternetReachable: true, isConnected: true };
const OFFLINE: NetworkState = { isInternetReachable: false, isConnected: false };

/** Tests: a network state that tests flip; every change reaches the listeners. */
export function createMemoryNetwork(initial: NetworkState = ONLINE) {
  let state = initial;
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

  const change = (next: NetworkState) => {
    state = next;
    for (const listener of [...listeners]) listener(state);
  };

  return {
    ...monitor,
    change,
    goOnline: () => change(ONLINE),
    goOffline: () => change(OFFLINE),
    failQueries(fails = true) {
      queryFails = fails;
    },
    listenerCount: () => listeners.size,
  };
}

export type MemoryNetwork = ReturnType<typeof createMemoryNetwork>;
