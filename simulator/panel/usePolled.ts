import {useCallback, useEffect, useRef, useState} from 'react';

/**
 * What `read` gives about the simulated world, which sends no notice of its changes, read again
 * every `ms`: the section is drawn again only when the value read has changed. `refresh` reads it
 * at once, after the panel itself changed something.
 */
export function usePolled<T>(read: () => T, ms: number): [T, () => void] {
  const [value, setValue] = useState(read);
  const readRef = useRef(read);
  readRef.current = read;
  const shown = useRef(JSON.stringify(value));
  const refresh = useCallback(() => {
    const next = readRef.current();
    const text = JSON.stringify(next);
    if (text !== shown.current) {
      shown.current = text;
      setValue(next);
    }
  }, []);
  useEffect(() => {
    const timer = setInterval(refresh, ms);
    return () => clearInterval(timer);
  }, [refresh, ms]);
  return [value, refresh];
}
