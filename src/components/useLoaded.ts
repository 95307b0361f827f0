// A value a view reads when it starts, again when what it reads changes, and at every reload.
import { useCallback, useEffect, useRef, useState } from 'react';
import { LOADING, type Loaded, Loader, type LoaderOptions } from './loaded';

export interface LoadedView<T> {
  state: Loaded<T>;
  /** Reads again (a retry, a pull); resolves true when its value was applied. Never rejects. */
  reload: () => Promise<boolean>;
}

export interface UseLoadedOptions<T> extends LoaderOptions {
  /** Called with what a read came to, unless its answer was dropped. */
  onSettled?: (outcome: Loaded<T>) => void;
}

/**
 * What `read` gives for `key`, read once per key and again at every reload. An answer that comes
 * after the view has closed or its key has changed is dropped; a failure is traced and becomes the
 * reader's text.
 */
export function useLoaded<T, K = string>(
  key: K,
  read: (key: K, signal: AbortSignal) => Promise<T>,
  options: UseLoadedOptions<T>,
): LoadedView<T> {
  const [state, setState] = useState<Loaded<T>>(LOADING);
  const latest = useRef({ read, options });
  latest.current = { read, options };
  const loader = useRef<Loader<T> | null>(null);

  const run = useCallback(
    async (from: Loader<T>) => {
      const outcome = await from.load((signal) => latest.current.read(key, signal));
      if (outcome !== null) latest.current.options.onSettled?.(outcome);
      return outcome?.kind === 'loaded';
    },
    [key],
  );

  useEffect(() => {
    const started = new Loader<T>(latest.current.options, setState);
    loader.current = started;
    void run(started);
    return () => started.close();
  }, [run]);

  const reload = useCallback(() => (loader.current ? run(loader.current) : Promise.resolve(false)), [run]);
  return { state, reload };
}
