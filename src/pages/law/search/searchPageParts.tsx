// What the law and regulation search pages (and their advanced forms) share: the authority list, the
// recent keywords, and the paged result list that a new search replaces.
import type { ReactElement } from 'react';
import { EmptyListView } from '../../../components/EmptyListView';
import { loadStatusView } from '../../../components/LoadStatusView';
import { useOverlaidPagedList } from '../../../components/listPageParts';
import { loadedOr, loadedValue } from '../../../components/loaded';
import { isFirstLoad } from '../../../components/pagedList';
import { RefreshableList } from '../../../components/RefreshableList';
import { useLoaded } from '../../../components/useLoaded';
import type { SearchHistory } from '../../../data/localStore';
import { querySearchHistory, type SearchHistoryKind } from '../../../data/searchHistory';
import { EMPTY_PICTURE } from '../listCards';
import { loadOfficeOptions } from './searchRequests';

/** The enacting authorities listed in the app's asset file, read once at mount. */
export function useOfficeOptions(file: Parameters<typeof loadOfficeOptions>[0]): readonly string[] {
  const { state } = useLoaded(file, loadOfficeOptions, { what: '制定机关列表读取失败' });
  return loadedValue(state) ?? NO_OFFICES;
}

const NO_OFFICES: readonly string[] = [];

/** The recent searches of a kind; null until they have been read, none when they could not be. */
export function useSearchHistory(kind: SearchHistoryKind, traceRecords = false): SearchHistory[] | null {
  const { state } = useLoaded(
    kind,
    async () => {
      const records = await querySearchHistory(kind);
      if (traceRecords) console.debug('搜索历史', JSON.stringify(records));
      return records;
    },
    { what: '搜索历史读取失败' },
  );
  return loadedOr(state, []) ?? null;
}

interface SearchResultListProps<T> {
  load: (page: number) => Promise<readonly T[]>;
  /** The paged list's name in its traces. */
  label: string;
  /** The overlay's text while a further page loads (the first page shows "请求中"). */
  moreLoadingText: string;
  renderItem: (row: T) => ReactElement;
  emptyLines: readonly [string, string];
}

/**
 * One search's paged results. The first page shows the overlay "请求中", a further page
 * `moreLoadingText`; an answer takes it down. A failure takes it down too and says why in a toast, the
 * rows shown stay, and a pull (or the next search) tries again; a first page that failed says so in
 * place of the rows, with a retry. A load that a newer one of this list superseded, or of a list a
 * newer search replaced, leaves the overlay and the message to the newer one.
 */
export function SearchResultList<T>(props: SearchResultListProps<T>) {
  const list = useOverlaidPagedList<T>(props.load, props.label, (request) =>
    isFirstLoad(request) ? '请求中' : request.kind === 'more' ? props.moreLoadingText : null,
  );

  const status =
    loadStatusView(list.status, { onRetry: list.refresh }) ??
    (list.empty ? <EmptyListView picture={EMPTY_PICTURE} lines={props.emptyLines} /> : undefined);

  return (
    <RefreshableList
      items={list.rows}
      renderItem={props.renderItem}
      onRefresh={list.refresh}
      onLoadMore={list.loadMore}
      emptyView={status}
      testId="search-results"
    />
  );
}
