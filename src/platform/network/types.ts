/** One network state as the platform reports it; null means not determined. */
export type NetworkState = {
  isInternetReachable: boolean | null;
  isConnected: boolean | null;
  /** Whether the connection is a mobile-data one. */
  isCellular: boolean | null;
  /** Whether the system marks the connection as costly (a metered hotspot, a data cap). */
  isExpensive: boolean | null;
};

export type NetworkMonitor = {
  /** Asks the platform for the state now. */
  current(): Promise<NetworkState>;
  /** Calls the listener on every change the platform reports; gives the unsubscribe action. */
  subscribe(listener: (state: NetworkState) => void): () => void;
};
