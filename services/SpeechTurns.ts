import {logger} from '../lib/Logger';

/**
 * The speech engine and the earpieces' recording state are one for the whole app, while
 * conversation screens come and go. Every start and stop of any screen runs here, one after
 * another in the order asked; a start makes its screen the owner, and a stop of a screen that
 * another screen has started over since does nothing, so a closing screen's late stop never
 * undoes the start of the screen that shows.
 */
/** A screen that runs the engine; it hears when another screen's start takes the engine over. */
export interface EngineOwner {
  giveEngineBack?(): void;
}

export class SpeechTurns {
  private tail: Promise<void> = Promise.resolve();
  private owner: EngineOwner | null = null;

  /**
   * Runs a start of `owner` after every turn asked for before it, unless `wanted` says in its
   * turn that there is nothing to start after all (its screen has closed meanwhile): then it
   * claims nothing. A screen that owned the engine before is told first.
   */
  start(owner: EngineOwner, task: () => Promise<void>, wanted: () => boolean): Promise<void> {
    return this.enqueue(async () => {
      if (!wanted()) {
        return;
      }
      const previous = this.owner;
      this.owner = owner;
      if (previous !== owner) {
        previous?.giveEngineBack?.();
      }
      await task();
    });
  }

  /** Runs a stop of `owner` in its turn, unless another owner has started since. */
  stop(owner: object, task: () => Promise<void>): Promise<void> {
    return this.enqueue(async () => {
      if (!this.owns(owner)) {
        logger.log('===> a stop of a screen that no longer owns the engine is left out');
        return;
      }
      await task();
    });
  }

  owns(owner: object): boolean {
    return this.owner === null || this.owner === owner;
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const turn = this.tail.then(task).catch(error => {
      logger.error('===> engine step failed', error);
    });
    this.tail = turn;
    return turn;
  }
}

/** The app's one sequence of engine starts and stops. */
export const speechTurns = new SpeechTurns();
