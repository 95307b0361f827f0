// The pull-to-refresh, pull-up-to-load list of every list page. Pulling down past the header's height
// and letting go reloads page 1; pulling up at the end loads the next page. Works with touch and with a
// mouse drag (which also scrolls the list). Rows are virtualised, so appended pages stay cheap.
import { memo, type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Virtualizer } from 'virtua';
import { traceError } from '../trace';
import { INDICATOR_HEIGHT, type PullGesture, pullEnd, pullMove, startPull } from './pullGesture';
import { useAlive } from './useAlive';
import './RefreshableList.css';

export type IndicatorPhase = 'idle' | 'pulling' | 'armed' | 'working' | 'done' | 'noMore';

export const HEADER_TEXTS: Record<Exclude<IndicatorPhase, 'idle'>, string> = {
  pulling: '下拉刷新',
  armed: '释放以刷新',
  working: '正在刷新...',
  done: '刷新完成',
  noMore: '没有更多数据',
};

export const FOOTER_TEXTS: Record<Exclude<IndicatorPhase, 'idle'>, string> = {
  pulling: '上拉加载',
  armed: '释放以加载',
  working: '正在加载...',
  done: '加载完成',
  noMore: '没有更多数据',
};

/** "更新于 %T" with %T the time of the last update. */
export function updatedLine(at: Date): string {
  // By hand: date-fns' format would be 6 KB more of start-up code (the home tabs' lists use this).
  const twoDigits = (n: number) => String(n).padStart(2, '0');
  return `更新于 ${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}

const DONE_SHOWN_MS = 400;

/** What a pull's handler gives back: false when nothing arrived (the indicator then shows no "完成"). */
export type PullResult = Promise<boolean | undefined> | boolean | undefined;

export interface RefreshableListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  /** Pull down: reload page 1. */
  onRefresh: () => PullResult;
  /** Pull up at the end: load the next page. */
  onLoadMore: () => PullResult;
  /** Shown in place of the rows while given (for a list that found nothing). */
  emptyView?: ReactNode;
  className?: string;
  testId?: string;
}

export function RefreshableList<T>(props: RefreshableListProps<T>) {
  const { items, renderItem, emptyView, className, testId } = props;
  const rootRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [header, setHeader] = useState<IndicatorPhase>('idle');
  const [footer, setFooter] = useState<IndicatorPhase>('idle');
  const [updatedAt, setUpdatedAt] = useState(() => new Date());

  // The gesture handlers live outside React's render cycle; they read the latest values from here.
  const live = useRef({ offset: 0, header, footer, props });
  live.current.header = header;
  live.current.footer = footer;
  live.current.props = props;
  const mounted = useAlive();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  // Rows arriving are what "更新于" reports.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows changing is the event itself
  useEffect(() => {
    setUpdatedAt(new Date());
  }, [items]);

  const moveTo = useCallback((value: number) => {
    live.current.offset = value;
    setOffset(value);
  }, []);

  const later = useCallback((ms: number) => {
    return new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.current.delete(t);
        resolve();
      }, ms);
      timers.current.add(t);
    });
  }, []);

  const run = useCallback(
    async (which: 'header' | 'footer') => {
      const setPhase = which === 'header' ? setHeader : setFooter;
      const handler = which === 'header' ? live.current.props.onRefresh : live.current.props.onLoadMore;
      setPhase('working');
      moveTo(which === 'header' ? INDICATOR_HEIGHT : -INDICATOR_HEIGHT);
      let arrived = true;
      try {
        arrived = (await handler()) !== false;
      } catch (error) {
        arrived = false;
        traceError('列表加载失败', error);
      }
      if (!mounted()) return;
      if (arrived) {
        setPhase('done');
        await later(DONE_SHOWN_MS);
        if (!mounted()) return;
      }
      setPhase('idle');
      moveTo(0);
    },
    [later, moveTo, mounted],
  );

  // Gestures are taken on the whole list, the uncovered header and footer included.
  useEffect(() => {
    const root = rootRef.current;
    const el = scrollRef.current;
    if (!root || !el) return;
    let gesture: PullGesture | null = null;
    let suppressClick = false;

    const start = (x: number, y: number, touch: boolean) => {
      gesture = startPull(x, y, touch);
    };

    // Returns true when the move belongs to a pull (the browser must not scroll it as well).
    const move = (x: number, y: number): boolean => {
      if (!gesture) return false;
      const { header: h, footer: f, offset } = live.current;
      const step = pullMove(gesture, x, y, {
        offset,
        busy: h === 'working' || h === 'done' || f === 'working' || f === 'done',
        atTop: () => el.scrollTop <= 0,
        atBottom: () => el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
      });
      gesture = step.gesture;
      if (step.dragBegan) setDragging(true);
      const { move: m } = step;
      if (m.kind === 'none') return false;
      if (m.kind === 'scroll') {
        if (!gesture.touch) el.scrollTop -= m.dy;
        return false;
      }
      moveTo(m.offset);
      (m.which === 'header' ? setHeader : setFooter)(m.phase);
      return true;
    };

    const end = () => {
      const g = gesture;
      gesture = null;
      if (!g) return;
      const { release, swallowClick } = pullEnd(g, live.current.offset);
      suppressClick = swallowClick;
      setDragging(false);
      if (release === 'refresh') void run('header');
      else if (release === 'loadMore') void run('footer');
      else if (release !== 'nothing') {
        (release === 'springBackHeader' ? setHeader : setFooter)('idle');
        moveTo(0);
      }
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) {
        gesture = null;
        return;
      }
      start(e.touches[0].clientX, e.touches[0].clientY, true);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      if (move(e.touches[0].clientX, e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseMove = (e: MouseEvent) => {
      if (move(e.clientX, e.clientY)) e.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      const target = e.target as HTMLElement | null;
      if (target?.closest('input, textarea, select, [contenteditable="true"]')) return;
      e.preventDefault(); // no text selection while dragging
      start(e.clientX, e.clientY, false);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    // A drag ends with a click on whatever row it started on: that click is not a tap.
    const onClickCapture = (e: MouseEvent) => {
      if (!suppressClick) return;
      suppressClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const onPointerDownCapture = () => {
      suppressClick = false;
    };

    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    root.addEventListener('mousedown', onMouseDown);
    root.addEventListener('click', onClickCapture, true);
    root.addEventListener('pointerdown', onPointerDownCapture, true);
    return () => {
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
      root.removeEventListener('mousedown', onMouseDown);
      root.removeEventListener('click', onClickCapture, true);
      root.removeEventListener('pointerdown', onPointerDownCapture, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [moveTo, run]);

  const transition = dragging ? 'none' : undefined;
  const headerText = header === 'idle' ? HEADER_TEXTS.pulling : HEADER_TEXTS[header];
  const footerText = footer === 'idle' ? FOOTER_TEXTS.pulling : FOOTER_TEXTS[footer];

  return (
    <div
      ref={rootRef}
      className={className ? `lv-rlist ${className}` : 'lv-rlist'}
      data-testid={testId}
      data-rows={items.length}
    >
      <div
        className="lv-rlist-indicator lv-rlist-header"
        data-testid="refresh-header"
        data-phase={header}
        aria-hidden={offset <= 0}
        style={{ transform: `translateY(${Math.max(offset, 0) - INDICATOR_HEIGHT}px)`, transition }}
      >
        <span className="lv-rlist-indicator-text">{headerText}</span>
        <span className="lv-rlist-indicator-time">{updatedLine(updatedAt)}</span>
      </div>
      <div
        ref={scrollRef}
        className="lv-rlist-scroll"
        data-testid="refresh-scroll"
        style={{ transform: offset === 0 ? undefined : `translateY(${offset}px)`, transition }}
      >
        {emptyView !== undefined ? (
          emptyView
        ) : (
          <ListBody items={items} renderItem={renderItem} scrollRef={scrollRef} />
        )}
      </div>
      <div
        className="lv-rlist-indicator lv-rlist-footer"
        data-testid="load-more-footer"
        data-phase={footer}
        aria-hidden={offset >= 0}
        style={{ transform: `translateY(${INDICATOR_HEIGHT + Math.min(offset, 0)}px)`, transition }}
      >
        <span className="lv-rlist-indicator-text">{footerText}</span>
        <span className="lv-rlist-indicator-time">{updatedLine(updatedAt)}</span>
      </div>
    </div>
  );
}

interface ListBodyProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  scrollRef: React.RefObject<HTMLDivElement | null>;
}

// Kept apart so that a pull (which re-renders the list on every move) does not re-render the rows.
const ListBody = memo(function ListBody<T>({ items, renderItem, scrollRef }: ListBodyProps<T>) {
  return (
    <Virtualizer scrollRef={scrollRef} data={items}>
      {renderItem}
    </Virtualizer>
  );
}) as <T>(props: ListBodyProps<T>) => ReactElement;
