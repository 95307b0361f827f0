// A reading page bound to its controller: the state drawn from it, the controller started with the
// page and disposed with it, and each jump it asks for made on the list once the rows are drawn.
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { IndexedListController } from './IndexedList';
import type { ParagraphLike } from './paragraphList';
import { type ReadingController, shownRows } from './readingController';

export function useReadingPage<P extends ParagraphLike, H>(reading: ReadingController<P, H>) {
  const list = useMemo(() => new IndexedListController(), []);
  const state = useSyncExternalStore(reading.subscribe, reading.getState);

  // Started here unless it was at the tap.
  useEffect(() => {
    void reading.start();
    reading.viewMounted();
    return () => reading.dispose();
  }, [reading]);

  // Jumps run after the rows they aim at are committed.
  useEffect(() => {
    if (state.jump) list.jumpTo(state.jump.index);
  }, [state.jump, list]);

  // A new function with new content, so the drawer's rows show it.
  const contentById = state.loaded?.contentById;
  const contentOf = useCallback((id: string) => contentById?.get(id) ?? '', [contentById]);

  return {
    fontSize: state.fontSize,
    dividerWidth: state.dividerWidth,
    controller: list,
    loaded: state.loaded,
    failed: state.failed,
    header: state.header,
    shownRows: shownRows(state),
    searching: state.searchRows !== null,
    marks: state.marks,
    markRows: reading.markRows,
    tapRow: reading.tapRow,
    selection: state.selection,
    spinKey: state.spinKey,
    bookmark: reading.bookmark,
    copySelection: reading.copySelection,
    requestJump: reading.requestJump,
    search: {
      ...state.search,
      setText: reading.setSearchText,
      submit: reading.submitSearch,
      previous: reading.previousHit,
      next: reading.nextHit,
      close: reading.closeSearch,
      toggle: reading.toggleSearch,
    },
    drawer: {
      entries: state.loaded?.catalogueEntries ?? [],
      open: state.drawerOpen,
      show: reading.openDrawer,
      close: reading.closeDrawer,
      toggle: reading.toggleDrawer,
      contentOf,
    },
  };
}

export type ReadingPage<P extends ParagraphLike, H = unknown> = ReturnType<typeof useReadingPage<P, H>>;
