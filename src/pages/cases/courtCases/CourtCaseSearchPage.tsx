// "/courtCase": court cases 40 a page, searched by title in the app bar and narrowed by case keyword,
// case type and the law relied on. A new search or filter empties the list at once and starts again
// at page 1; a tapped card is marked read and opens the case with its row.
import { assetUrl } from '../../../components/assetImage';
import { useAssetList } from '../../../components/assetList';
import { EmptyListView } from '../../../components/EmptyListView';
import { loadStatusView } from '../../../components/LoadStatusView';
import { FilterBar, useListConditions, useOverlaidPagedList } from '../../../components/listPageParts';
import { RefreshableList } from '../../../components/RefreshableList';
import { CourtCaseCard } from '../../../components/recordCards/CourtCaseCard';
import { courtCaseCardTexts } from '../../../components/recordCards/courtCaseCard';
import {
  COURT_CASE_FILTER_BUTTONS,
  COURT_CASE_TYPE_OPTIONS,
  type CourtCaseFilters,
  courtCaseListQuery,
  KEYWORD_OPTIONS,
  LAW_OPTIONS,
  NO_COURT_CASE_FILTERS,
  withFilter,
} from '../../../components/recordCards/courtCaseSearch';
import { openRoute } from '../../../navigation/navigation';
import { CourtCaseApi, type CourtCaseItem } from '../../../net/CourtCaseApi';
import { SearchAppBar } from '../SearchAppBar';

/**
 * Shown under the picture when a search or filter finds nothing.
 */
const EMPTY_LINES = ['筛选条件太苛刻了呀', '换个方式搜试试'] as const;

/**
 * The conditions held in filters feed two readers: the filter bar draws filters.values, and the
 * page fetcher asks filters.latest() at the moment it runs. Searches and picked filters both go
 * through restart, so they reload the list in the same way.
 */
export default function CourtCaseSearchPage() {
  const filters = useListConditions<CourtCaseFilters>(NO_COURT_CASE_FILTERS);
  // The keyword and law choices come from asset files, while the case types are a constant; all
  // three meet in the filter bar's options.
  const keywords = useAssetList(KEYWORD_OPTIONS.file, KEYWORD_OPTIONS.key);
  const laws = useAssetList(LAW_OPTIONS.file, LAW_OPTIONS.key);

  // The conditions are read inside the callback, so pages loaded later by scrolling use the
  // filters in force at that time, not those of the render that created it.
  const list = useOverlaidPagedList<CourtCaseItem>(
    (page) => CourtCaseApi.create().list(courtCaseListQuery(page, filters.latest())),
    '人民法院案例',
    '加载中',
  );

  // The order matters: the list's fetcher reads the filters when it runs, so resetting before
  // setting could request page 1 with the old conditions.
  const restart = (next: CourtCaseFilters) => {
    filters.set(next);
    void list.reset();
  };

  // Replaces the title alone and copies the rest, so a chosen keyword, type or law still applies
  // to the new search.
  const search = (text: string) => {
    console.debug(text);
    restart({ ...filters.latest(), title: text });
  };

  // While the list has no rows, a loading or failure view takes precedence over the empty picture,
  // so a failed request is not shown as a search without results. A card passes its whole row to
  // the route, which lets the detail page show it without a request.
  return (
    <div className="lv-cases-page" data-testid="court-case-page">
      <SearchAppBar onSearch={search} />
      <FilterBar
        buttons={COURT_CASE_FILTER_BUTTONS}
        values={filters.values}
        options={{ keywords, type: COURT_CASE_TYPE_OPTIONS, lawName: laws }}
        arrow
        onPicked={(key, value) => restart(withFilter(filters.latest(), key, value))}
      />
      <div className="lv-cases-body">
        <RefreshableList
          items={list.rows}
          renderItem={(row, index) => (
            <CourtCaseCard
              key={`${row.id}-${index}`}
              id={row.id}
              texts={courtCaseCardTexts(row)}
              onOpen={() => openRoute('/courtCaseDetails', row)}
            />
          )}
          onRefresh={list.refresh}
          onLoadMore={list.loadMore}
          emptyView={
            loadStatusView(list.status, { onRetry: list.refresh, spinner: false }) ??
            (list.empty ? (
              <EmptyListView picture={assetUrl('inset/empty.png')} lines={EMPTY_LINES} />
            ) : undefined)
          }
          testId="court-case-list"
        />
      </div>
    </div>
  );
}
