/**
 * A constant text that matches the scheme of the deep-link prefix.
 */
export const appKey = 'p7';
