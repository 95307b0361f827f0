// A drawer takes the keyboard focus when it opens and gives it back to what had it (the button that
// opened it) when it closes, so its rows come next without a pointer instead of after the page's.
import { type RefObject, useEffect } from 'react';

export function useFocusWhileOpen(open: boolean, panel: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panel.current?.focus({ preventScroll: true });
    return () => {
      if (panel.current?.contains(document.activeElement) || document.activeElement === document.body)
        opener?.focus({ preventScroll: true });
    };
  }, [open, panel]);
}
