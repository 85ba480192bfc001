import type React from 'react';
import type {RootEntry} from './routes';

/** The code of the first screen of each root entry; the page starts fetching it as soon as
 * the first-run marker has been read, beside the rest of the app. */
export const firstScreenCode: Record<
  Exclude<RootEntry, 'Loading'>,
  () => Promise<React.ComponentType<any>>
> = {
  App: () => import('../views/PairView').then(screen => screen.PairView),
  Intro: () => import('../views/AppIntroView').then(screen => screen.AppIntroView),
};
