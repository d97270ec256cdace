import type { NetInfoState } from '@react-native-community/netinfo';

import type { NetworkState } from './types';

export const toNetworkState = (state: NetInfoState): NetworkState => ({
  isInternetReachable: state.isInternetReachable,
  isConnected: state.isConnected,
});
