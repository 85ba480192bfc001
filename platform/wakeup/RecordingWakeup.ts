import type {Wakeup} from './types';

/** Counts the wake-up calls. */
export class RecordingWakeup implements Wakeup {
  calls = 0;

  wake(): void {
    this.calls += 1;
  }
}
