import {useCallback, useEffect, useRef, useState} from 'react';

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

/**
 * For a layer that has just appeared over the screen: whether a tap now comes `holdMs` or more
 * after it appeared. A tap before then is the second tap of a double tap on what raised it, not
 * an answer to it. `shown` is the shown layer (any value but false, null and undefined), and a
 * new value counts as a new appearance.
 */
export function useAppearanceHold(shown: unknown, holdMs: number): () => boolean {
  const shownAt = useRef(0);
  useEffect(() => {
    if (shown !== false && shown !== null && shown !== undefined) {
      shownAt.current = Date.now();
    }
  }, [shown]);
  return useCallback(() => Date.now() - shownAt.current >= holdMs, [holdMs]);
}

/** How long an alert, or the Home tab's warning, takes to show: it takes no tap until then. */
export const APPEARING_MS = 300;
