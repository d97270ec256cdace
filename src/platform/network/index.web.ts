import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkMonitor, NetworkState } from './types';

/** The Network Information API where the browser has it (Chromium on Android does). */
type BrowserConnection = EventTarget & { type?: string; saveData?: boolean };

const browserConnection = (): BrowserConnection | undefined =>
  typeof navigator === 'undefined'
    ? undefined
    : (navigator as Navigator & { connection?: BrowserConnection }).connection;

/**
 * Browser: the HTTP probe is off (it asks `/` with HEAD and logs 404s), and the
 * connection flag decides, since the request pipeline already copes with a request that
 * fails on the way. With the probe off NetInfo reports reachability as false, meaning
 * "not checked", so it is passed on as not determined. The connection's cost comes from
 * `navigator.connection`: its `type`, and `saveData` as the person's own "this costs me";
 * a browser without it (desktop Chromium names no type) reports neither.
 */
export const toBrowserNetworkState = (state: NetInfoState): NetworkState => {
  const connection = browserConnection();
  return {
    isInternetReachable: null,
    isConnected: state.isConnected,
    isCellular: connection?.type ? connection.type === 'cellular' : null,
    isExpensive: typeof connection?.saveData === 'boolean' ? connection.saveData : null,
  };
};

/** `configure` drops earlier listeners, so it runs here, once, before anyone subscribes. */
export function createNetworkMonitor(): NetworkMonitor {
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return {
    current: async () => toBrowserNetworkState(await NetInfo.fetch()),
    subscribe(listener) {
      const unsubscribe = NetInfo.addEventListener((state) =>
        listener(toBrowserNetworkState(state)),
      );
      // A change of connection (Wi-Fi to mobile data) is reported here, not by NetInfo.
      const connection = browserConnection();
      const changed = () =>
        void NetInfo.fetch().then((state) => listener(toBrowserNetworkState(state)));
      connection?.addEventListener?.('change', changed);
      return () => {
        unsubscribe();
        connection?.removeEventListener?.('change', changed);
      };
    },
  } satisfies NetworkMonitor;
}
