import NetInfo from '@react-native-community/netinfo';

import { toNetworkState } from './toNetworkState';
import type { NetworkMonitor } from './types';

/**
 * Android: the system's validated-network signal decides reachability. `configure`
 * drops earlier listeners, so it runs here, once, before anyone subscribes.
 */
export function createNetworkMonitor(): NetworkMonitor {
  NetInfo.configure({ useNativeReachability: true });
  return {
    current: async () => toNetworkState(await NetInfo.fetch()),
    subscribe: (listener) => NetInfo.addEventListener((state) => listener(toNetworkState(state))),
  } satisfies NetworkMonitor;
}
