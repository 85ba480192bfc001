import type {Network, NetworkState, NetworkSubscription} from './types';

type Listener = (state: NetworkState) => void;

/**
 * A network the simulator switches on and off; connected at first. It tells its listeners as
 * the phone's network library does. The library reads the phone's state only once its first
 * listener comes: that read and one more, each on a later turn, tell every listener, and the
 * first listener hears the second once more. A listener that comes once the state is known
 * hears it at once, before `subscribe` has returned. Each change is told to every listener; a
 * removed listener hears nothing more, which the phone binding sees to.
 */
export class SimulatedNetwork implements Network {
  private connected = true;
  private latest: NetworkState | null = null;
  private started = false;
  private readonly listeners = new Set<Listener>();

  get isConnected(): boolean {
    return this.connected;
  }

  setConnected(connected: boolean): void {
    this.connected = connected;
    if (this.started) {
      this.tell({isConnected: connected});
    }
  }

  subscribe(listener: Listener): NetworkSubscription {
    let listening = true;
    const heard: Listener = state => {
      if (listening) {
        listener(state);
      }
    };
    this.listeners.add(heard);
    if (!this.started) {
      this.started = true;
      this.read();
    }
    if (this.latest) {
      heard(this.latest);
    } else {
      this.read().then(heard);
    }
    return {
      remove: () => {
        listening = false;
        this.listeners.delete(heard);
      },
    };
  }

  /** The phone's state, read on a later turn; every listener hears it. */
  private async read(): Promise<NetworkState> {
    await Promise.resolve();
    const state = {isConnected: this.connected};
    this.tell(state);
    return state;
  }

  private tell(state: NetworkState): void {
    this.latest = state;
    for (const listener of [...this.listeners]) {
      listener({...state});
    }
  }
}
