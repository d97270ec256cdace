import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { NetworkMonitor, NetworkState } from '@/platform/network/types';

/**
 * The online test over one network state: reachability decides when it is known;
 * when it is not, only a connection known to be missing counts as offline.
 */
export function deviceIsOnline(
  state: Pick<NetworkState, 'isInternetReachable' | 'isConnected'>,
): boolean {
  if (state.isInternetReachable === false) return false;
  if (state.isInternetReachable === true) return true;
  return state.isConnected !== false;
}

/**
 * Whether the connection costs the person by the megabyte: mobile data, or one the system
 * marks as costly. Not determined counts as not costly, so work is not held back for good
 * on a phone that cannot say.
 */
export const connectionIsMetered = (state: Pick<NetworkState, 'isCellular' | 'isExpensive'>) =>
  state.isCellular === true || state.isExpensive === true;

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
    /** Whether the connection is metered now; a failed query counts as not metered. */
    async isMetered() {
      try {
        return connectionIsMetered(await monitor.current());
      } catch {
        return false;
      }
    },
    /** Calls the listener with the metered test of every change the platform reports. */
    subscribeMetered(listener: (metered: boolean) => void) {
      return monitor.subscribe((state) => listener(connectionIsMetered(state)));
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
