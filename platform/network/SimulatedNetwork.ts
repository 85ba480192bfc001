import type {Network, NetworkState, NetworkSubscription} from './types';

type Listener = (state: NetworkState) => void;

/** A network the simulator switches on and off; connected at first. */
export class SimulatedNetwork implements Network {
  private connected = true;
  private readonly listeners = new Set<Listener>();

  get isConnected(): boolean {
    return this.connected;
  }

  setConnected(connected: boolean): void {
    this.connected = connected;
    for (const listener of [...this.listeners]) {
      listener({isConnected: connected});
    }
  }

  subscribe(listener: Listener): NetworkSubscription {
    this.listeners.add(listener);
    // The current state follows on its own turn, as the phone's notice does; no timer.
    Promise.resolve().then(() => {
      if (this.listeners.has(listener)) {
        listener({isConnected: this.connected});
      }
    });
    return {remove: () => this.listeners.delete(listener)};
  }
}
