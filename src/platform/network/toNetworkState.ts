import type { NetInfoState } from '@react-native-community/netinfo';

import type { NetworkState } from './types';

export const toNetworkState = (state: NetInfoState): NetworkState => ({
  isInternetReachable: state.isInternetReachable,
  isConnected: state.isConnected,
  // Before the first answer the type is "unknown": not determined, not "not cellular".
  isCellular: state.type === 'unknown' ? null : state.type === 'cellular',
  isExpensive: state.details?.isConnectionExpensive ?? null,
});
