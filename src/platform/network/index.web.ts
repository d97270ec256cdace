import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkMonitor, NetworkState } from './types';

/**
 * Browser: the HTTP probe is off (it asks `/` with HEAD and logs 404s), and the
 * connection flag decides, since the request pipeline already copes with a request that
 * fails on the way. With the probe off NetInfo reports reachability as false, meaning
 * "not checked", so it is passed on as not determined.
 */
export const toBrowserNetworkState = (state: NetInfoState): NetworkState => ({
  isInternetReachable: null,
  isConnected: state.isConnected,
});

/** `configure` drops earlier listeners, so it runs here, once, before anyone subscribes. */
export function createNetworkMonitor(): NetworkMonitor {
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return {
    current: async () => toBrowserNetworkState(await NetInfo.fetch()),
    subscribe: (listener) =>
      NetInfo.addEventListener((state) => listener(toBrowserNetworkState(state))),
  } satisfies NetworkMonitor;
}
