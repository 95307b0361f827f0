// A tap that opens or closes a page, sheet or dialog changes what lies under the finger at once, so
// the second tap of a double tap would act on whatever appeared there (a save button that closes its
// page, then the home page's search box in its place). Such a second tap is dropped: one that lands
// where the first did, within the double-tap time after the change. Keyboard presses are untouched.

/** A tap this soon after the change's tap counts as its second half. */
export const DOUBLE_TAP_MS = 350;
/** How far the second tap may land from the first. */
export const TAP_SLOP_PX = 24;
/** The change must follow its tap this closely to count as the tap's doing. */
const CAUSED_BY_TAP_MS = 100;

interface Tap {
  time: number;
  x: number;
  y: number;
}

const SWALLOWED = ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click'] as const;

export interface TapThroughGuard {
  /** Call when the stack has changed; a tap just before it makes a second tap there drop. */
  stackChanged(): void;
  remove(): void;
}

export function installTapThroughGuard(
  win: Window,
  now: () => number = () => performance.now(),
): TapThroughGuard {
  let lastUp: Tap | null = null;
  let guarded: Tap | null = null;
  // Set once a new tap's press was dropped, so that the rest of that tap goes too; what is left of
  // the first tap (its click) passes.
  let dropping = false;

  const onEvent = (event: Event) => {
    if (!(event instanceof MouseEvent)) return;
    // A click with no pointer behind it (keyboard, screen reader, script) passes, and the change it
    // makes is its own: no earlier tap may be taken for its cause, or a tap on what it opened would
    // be dropped as the second half of that earlier one.
    if (event.type === 'click' && event.detail === 0) {
      lastUp = null;
      guarded = null;
      return;
    }
    if (event.type === 'pointerdown') {
      dropping =
        guarded !== null &&
        now() - guarded.time <= DOUBLE_TAP_MS &&
        Math.abs(event.clientX - guarded.x) <= TAP_SLOP_PX &&
        Math.abs(event.clientY - guarded.y) <= TAP_SLOP_PX;
      if (!dropping) guarded = null;
    }
    if (dropping) {
      event.stopImmediatePropagation();
      if (!event.type.startsWith('pointer')) event.preventDefault();
      if (event.type === 'click') dropping = false;
      return;
    }
    if (event.type === 'pointerup') lastUp = { time: now(), x: event.clientX, y: event.clientY };
  };

  // The browser's back between the two taps makes the second one a tap of its own.
  const onPopState = () => {
    lastUp = null;
    guarded = null;
    dropping = false;
  };

  for (const type of SWALLOWED) win.document.addEventListener(type, onEvent, { capture: true });
  win.addEventListener('popstate', onPopState);
  return {
    stackChanged() {
      if (lastUp !== null && now() - lastUp.time <= CAUSED_BY_TAP_MS) guarded = lastUp;
    },
    remove() {
      for (const type of SWALLOWED) win.document.removeEventListener(type, onEvent, { capture: true });
      win.removeEventListener('popstate', onPopState);
    },
  };
}
