// Cards and rows that open or select something but hold what a <button> may not (block content,
// service HTML, text the reader selects) take a button's role and keys instead.
import type { KeyboardEvent } from 'react';

/**
 * The props that make an element work as a button for the keyboard (Enter, Space) and for screen
 * readers. `label` is what a screen reader says for it; null lets it read the element's own text.
 * `clickIsTap` may refuse a click that was something else (a drag that selected text).
 */
export function tappableCard(label: string | null, onTap: () => void, clickIsTap?: () => boolean) {
  return {
    role: 'button' as const,
    tabIndex: 0,
    'aria-label': label ?? undefined,
    onClick: () => {
      if (!clickIsTap || clickIsTap()) onTap();
    },
    onKeyDown: (event: KeyboardEvent) => {
      // Keys pressed inside (a link in service HTML) stay theirs.
      if (event.target !== event.currentTarget) return;
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onTap();
    },
  };
}
