/**
 * Tests: the calls of a simulated binding, which a test can make fail once or hold until it
 * lets them go.
 */
export class SimulatedCalls {
  private failure: Error | null = null;
  private held: Array<() => void> | null = null;

  constructor(private readonly defaultFailure: string) {}

  failNext(message = this.defaultFailure): void {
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

  /** Waits while calls are held, then throws the failure asked for, once. */
  protected async pass(): Promise<void> {
    if (this.held) {
      await new Promise<void>(resolve => this.held!.push(resolve));
    }
    const failure = this.failure;
    this.failure = null;
    if (failure) {
      throw failure;
    }
  }
}
