import {firstScreenDrawn} from './firstScreen';

/** Called once the root switch shows its first screen (Intro or App). The other screens load
 * when they are first needed. */
export function firstScreenShown(): void {
  // Past the frame that draws the first screen.
  setTimeout(firstScreenDrawn, 0);
}
