/**
 * The state a screen draws and who to tell when it changes. A controller extends it; its screen
 * reads it through `useSyncExternalStore(controller.subscribe, controller.getState)`.
 */
export class StateHolder<S extends object> {
  private current: S;
  private readonly listeners = new Set<() => void>();

  constructor(initial: S) {
    this.current = initial;
  }

  protected get state(): S {
    return this.current;
  }

  getState = (): S => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A new state record redraws the screen; the values inside it stay the same objects. */
  protected setState(change: Partial<S>): void {
    this.current = {...this.current, ...change};
    for (const listener of [...this.listeners]) {
      listener();
    }
  }

  /** The screen has closed: nobody is told of a change any more. */
  protected dropListeners(): void {
    this.listeners.clear();
  }
}
