/** One network state as the platform reports it; null means not determined. */
export type NetworkState = {
  isInternetReachable: boolean | null;
  isConnected: boolean | null;
};

export type NetworkMonitor = {
  /** Asks the platform for the state now. */
  current(): Promise<NetworkState>;
  /** Calls the listener on every change the platform reports; gives the unsubscribe action. */
  subscribe(listener: (state: NetworkState) => void): () => void;
};
