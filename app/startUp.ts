import {loadEveryCatalogue} from '../i18n/TextCatalogues';
import {firstScreenDrawn} from './firstScreen';
import {preloadEveryScreen} from './screens';

// Long enough for the first screen to be drawn before the rest of the code competes with it.
const BACKGROUND_LOAD_DELAY_MS = 1000;

/** Called once the root switch shows its first screen (Intro or App). */
export function firstScreenShown(): void {
  // Past the frame that draws the first screen.
  setTimeout(firstScreenDrawn, 0);
  // The rest of the app loads while the user looks at the first screen.
  setTimeout(() => {
    preloadEveryScreen();
    loadEveryCatalogue();
  }, BACKGROUND_LOAD_DELAY_MS);
}
