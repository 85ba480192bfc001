import type {KeyValueStore} from './types';

type Operation = 'getItem' | 'setItem' | 'removeItem';

/**
 * An in-memory store for tests and the simulator. It can be told to fail an operation on a key,
 * so the store's failure rules can be exercised.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  private readonly failures = new Map<string, Set<Operation>>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      this.values.set(key, value);
    }
  }

  failOn(operation: Operation, key: string): void {
    const set = this.failures.get(key) ?? new Set<Operation>();
    set.add(operation);
    this.failures.set(key, set);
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
    if (this.failures.get(key)?.has(operation)) {
      throw new Error(`store ${operation} failed for ${key}`);
    }
  }
}
