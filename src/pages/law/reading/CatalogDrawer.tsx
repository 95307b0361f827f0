// The catalogue drawer of the reading pages: the chapter tree at the right edge, opened by a swipe
// from that edge or the app bar's "目录" button; tapping a heading moves the list to it and leaves the
// drawer open. Back closes it.
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { Barrier } from '../../../components/Barrier';
import { useFocusWhileOpen } from '../../../components/useFocusWhileOpen';
import { useCloseOnBack } from '../../../navigation/navigation';
import { buildChapterTree, type CatalogueEntry, type ChapterNode, catalogRowTitle } from './chapterTree';

export interface CatalogDrawerProps {
  entries: readonly CatalogueEntry[];
  open: boolean;
  onClose: () => void;
  onJump: (rowIndex: number) => void;
  /** The text of the paragraph a heading stands at. */
  contentOf: (textId: string) => string;
  /**
   * "law": every depth; opening a heading or tapping a leaf jumps unless it stands at row 0.
   * "regulation": two levels; only leaves jump, row 0 included.
   */
  form?: 'law' | 'regulation';
  /** Trim the heading before the paragraph text is added (the law-details page). */
  trimHeadings?: boolean;
  /** Space at the left and right of each row. */
  rowPadding?: number;
}

export function CatalogDrawer(props: CatalogDrawerProps) {
  const { open, onClose } = props;
  // Each opening builds the tree afresh, so headings opened last time are closed again.
  const [opening, setOpening] = useState(0);
  const panel = useRef<HTMLElement>(null);
  useCloseOnBack(open, onClose);
  useEffect(() => {
    if (open) setOpening((n) => n + 1);
  }, [open]);
  useFocusWhileOpen(open, panel);
  return (
    <div className={`lv-drawer${open ? ' lv-drawer-open' : ''}`} aria-hidden={!open}>
      <Barrier className="lv-drawer-barrier" label="关闭目录" onClose={onClose} shown={open} />
      <nav
        className="lv-drawer-panel"
        data-testid="catalog-drawer"
        aria-label="目录"
        tabIndex={-1}
        ref={panel}
      >
        {open && <ChapterList key={opening} {...props} />}
      </nav>
    </div>
  );
}

function ChapterList(props: CatalogDrawerProps) {
  const tree = useMemo(() => buildChapterTree(props.entries), [props.entries]);
  return (
    <div className="lv-drawer-list">
      {tree.map((node) => (
        <ChapterRow key={node.textId} node={node} depth={0} {...props} />
      ))}
    </div>
  );
}

/** How much further in each level of the tree (分编, 章, 节 under their 编) stands. */
const LEVEL_INDENT = 16;

function ChapterRow(props: CatalogDrawerProps & { node: ChapterNode; depth: number }) {
  const { node, depth, form = 'law', onJump, contentOf, trimHeadings = false, rowPadding = 0 } = props;
  const [expanded, setExpanded] = useState(false);
  const children = form === 'regulation' && depth > 0 ? [] : node.children;
  const expandable = children.length > 0;
  const index = node.scrollIndex ?? 0;
  const tap = () => {
    if (expandable) {
      const next = !expanded;
      setExpanded(next);
      if (next && form === 'law' && index !== 0) onJump(index);
    } else if (form === 'regulation' || index !== 0) {
      onJump(index);
    }
  };
  return (
    <>
      <button
        type="button"
        className="lv-drawer-row"
        style={{ paddingLeft: rowPadding + 12 + depth * LEVEL_INDENT, paddingRight: rowPadding + 4 }}
        onClick={tap}
        aria-expanded={expandable ? expanded : undefined}
        data-depth={depth}
      >
        <span className="lv-drawer-title">{catalogRowTitle(node, contentOf(node.textId), trimHeadings)}</span>
        {expandable && (
          <IonIcon className="lv-drawer-chevron" icon={expanded ? chevronDown : chevronForward} />
        )}
      </button>
      {expandable &&
        expanded &&
        children.map((child) => <ChapterRow key={child.textId} {...props} node={child} depth={depth + 1} />)}
    </>
  );
}

/**
 * Opens the drawer on a leftward swipe that starts at the right edge of the element. Vertical moves
 * there (the scroll bar) stay the list's.
 */
export function useRightEdgeSwipe(
  target: RefObject<HTMLElement | null>,
  enabled: boolean,
  onOpen: () => void,
) {
  useEffect(() => {
    const element = target.current;
    if (!element || !enabled) return;
    const EDGE = 24;
    let start: { x: number; y: number; id: number } | null = null;
    const down = (event: PointerEvent) => {
      const box = element.getBoundingClientRect();
      start =
        box.right - event.clientX <= EDGE
          ? { x: event.clientX, y: event.clientY, id: event.pointerId }
          : null;
    };
    const move = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.id) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      if (Math.abs(dy) > 30 && Math.abs(dy) > Math.abs(dx)) start = null;
      else if (dx < -30 && Math.abs(dx) > Math.abs(dy) * 1.5) {
        start = null;
        // A mouse drag would otherwise have selected text on its way.
        window.getSelection()?.removeAllRanges();
        onOpen();
      }
    };
    const end = () => {
      start = null;
    };
    element.addEventListener('pointerdown', down, true);
    element.addEventListener('pointermove', move, true);
    element.addEventListener('pointerup', end, true);
    element.addEventListener('pointercancel', end, true);
    return () => {
      element.removeEventListener('pointerdown', down, true);
      element.removeEventListener('pointermove', move, true);
      element.removeEventListener('pointerup', end, true);
      element.removeEventListener('pointercancel', end, true);
    };
  }, [target, enabled, onOpen]);
}
