/*
 * Plays timed taps, stack changes and back events against the tap-through guard and checks which
 * events still reach the page. A hand-set clock replaces real time, so each case fixes the exact
 * gaps between steps. Every run installs its own guard on fresh event targets and removes it
 * afterwards; the fake MouseEvent is shared by the whole file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DOUBLE_TAP_MS, installTapThroughGuard, TAP_SLOP_PX } from './tapThrough';

// Node has EventTarget but no MouseEvent: enough of one for the guard.
class FakeMouseEvent extends Event {
  readonly clientX: number;
  readonly clientY: number;
  readonly detail: number;
  constructor(type: string, init: { x: number; y: number; detail: number }) {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    super(type, { bubbles: true, cancelable: true });
    this.clientX = init.x;
    this.clientY = init.y;
    this.detail = init.detail;
  }
}

beforeAll(() => {
  // It must be configurable, or the deleteProperty after the tests could not remove it.
  Object.defineProperty(globalThis, 'MouseEvent', { value: FakeMouseEvent, configurable: true });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'MouseEvent');
});

type Step =
  | { tap: [number, number]; at: number }
  | { scripted: true; at: number }
  | { change: true; at: number }
  | { back: true; at: number };

/**
 * Dispatch order of one tap, and also the expected list when a tap gets through whole.
 */
const TAP = ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click'];

function setUp() {
  const clock = { time: 0 };
  const document = new EventTarget();
  // Node's EventTarget has no parent chain: what is dispatched on document does not travel on to
  // win, so popstate is sent to win itself.
  const win = Object.assign(new EventTarget(), { document }) as unknown as Window;
  const guard = installTapThroughGuard(win, () => clock.time);
  return { document, win, guard, clock };
}

/** Plays the steps and tells which events of the last tap reached the page, and whether its click was cancelled. */
function play(steps: Step[]) {
  const { document, win, guard, clock } = setUp();
  let reached: string[] = [];
  // Added after the guard is installed, since listeners on one target run in the order they were
  // added and the guard must be able to stop an event first.
  for (const type of TAP) document.addEventListener(type, () => reached.push(type), { capture: true });
  let lastClick: Event | null = null;
  for (const step of steps) {
    clock.time = step.at;
    if ('change' in step) guard.stackChanged();
    else if ('back' in step) win.dispatchEvent(new Event('popstate'));
    else if ('scripted' in step)
      document.dispatchEvent(new FakeMouseEvent('click', { x: 0, y: 0, detail: 0 }));
    else {
      // Starting afresh here leaves just the last tap's events, without those of earlier taps or
      // scripted clicks.
      reached = [];
      const [x, y] = step.tap;
      for (const type of TAP) {
        const event = new FakeMouseEvent(type, { x, y, detail: 1 });
        document.dispatchEvent(event);
        if (type === 'click') lastClick = event;
      }
    }
  }
  guard.remove();
  return { reached, cancelled: lastClick?.defaultPrevented ?? false };
}

const first: Step = { tap: [100, 200], at: 1000 };

describe('tap-through guard', () => {
  it('drops the second tap of a double tap on a button that changed the stack', () => {
    // The second tap comes 200 ms after the first and 10 px away on each axis, with the change 40
    // ms after the first.
    const { reached, cancelled } = play([first, { change: true, at: 1040 }, { tap: [110, 210], at: 1200 }]);
    expect(reached).toEqual([]);
    expect(cancelled).toBe(true);
  });

  // Each case departs from the dropped double tap in one respect: 1 ms past the time limit, 1 px
  // past the slop, a change 150 ms after the tap instead of 40, a back in between, or a later
  // change following a scripted click.
  it.each<[string, Step[]]>([
    [
      'at the same spot after the double-tap time',
      [first, { change: true, at: 1040 }, { tap: [100, 200], at: 1001 + DOUBLE_TAP_MS }],
    ],
    [
      'landing just beyond the slop',
      [first, { change: true, at: 1040 }, { tap: [101 + TAP_SLOP_PX, 200], at: 1200 }],
    ],
    [
      'at the same spot when the change came too late to be the first tap’s doing',
      [first, { change: true, at: 1150 }, { tap: [100, 200], at: 1200 }],
    ],
    [
      'at the same spot after the browser’s back',
      [first, { change: true, at: 1040 }, { back: true, at: 1100 }, { tap: [100, 200], at: 1200 }],
    ],
    // A keyboard open just after a tap that closed a page: the tap on what it opened is a tap of its own.
    [
      'at the same spot after a click with no pointer made the latest change',
      [
        first,
        { change: true, at: 1040 },
        { scripted: true, at: 1070 },
        { change: true, at: 1075 },
        { tap: [100, 200], at: 1110 },
      ],
    ],
  ])('lets the next tap through %s', (_, steps) => {
    expect(play(steps)).toEqual({ reached: TAP, cancelled: false });
  });

  it('never drops a click with no pointer behind it', () => {
    const { document, guard, clock } = setUp();
    let clicks = 0;
    document.addEventListener('click', () => clicks++, { capture: true });
    for (const type of TAP) document.dispatchEvent(new FakeMouseEvent(type, { x: 5, y: 5, detail: 1 }));
    clock.time = 20;
    guard.stackChanged();
    clock.time = 60;
    // Same spot, 60 ms after the tap and 40 ms after the change, but detail is 0. Both clicks must
    // arrive, hence the count of 2.
    document.dispatchEvent(new FakeMouseEvent('click', { x: 5, y: 5, detail: 0 }));
    guard.remove();
    expect(clicks).toBe(2);
  });
});
