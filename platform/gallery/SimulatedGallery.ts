import type {Gallery} from './types';

/** Tests: keeps the saved addresses; a save can be made to fail or held until let go. */
export class SimulatedGallery implements Gallery {
  readonly saved: string[] = [];
  private failure: Error | null = null;
  private held: Array<() => void> | null = null;

  async saveImage(uri: string): Promise<void> {
    if (this.held) {
      await new Promise<void>(resolve => this.held!.push(resolve));
    }
    const failure = this.failure;
    this.failure = null;
    if (failure) {
      throw failure;
    }
    this.saved.push(uri);
  }

  failNext(message = 'not saved'): void {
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
