// Scroll bars take room on some platforms and float on others; the reading rows must not shift with them.
import { type RefObject, useLayoutEffect } from 'react';

// The room a list's bar takes, by the list's classes: it is fixed by their style (the gutter is kept
// whether or not the rows overflow), so a list opened again starts with it and need not be laid out
// early to measure it.
const measuredSpace = new Map<string, string>();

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
    const kind = list.className;
    let shown = '';
    const show = (space: string) => {
      if (space === shown) return;
      shown = space;
      element.style.setProperty('--lv-bar-space', space);
    };
    const measure = () => {
      const space = `${list.offsetWidth - list.clientWidth}px`;
      measuredSpace.set(kind, space);
      show(space);
    };
    // The room changes only with the bar's style or the list's size (a list laid out while hidden);
    // the observer also measures once after the first layout, before that frame is painted.
    const observer = new ResizeObserver(measure);
    observer.observe(list);
    const known = measuredSpace.get(kind);
    if (known !== undefined) show(known);
    else measure();
    return () => observer.disconnect();
  }, [area]);
}
