import {getOS, type PhoneOS} from '../os';
import type {AppStateSignal, AppStateStatus, AppStateSubscription} from './types';

/**
 * The foreground and background of the simulated phone, set by the simulator or a test, told
 * as React Native tells them on each system: iOS passes through "inactive" on its way to the
 * background (and shows it alone for a moment such as a pulled-down control centre), while
 * Android knows only "active" and "background".
 */
export class SimulatedAppState implements AppStateSignal {
  private state: AppStateStatus = 'active';
  private readonly listeners = new Set<(state: AppStateStatus) => void>();

  constructor(private readonly os: () => PhoneOS = getOS) {}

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
    const ios = this.os() === 'ios';
    if (state === 'inactive' && !ios) {
      return;
    }
    if (ios && state === 'background' && this.state === 'active') {
      this.tell('inactive');
    }
    this.tell(state);
  }

  listenerCount(): number {
    return this.listeners.size;
  }

  private tell(state: AppStateStatus): void {
    if (state === this.state) {
      return;
    }
    this.state = state;
    for (const listener of [...this.listeners]) {
      listener(state);
    }
  }
}
