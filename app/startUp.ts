import {localStore} from '../services/LocalStore';
import {firstScreenDrawn} from './firstScreen';

// Long enough for the first screen to be drawn before other work competes with it.
const FOLD_BACK_DELAY_MS = 1000;

/** Called once the root switch shows its first screen (Intro or App). The other screens load
 * when they are first needed. */
export function firstScreenShown(): void {
  // Past the frame that draws the first screen.
  setTimeout(firstScreenDrawn, 0);
  // A conversation that a reload, a crash or the system cut short joins the history.
  setTimeout(() => localStore.foldBackKeptAside(), FOLD_BACK_DELAY_MS);
}
