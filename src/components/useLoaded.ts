// A value a view reads when it starts, and again when what it reads changes.
import { useEffect, useRef, useState } from 'react';
import { traceError } from '../trace';

/**
 * What `read` gives for `key`: null until it has come, `failed` when it could not be read (the
 * failure traced under `what`). It is read again when `key` changes; an answer that comes after the
 * view has closed or its key has changed is dropped.
 */
export function useLoaded<T>(
  key: string,
  read: (key: string) => Promise<T>,
  failed: T,
  what: string,
): T | null {
  const [value, setValue] = useState<T | null>(null);
  const latest = useRef({ read, failed });
  latest.current = { read, failed };
  useEffect(() => {
    let live = true;
    Promise.resolve()
      .then(() => latest.current.read(key))
      .then(
        (loaded) => {
          if (live) setValue(loaded);
        },
        (error: unknown) => {
          traceError(what, error);
          if (live) setValue(latest.current.failed);
        },
      );
    return () => {
      live = false;
    };
  }, [key, what]);
  return value;
}
