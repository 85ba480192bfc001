import type {SnapshotTarget, ViewSnapshot} from './types';

/**
 * Tests: each capture gives a new temporary address and is remembered with its quality; a
 * capture can be made to fail, or held until the test lets it finish.
 */
export class SimulatedViewSnapshot implements ViewSnapshot {
  readonly captures: Array<{target: SnapshotTarget; quality: number; uri: string}> = [];
  readonly released: string[] = [];
  private failure: Error | null = null;
  private held: Array<() => void> | null = null;
  private count = 0;

  async captureScrollContent(target: SnapshotTarget, quality: number): Promise<string> {
    if (this.held) {
      await new Promise<void>(resolve => this.held!.push(resolve));
    }
    const failure = this.failure;
    this.failure = null;
    if (failure) {
      throw failure;
    }
    this.count += 1;
    const uri = `file:///tmp/snapshot-${this.count}.png`;
    this.captures.push({target, quality, uri});
    return uri;
  }

  release(uri: string): void {
    this.released.push(uri);
  }

  failNext(message = 'snapshot failed'): void {
    this.failure = new Error(message);
  }

  hold(): void {
    this.held = [];
  }

  letGo(): void {
    const held = this.held ?? [];
    this.held = null;
    held.forEach(resolve => resolve());
  }
}
