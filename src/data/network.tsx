import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { NetworkMonitor, NetworkState } from '@/platform/network/types';

/**
 * The online test over one network state: reachability decides when it is known;
 * when it is not, only a connection known to be missing counts as offline.
 */
export function deviceIsOnline(state: NetworkState): boolean {
  if (state.isInternetReachable === false) return false;
  if (state.isInternetReachable === true) return true;
  return state.isConnected !== false;
}

/** Asks the platform afresh on every call; a failed query counts as online, so the request is tried. */
export function createNetwork(monitor: NetworkMonitor) {
  return {
    async isOnline() {
      try {
        return deviceIsOnline(await monitor.current());
      } catch {
        return true;
      }
    },
    /** Calls the listener with the online test of every change the platform reports. */
    subscribe(listener: (online: boolean) => void) {
      return monitor.subscribe((state) => listener(deviceIsOnline(state)));
    },
  };
}

export type Network = ReturnType<typeof createNetwork>;

type OnlineState = { online: boolean };

const NetworkContext = createContext<OnlineState>({ online: true });

/** Publishes the online state to the screens below it, from the platform's network monitor. */
export function NetworkProvider({
  monitor,
  children,
}: {
  monitor: NetworkMonitor;
  children: ReactNode;
}) {
  const [state, setState] = useState<OnlineState>({ online: true });

  useEffect(() => {
    let live = true;
    // A change reported while the first query is on its way is newer than its answer.
    let changed = false;
    const publish = (online: boolean) => {
      if (live) setState((previous) => (previous.online === online ? previous : { online }));
    };
    const network = createNetwork(monitor);
    const unsubscribe = network.subscribe((online) => {
      changed = true;
      publish(online);
    });
    void network.isOnline().then((online) => {
      if (!changed) publish(online);
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [monitor]);

  return <NetworkContext.Provider value={state}>{children}</NetworkContext.Provider>;
}

/** The published online state; `online` is true outside a provider. */
export const useNetwork = () => useContext(NetworkContext);
