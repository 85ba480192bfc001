import {SimulatedCalls} from '../SimulatedCalls';
import type {Gallery} from './types';

/** Tests: keeps the saved addresses; a save can be made to fail or held until let go. */
export class SimulatedGallery extends SimulatedCalls implements Gallery {
  readonly saved: string[] = [];

  constructor() {
    super('not saved');
  }

  async saveImage(uri: string): Promise<void> {
    await this.pass();
    this.saved.push(uri);
  }
}
