import {SimulatedCalls} from '../SimulatedCalls';
import type {SnapshotTarget, ViewSnapshot} from './types';

/**
 * Tests: each capture gives a new temporary address and is remembered with its quality; a
 * capture can be made to fail, or held until the test lets it finish.
 */
export class SimulatedViewSnapshot extends SimulatedCalls implements ViewSnapshot {
  readonly captures: Array<{target: SnapshotTarget; quality: number; uri: string}> = [];
  readonly released: string[] = [];
  private count = 0;

  constructor() {
    super('snapshot failed');
  }

  async captureScrollContent(target: SnapshotTarget, quality: number): Promise<string> {
    await this.pass();
    this.count += 1;
    const uri = `file:///tmp/snapshot-${this.count}.png`;
    this.captures.push({target, quality, uri});
    return uri;
  }

  release(uri: string): void {
    this.released.push(uri);
  }
}
