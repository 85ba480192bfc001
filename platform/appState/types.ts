/** "active" in the foreground; "background" or "inactive" when the user has gone elsewhere. */
export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateSubscription {
  remove(): void;
}

/** The app's foreground and background notices. */
export interface AppStateSignal {
  readonly currentState: AppStateStatus;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): AppStateSubscription;
}
