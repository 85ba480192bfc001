import * as linkAuth from './linkAuth';

// On the phone the answer's hashing is in the bundle, and Metro's inline requires keep it cheap.

/** The module that computes the authentication answer. */
export const loadLinkAuth = async (): Promise<typeof linkAuth> => linkAuth;

/** The module once loaded, so that an answer takes no extra turn. */
export const loadedLinkAuth = (): typeof linkAuth | null => linkAuth;
