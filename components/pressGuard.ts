import {useState} from 'react';

/**
 * Takes the first press of a control and refuses those that follow within `windowMs` of it: the
 * rest of a double tap, landing while what the first press did is still under way.
 */
export function createPressGuard(windowMs: number): (now?: number) => boolean {
  let lastTakenAt = -Infinity;
  return (now = Date.now()) => {
    if (now - lastTakenAt < windowMs) {
      return false;
    }
    lastTakenAt = now;
    return true;
  };
}

/** A press guard of the calling screen's own, for a control whose press must be taken once. */
export function usePressGuard(windowMs: number): (now?: number) => boolean {
  const [guard] = useState(() => createPressGuard(windowMs));
  return guard;
}

/**
 * Opening a link hands the phone over to another app, which takes about a second; taps on the
 * link until then belong to the same press.
 */
export const LINK_PRESS_MS = 1000;
