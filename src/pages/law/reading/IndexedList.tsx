// The indexed list of the reading pages: a virtualised list that builds rows on demand and jumps so
// that a given row stands exactly at its top edge, even far down a long law whose rows differ in
// height (rows above the target may be measured only as the jump passes them).
import { type CSSProperties, type ReactElement, useEffect, useRef } from 'react';
import { VList, type VListHandle } from 'virtua';

export class IndexedListController {
  private handle: VListHandle | null = null;
  private settle: number | null = null;

  attach(handle: VListHandle | null): void {
    this.handle = handle;
    if (!handle) this.cancelSettle();
  }

  get isAttached(): boolean {
    return this.handle !== null;
  }

  /** The index of the row at the top edge, 0 while detached. */
  firstVisibleIndex(): number {
    return this.handle ? this.handle.findItemIndex(this.handle.scrollOffset) : 0;
  }

  /** Puts the row at the top edge; false (and nothing happens) while the list is not shown. */
  jumpTo(index: number): boolean {
    const handle = this.handle;
    if (!handle || index < 0) return false;
    this.cancelSettle();
    handle.scrollToIndex(index, { align: 'start' });
    // Rows measured during the jump can move the target; correct until it stays put at the top
    // (or the list cannot scroll further).
    let stableFrames = 0;
    let frames = 0;
    const check = () => {
      this.settle = null;
      if (this.handle !== handle) return;
      const maxOffset = Math.max(0, handle.scrollSize - handle.viewportSize);
      const target = Math.min(handle.getItemOffset(index), maxOffset);
      if (Math.abs(handle.scrollOffset - target) > 0.5) {
        stableFrames = 0;
        handle.scrollToIndex(index, { align: 'start' });
      } else {
        stableFrames += 1;
      }
      frames += 1;
      if (stableFrames < 3 && frames < 60) this.settle = requestAnimationFrame(check);
    };
    this.settle = requestAnimationFrame(check);
    return true;
  }

  private cancelSettle(): void {
    if (this.settle !== null) cancelAnimationFrame(this.settle);
    this.settle = null;
  }
}

/** Shows the row with that index at the top edge of the list; nothing while the list is not shown. */
export function jumpToIndex(controller: IndexedListController, index: number): void {
  controller.jumpTo(index);
}

interface IndexedListProps<T> {
  controller: IndexedListController;
  data: readonly T[];
  children: (item: T, index: number) => ReactElement;
  className?: string;
  style?: CSSProperties;
  /** Called while the list moves (the reading pages show their scroll bar only then). */
  onScroll?: () => void;
  testId?: string;
  /**
   * Rows drawn in the list's first render, before it has measured itself: a list mounted with its
   * rows shows them in its first frame instead of one frame later.
   */
  initialRows?: number;
}

export function IndexedList<T>({
  controller,
  data,
  children,
  className,
  style,
  onScroll,
  testId,
  initialRows,
}: IndexedListProps<T>) {
  const handleRef = useRef<VListHandle | null>(null);
  useEffect(() => {
    controller.attach(handleRef.current);
    return () => controller.attach(null);
  }, [controller]);
  return (
    <VList
      ref={handleRef}
      data={data}
      className={className}
      style={style}
      onScroll={onScroll}
      ssrCount={initialRows}
      data-testid={testId}
    >
      {children}
    </VList>
  );
}
