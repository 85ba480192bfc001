import type {AppStateSignal, AppStateStatus, AppStateSubscription} from './types';

/** The foreground and background of the simulated phone, set by the simulator or a test. */
export class SimulatedAppState implements AppStateSignal {
  private state: AppStateStatus = 'active';
  private readonly listeners = new Set<(state: AppStateStatus) => void>();

  get currentState(): AppStateStatus {
    return this.state;
  }

  addEventListener(
    _type: 'change',
    listener: (state: AppStateStatus) => void,
  ): AppStateSubscription {
    this.listeners.add(listener);
    return {remove: () => this.listeners.delete(listener)};
  }

  /** Tells the app of a change; the same state again tells nothing, as the phone does. */
  set(state: AppStateStatus): void {
    if (state === this.state) {
      return;
    }
    this.state = state;
    for (const listener of [...this.listeners]) {
      listener(state);
    }
  }

  listenerCount(): number {
    return this.listeners.size;
  }
}
