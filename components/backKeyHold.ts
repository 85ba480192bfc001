import {useEffect, useId} from 'react';

/**
 * The layers the browser draws where the phone shows a system modal. On the phone such a modal
 * takes the back key for itself; here the simulated back key asks whether one is showing.
 */
const holders = new Set<string>();

/** While `held`, the phone's back key closes nothing under the calling layer. */
export function useHoldBackKey(held: boolean): void {
  const id = useId();
  useEffect(() => {
    if (!held) {
      return;
    }
    holders.add(id);
    return () => {
      holders.delete(id);
    };
  }, [id, held]);
}

export const backKeyHeld = (): boolean => holders.size > 0;
