// One kind's list on a browsing tab: its paged rows under the refreshable list, a loading line while
// its first page is on its way, and in place of the rows a failed first page's message with a retry.
import { type ReactElement, useCallback, useRef } from 'react';
import { loadStatusView } from '../../../components/LoadStatusView';
import { RefreshableList } from '../../../components/RefreshableList';
import { showCenterToast } from '../../../components/toast';
import { usePagedList } from '../../../components/usePagedList';
import { failureText } from '../../../net/failure';

export interface KindListProps<T> {
  load: (page: number) => Promise<readonly T[]>;
  /** Names the list in traces. */
  label: string;
  renderItem: (item: T) => ReactElement;
  /** False until the list may draw its rows (it loads them meanwhile). */
  drawn: boolean;
  /** A pull (or the retry) brought rows: the tab's counts may be asked again. */
  onPulledRows: () => void;
  testId: string;
}

export function KindList<T>({ load, label, renderItem, drawn, onPulledRows, testId }: KindListProps<T>) {
  const lastLoaded = useRef<{ rows: number } | { error: unknown }>({ rows: 0 });
  const list = usePagedList<T>(async (page) => {
    try {
      const rows = await load(page);
      lastLoaded.current = { rows: rows.length };
      return rows;
    } catch (error) {
      lastLoaded.current = { error };
      throw error;
    }
  }, label);
  const rowsShown = list.rows.length > 0;
  const rowsShownRef = useRef(rowsShown);
  rowsShownRef.current = rowsShown;

  const pull = useCallback(
    async (action: () => Promise<boolean>) => {
      const applied = await action();
      const last = lastLoaded.current;
      if (applied && 'rows' in last && last.rows > 0) onPulledRows();
      // With rows on screen the failure is told in a toast; without, the list itself says it.
      if (!applied && 'error' in last && rowsShownRef.current) showCenterToast(failureText(last.error));
      return applied;
    },
    [onPulledRows],
  );
  const refresh = useCallback(() => pull(list.refresh), [pull, list.refresh]);
  const loadMore = useCallback(() => pull(list.loadMore), [pull, list.loadMore]);

  if (!drawn) return null;
  return (
    <RefreshableList
      items={list.rows}
      renderItem={renderItem}
      onRefresh={refresh}
      onLoadMore={loadMore}
      emptyView={loadStatusView(list.status, { onRetry: refresh })}
      testId={testId}
    />
  );
}
