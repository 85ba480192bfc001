import type {KeyValueStore} from './types';

type Operation = 'getItem' | 'setItem' | 'removeItem';

/**
 * An in-memory store for tests and the simulator. It can be told to fail an operation on a key,
 * so the store's failure rules can be exercised.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  /** Per key and operation, how many more times it fails (Infinity: until healed). */
  private readonly failures = new Map<string, Map<Operation, number>>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      this.values.set(key, value);
    }
  }

  failOn(operation: Operation, key: string, times = Infinity): void {
    const counts = this.failures.get(key) ?? new Map<Operation, number>();
    counts.set(operation, times);
    this.failures.set(key, counts);
  }

  heal(): void {
    this.failures.clear();
  }

  async getItem(key: string): Promise<string | null> {
    this.check('getItem', key);
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check('setItem', key);
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.check('removeItem', key);
    this.values.delete(key);
  }

  private check(operation: Operation, key: string): void {
    const counts = this.failures.get(key);
    const left = counts?.get(operation) ?? 0;
    if (left > 0) {
      counts!.set(operation, left - 1);
      throw new Error(`store ${operation} failed for ${key}`);
    }
  }
}
