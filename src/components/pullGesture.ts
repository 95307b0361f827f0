// What a drag on a refreshable list means, move by move: a scroll, a sideways swipe that belongs to
// whatever holds the list, or a pull of the header (at the top) or of the footer (at the end); and
// what letting go does. The list component only applies the answers.

/** Height of the header and footer, and how far a pull must go before letting go acts. */
export const INDICATOR_HEIGHT = 64;
const RESISTANCE = 0.5;
const MAX_PULL = INDICATOR_HEIGHT * 2.5;
const DRAG_SLOP = 6;

export type PullMode = 'undecided' | 'scroll' | 'pullDown' | 'pullUp' | 'ignore';

export interface PullGesture {
  startX: number;
  startY: number;
  lastY: number;
  mode: PullMode;
  /** Past the slop: a drag, not a tap. */
  moved: boolean;
  touch: boolean;
}

/** The list as a move finds it. The edges are asked only when a move may start a pull. */
export interface PullContext {
  /** How far the rows stand pulled (down > 0, up < 0). */
  offset: number;
  /** A refresh or load is running or showing its "完成". */
  busy: boolean;
  atTop: () => boolean;
  atBottom: () => boolean;
}

export type PullMove =
  /** Not the list's to act on (within the slop, or sideways). */
  | { kind: 'none' }
  /** The list scrolls: by itself under a finger, by -dy for a mouse. */
  | { kind: 'scroll'; dy: number }
  /** The rows stand at `offset`; the pulled indicator shows `phase` ("idle": pushed back home). */
  | { kind: 'pull'; which: 'header' | 'footer'; offset: number; phase: 'idle' | 'pulling' | 'armed' };

export interface PullStep {
  gesture: PullGesture;
  move: PullMove;
  /** This move made the touch a drag: the rows follow the finger without easing from now on. */
  dragBegan: boolean;
}

export function startPull(x: number, y: number, touch: boolean): PullGesture {
  return { startX: x, startY: y, lastY: y, mode: 'undecided', moved: false, touch };
}

export function pullMove(g: PullGesture, x: number, y: number, list: PullContext): PullStep {
  const none = { kind: 'none' } as const;
  if (g.mode === 'ignore') return { gesture: g, move: none, dragBegan: false };
  const dy = y - g.lastY;
  let next: PullGesture = { ...g, lastY: y };
  let dragBegan = false;
  if (!g.moved) {
    if (Math.abs(x - g.startX) < DRAG_SLOP && Math.abs(y - g.startY) < DRAG_SLOP)
      return { gesture: next, move: none, dragBegan };
    next.moved = true;
    // A sideways swipe belongs to whatever holds the list (the pages of a category tab).
    if (Math.abs(x - g.startX) > Math.abs(y - g.startY))
      return { gesture: { ...next, mode: 'ignore' }, move: none, dragBegan };
    dragBegan = true;
  }
  let offset: number;
  let mode = next.mode;
  if (mode === 'pullDown') offset = Math.min(MAX_PULL, Math.max(0, list.offset + dy * RESISTANCE));
  else if (mode === 'pullUp') offset = Math.max(-MAX_PULL, Math.min(0, list.offset + dy * RESISTANCE));
  else if (!list.busy && dy > 0 && list.atTop()) {
    mode = 'pullDown';
    offset = dy * RESISTANCE;
  } else if (!list.busy && dy < 0 && list.atBottom()) {
    mode = 'pullUp';
    offset = dy * RESISTANCE;
  } else {
    next = { ...next, mode: 'scroll' };
    return { gesture: next, move: { kind: 'scroll', dy }, dragBegan };
  }
  const which = mode === 'pullDown' ? 'header' : 'footer';
  // Pushed back all the way: the drag scrolls the list again.
  if (offset === 0) next = { ...next, mode: 'scroll' };
  else next = { ...next, mode };
  const phase = offset === 0 ? 'idle' : Math.abs(offset) >= INDICATOR_HEIGHT ? 'armed' : 'pulling';
  return { gesture: next, move: { kind: 'pull', which, offset, phase }, dragBegan };
}

export type PullRelease =
  /** Pulled far enough: reload page 1, or load the next page. */
  | 'refresh'
  | 'loadMore'
  /** Not far enough: the indicator goes back without acting. */
  | 'springBackHeader'
  | 'springBackFooter'
  | 'nothing';

export function pullEnd(g: PullGesture, offset: number): { release: PullRelease; swallowClick: boolean } {
  // A mouse drag ends with a click on the row it started on, which is no tap.
  const swallowClick = g.moved && !g.touch;
  if (g.mode === 'pullDown')
    return { release: offset >= INDICATOR_HEIGHT ? 'refresh' : 'springBackHeader', swallowClick };
  if (g.mode === 'pullUp')
    return { release: -offset >= INDICATOR_HEIGHT ? 'loadMore' : 'springBackFooter', swallowClick };
  return { release: 'nothing', swallowClick };
}
