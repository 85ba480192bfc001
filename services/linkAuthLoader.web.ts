import type * as LinkAuth from './linkAuth';

// In the browser the answer's hashing loads apart from the first screen's code.

let loaded: typeof LinkAuth | null = null;

/** The module that computes the authentication answer. */
export const loadLinkAuth = () => import('./linkAuth').then(module => (loaded = module));

/** The module once loaded, so that an answer takes no extra turn; null before. */
export const loadedLinkAuth = () => loaded;
