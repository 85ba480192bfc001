export interface NetworkState {
  /** null while the system does not know yet. */
  isConnected: boolean | null;
}

export interface NetworkSubscription {
  remove(): void;
}

/** Network notices: the current state soon after subscribing, then every change. */
export interface Network {
  subscribe(listener: (state: NetworkState) => void): NetworkSubscription;
}
