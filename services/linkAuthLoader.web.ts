// In the browser the answer's hashing loads apart from the first screen's code.

/** The module that computes the authentication answer. */
export const loadLinkAuth = () => import('./linkAuth');
