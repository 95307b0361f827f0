// The reading list's scroll bar shows only while the list moves, as a phone's own lists do.
import { type RefObject, useCallback, useEffect, useRef } from 'react';

/** Marks the element "lv-scrolling" while its list moves, so the scroll bar shows only then. */
export function useScrollActivity(target: RefObject<HTMLElement | null>): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(() => {
    const element = target.current;
    if (!element) return;
    element.classList.add('lv-scrolling');
    clearTimeout(timer.current);
    timer.current = setTimeout(() => element.classList.remove('lv-scrolling'), 800);
  }, [target]);
}
