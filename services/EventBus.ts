import {logger} from '../lib/Logger';

export interface Subscription {
  remove(): void;
}

type Handler<P> = (payload: P) => void;

/**
 * In-process bus of named events. Services report to screens only through it. A handler that
 * throws is logged and does not keep the other handlers from hearing the event.
 */
export class EventBus<Events extends object> {
  private readonly handlers = new Map<keyof Events, Set<Handler<never>>>();

  on<K extends keyof Events>(name: K, handler: Handler<Events[K]>): Subscription {
    let set = this.handlers.get(name);
    if (!set) {
      set = new Set();
      this.handlers.set(name, set);
    }
    const entry = handler as Handler<never>;
    set.add(entry);
    return {remove: () => set.delete(entry)};
  }

  emit<K extends keyof Events>(
    name: K,
    ...payload: Events[K] extends undefined ? [] : [Events[K]]
  ): void {
    const set = this.handlers.get(name);
    if (!set) {
      return;
    }
    for (const handler of [...set]) {
      try {
        (handler as Handler<unknown>)(payload[0]);
      } catch (error) {
        logger.error('===> event handler failed', String(name), error);
      }
    }
  }

  listenerCount(name: keyof Events): number {
    return this.handlers.get(name)?.size ?? 0;
  }

  removeAll(): void {
    this.handlers.clear();
  }
}
