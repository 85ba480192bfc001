export interface NetworkState {
  /** null while the system does not know yet. */
  isConnected: boolean | null;
}

export interface NetworkSubscription {
  remove(): void;
}

/**
 * Network notices: the current state, at once or soon after subscribing and maybe more than
 * once, then every change.
 */
export interface Network {
  subscribe(listener: (state: NetworkState) => void): NetworkSubscription;
}
