// "Still open", for answers, timers and sheets that may settle after their page or view has closed.
import { useCallback, useEffect, useRef } from 'react';

/** A function that tells whether the calling component is still mounted (true from its first render). */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
