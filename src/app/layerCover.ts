// Which entries of the stack are hidden and which take no taps. A page that can draw hides what lies
// beneath it. A dialog, a sheet or a page still waiting unseen leaves what lies beneath drawn but
// takes its taps away from the moment it is opened: a sheet takes a moment to come up, a waiting page
// a moment to show, and a tap meanwhile would open a second one over it.
import type { EntryKind } from '../navigation/navigation';

export interface LayerCover {
  /** Hidden under a page that draws. */
  covered: boolean;
  /** Still drawn, but under something that takes the taps. */
  beneath: boolean;
}

/** The cover of each entry, bottom first, as `entries` are. */
export function layerCovers(entries: readonly { kind: EntryKind; waiting: boolean }[]): LayerCover[] {
  const covers: LayerCover[] = new Array(entries.length);
  let pageAbove = false;
  let tapsTakenAbove = false;
  for (let i = entries.length - 1; i >= 0; i--) {
    covers[i] = { covered: pageAbove, beneath: tapsTakenAbove };
    const { kind, waiting } = entries[i];
    if (kind === 'page' && !waiting) pageAbove = true;
    if (kind !== 'page' || waiting) tapsTakenAbove = true;
  }
  return covers;
}
