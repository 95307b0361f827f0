// A browsing tab's kind counts: asked once when the tab starts, before its lists ask for their first
// pages (the lists' effects run after this layout effect), so the counts never wait behind the list
// requests for a connection; asked again when a pull fills a list while the counts failed or read 0
// for its kind.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useAlive } from '../../../components/useAlive';
import { traceError } from '../../../trace';

export function useKindCounts<C>(ask: () => Promise<C>, initial: C, label: string) {
  const [counts, setCounts] = useState<C>(initial);
  const alive = useAlive();
  const state = useRef({ counts: initial, asking: false, failed: false });
  const askRef = useRef(ask);
  askRef.current = ask;

  const askCounts = useCallback(() => {
    const now = state.current;
    if (now.asking) return;
    now.asking = true;
    askRef
      .current()
      .then((answer) => {
        now.counts = answer;
        now.failed = false;
        if (alive()) setCounts(answer);
      })
      .catch((error: unknown) => {
        now.failed = true;
        traceError(label, error);
      })
      .finally(() => {
        now.asking = false;
      });
  }, [alive, label]);

  useLayoutEffect(() => askCounts(), [askCounts]);

  /** A pull brought rows to a list: ask again unless the counts arrived and `known` holds for them. */
  const pulledRows = useCallback(
    (known: (counts: C) => boolean) => {
      if (state.current.failed || !known(state.current.counts)) askCounts();
    },
    [askCounts],
  );

  return { counts, pulledRows };
}
