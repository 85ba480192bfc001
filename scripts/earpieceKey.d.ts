/**
 * Types the key check in earpieceKey.js: releaseKeyProblem returns the problem, checkEarpieceKey
 * throws it.
 */
export const BUILD_CHECK_KEY: string;
export function releaseKeyProblem(text: string | undefined): string | null;
export function checkEarpieceKey(options: {dev: boolean}, text?: string): void;
