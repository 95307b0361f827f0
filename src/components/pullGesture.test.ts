/*
 * Feeds made-up finger positions through the pull gesture and checks what each move and the
 * release mean. The gesture functions keep no state of their own, so the drag helper does what a
 * list would: it carries the gesture and the offset from one move to the next and ends with the
 * release. Distances are halved by the pull's resistance, which is why a finger must travel 2 * H
 * to pull the rows by H.
 */
import { describe, expect, it } from 'vitest';
import {
  INDICATOR_HEIGHT,
  type PullContext,
  type PullGesture,
  type PullMove,
  pullEnd,
  pullMove,
  startPull,
} from './pullGesture';

interface ListAt {
  top?: boolean;
  bottom?: boolean;
  busy?: boolean;
}

/** Drives one drag from (0, 0) through the points, feeding each move's offset to the next. */
function drag(points: [number, number][], at: ListAt = {}, touch = true) {
  let gesture: PullGesture = startPull(0, 0, touch);
  let offset = 0;
  let began = 0;
  const moves: PullMove[] = [];
  for (const [x, y] of points) {
    // Built afresh for each move, since a pull adds half the new distance to the offset the rows
    // already have. Unless a case says otherwise, the list is idle and in the middle, at neither
    // edge.
    const list: PullContext = {
      offset,
      busy: at.busy ?? false,
      atTop: () => at.top ?? false,
      atBottom: () => at.bottom ?? false,
    };
    const step = pullMove(gesture, x, y, list);
    gesture = step.gesture;
    if (step.dragBegan) began += 1;
    // Only a pull moves the rows; other moves leave the offset as it was.
    if (step.move.kind === 'pull') offset = step.move.offset;
    moves.push(step.move);
  }
  return { gesture, offset, began, last: moves.at(-1), moves, ...pullEnd(gesture, offset) };
}

const H = INDICATOR_HEIGHT;

describe('pull gesture', () => {
  // Each row gives the points, the list's situation and just the result fields that matter to it.
  // With H = 64, the short pull goes to 5 and then 5 + 98 / 2 = 54, below 64, so it springs back.
  // The longer one reaches 5 + 128 / 2 = 69, which is H + 5, and refreshes. In the last row the
  // offset returns to 0 on the second point, which turns the gesture into a scroll, so the third
  // point is a plain scroll.
  it.each<[string, [number, number][], ListAt, Partial<ReturnType<typeof drag>>]>([
    ['a tap within the slop is no drag', [[3, 4]], { top: true }, { began: 0, release: 'nothing' }],
    [
      'a sideways swipe is left to the holder for the rest of the drag',
      [
        [20, 5],
        [20, 200],
      ],
      { top: true },
      { last: { kind: 'none' }, release: 'nothing' },
    ],
    ['down at the top pulls at half the distance', [[0, 40]], { top: true }, { offset: 20, began: 1 }],
    ['down in mid-list scrolls', [[0, 40]], {}, { last: { kind: 'scroll', dy: 40 }, release: 'nothing' }],
    ['up at the end pulls the footer', [[0, -40]], { bottom: true }, { offset: -20 }],
    ['nothing is pulled while a load runs', [[0, 200]], { top: true, busy: true }, { release: 'nothing' }],
    [
      'a short pull springs back',
      [
        [0, 10],
        [0, 2 * H - 20],
      ],
      { top: true },
      { release: 'springBackHeader' },
    ],
    [
      'a pull past the header height arms it and refreshes on release',
      [
        [0, 10],
        [0, 2 * H + 10],
      ],
      { top: true },
      { last: { kind: 'pull', which: 'header', offset: H + 5, phase: 'armed' }, release: 'refresh' },
    ],
    [
      'a pull up past the footer height loads more on release',
      [
        [0, -10],
        [0, -2 * H - 10],
      ],
      { bottom: true },
      { last: { kind: 'pull', which: 'footer', offset: -H - 5, phase: 'armed' }, release: 'loadMore' },
    ],
    [
      'a pull stops at two and a half heights',
      [
        [0, 10],
        [0, 10 * H],
      ],
      { top: true },
      { offset: 2.5 * H },
    ],
    [
      'pushed back home, the drag scrolls again',
      [
        [0, 40],
        [0, 0],
        [0, -30],
      ],
      { top: true },
      { last: { kind: 'scroll', dy: -30 }, release: 'nothing' },
    ],
  ])('%s', (_, points, at, expected) => {
    expect(drag(points, at)).toMatchObject(expected);
  });

  it('shows "pulling" until the height is reached and "idle" once pushed back', () => {
    const { moves } = drag(
      [
        [0, 2 * H - 2],
        [0, 2 * H],
        [0, 0],
      ],
      { top: true },
    );
    // The offsets are 63, then exactly 64, then 0: reaching the height is enough to arm, it need
    // not be passed.
    expect(moves.map((m) => m.kind === 'pull' && m.phase)).toEqual(['pulling', 'armed', 'idle']);
  });

  it('asks for the edges only when a move could start a pull', () => {
    let asked = 0;
    const list = {
      offset: 0,
      busy: false,
      atTop: () => {
        asked += 1;
        return true;
      },
      atBottom: () => {
        asked += 1;
        return false;
      },
    };
    const pulling = pullMove(startPull(0, 0, true), 0, 40, list).gesture;
    // The first move had to ask whether the list is at the top, so the count starts over; once the
    // gesture is a pull, the mode alone decides and neither edge is asked again.
    asked = 0;
    pullMove(pulling, 0, 60, { ...list, offset: 20 });
    expect(asked).toBe(0);
  });

  it("swallows the click that ends a mouse drag, not a touch drag's, never a tap's", () => {
    // Neither edge applies here, so this drag merely scrolls; having left the slop with a mouse is
    // enough for the click to be swallowed.
    expect(drag([[0, 40]], {}, false).swallowClick).toBe(true);
    expect(drag([[0, 40]], {}, true).swallowClick).toBe(false);
    expect(drag([[2, 2]], {}, false).swallowClick).toBe(false);
  });
});
