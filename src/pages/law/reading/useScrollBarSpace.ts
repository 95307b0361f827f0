// Scroll bars take room on some platforms and float on others; the reading rows must not shift with them.
import { type RefObject, useLayoutEffect } from 'react';

/**
 * Keeps "--lv-bar-space" on the reading area: how much room the list's scroll bar takes from its rows.
 * A styled bar takes its width; a bar drawn over the content (or none) takes nothing. The rows keep
 * their margin from the right edge either way.
 */
export function useScrollBarSpace(area: RefObject<HTMLElement | null>): void {
  // Before the first paint: the list keeps its bar's room from its first layout, so the rows are
  // never drawn with a space that is still to be measured.
  useLayoutEffect(() => {
    const element = area.current;
    const list = element?.querySelector<HTMLElement>('.lv-reading-list');
    if (!element || !list || typeof ResizeObserver === 'undefined') return;
    const measure = () =>
      element.style.setProperty('--lv-bar-space', `${list.offsetWidth - list.clientWidth}px`);
    // The room changes only with the bar's style or the list's size (a list laid out while hidden).
    const observer = new ResizeObserver(measure);
    observer.observe(list);
    measure();
    return () => observer.disconnect();
  }, [area]);
}
