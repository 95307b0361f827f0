// A paged list's state for a page: loads page 1 when it starts, reloads and loads more by the rules of
// pagedList.ts, and drops every answer that arrives after the page has gone.
import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText } from '../net/failure';
import { traceError } from '../trace';
import type { Loaded } from './loaded';
import {
  applyLoadedPage,
  beginLoadMore,
  beginReload,
  failLoad,
  initialPagedList,
  isCurrentRequest,
  type LoadKind,
  type PagedListState,
  type PageRequest,
  pagedListStatus,
} from './pagedList';
import { useAlive } from './useAlive';

/**
 * Loads one page. `kind` says why ("reload" for the start and pull down, "more" for pull up);
 * `request` is the load itself, as `onSettled` will name it.
 */
export type PageLoader<T> = (page: number, kind: LoadKind, request: PageRequest) => Promise<readonly T[]>;

export interface PagedListOptions<T> {
  /**
   * Called when a load that still counts has settled, with the page's rows or the reader's text of
   * its failure; never for a load a newer one superseded, nor once the page has gone.
   */
  onSettled?: (outcome: Loaded<readonly T[]>, request: PageRequest) => void;
}

export interface PagedList<T> {
  rows: readonly T[];
  /** The last page shown (0 before the first has arrived). */
  page: number;
  /** The last page applied left no rows. */
  empty: boolean;
  /** For what stands in place of the rows: the first page on its way, or why the list has none. */
  status: Loaded<readonly T[]>;
  /** Page 1 again; resolves true when its rows were applied. Never rejects. */
  refresh: () => Promise<boolean>;
  /** The next page; while another load runs, waits for that one instead. Never rejects. */
  loadMore: () => Promise<boolean>;
  /** Empties the list at once and loads page 1 (a new search text or filter). */
  reset: () => Promise<boolean>;
}

export function usePagedList<T>(
  load: PageLoader<T>,
  label = '列表',
  options: PagedListOptions<T> = {},
): PagedList<T> {
  const [state, setState] = useState<PagedListState<T>>(initialPagedList);
  const current = useRef(state);
  const loader = useRef(load);
  loader.current = load;
  const latestOptions = useRef(options);
  latestOptions.current = options;
  const alive = useAlive();
  const inFlight = useRef<Promise<boolean>>(Promise.resolve(false));

  const commit = useCallback(
    (next: PagedListState<T>) => {
      current.current = next;
      if (alive()) setState(next);
    },
    [alive],
  );

  const start = useCallback(
    (request: PageRequest): Promise<boolean> => {
      const task = (async () => {
        try {
          const rows = await loader.current(request.page, request.kind, request);
          if (!alive()) return false;
          const counts = isCurrentRequest(current.current, request);
          commit(applyLoadedPage(current.current, request, rows));
          if (counts) latestOptions.current.onSettled?.({ kind: 'loaded', value: rows }, request);
          return counts;
        } catch (error) {
          traceError(`${label}第${request.page}页加载失败`, error);
          if (!alive()) return false;
          const counts = isCurrentRequest(current.current, request);
          commit(failLoad(current.current, request, error));
          if (counts)
            latestOptions.current.onSettled?.({ kind: 'failed', text: failureText(error) }, request);
          return false;
        }
      })();
      inFlight.current = task;
      return task;
    },
    [alive, commit, label],
  );

  const reloadWith = useCallback(
    (clearRows: boolean) => {
      const [next, request] = beginReload(current.current, clearRows);
      commit(next);
      return start(request);
    },
    [commit, start],
  );

  const refresh = useCallback(() => reloadWith(false), [reloadWith]);
  const reset = useCallback(() => reloadWith(true), [reloadWith]);

  const loadMore = useCallback(() => {
    const begun = beginLoadMore(current.current);
    if (!begun) return inFlight.current;
    commit(begun[0]);
    return start(begun[1]);
  }, [commit, start]);

  useEffect(() => {
    void reloadWith(false);
  }, [reloadWith]);

  return {
    rows: state.rows,
    page: state.page,
    empty: state.empty,
    status: pagedListStatus(state),
    refresh,
    loadMore,
    reset,
  };
}
