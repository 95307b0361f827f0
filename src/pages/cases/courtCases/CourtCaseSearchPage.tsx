// "/courtCase": court cases 40 a page, searched by title in the app bar and narrowed by case keyword,
// case type and the law relied on. A new search or filter empties the list at once and starts again
// at page 1; a tapped card is marked read and opens the case with its row.
import { useRef, useState } from 'react';
import { openRoute } from '../../../app/navigation';
import { assetUrl } from '../../../components/assetImage';
import { useAssetList } from '../../../components/assetList';
import { EmptyListView } from '../../../components/EmptyListView';
import { FilterButton } from '../../../components/FilterButton';
import { openFilterDrawer } from '../../../components/FilterDrawer';
import { RefreshableList } from '../../../components/RefreshableList';
import { CourtCaseApi, type CourtCaseItem } from '../../../net/CourtCaseApi';
import { failedListView, SearchAppBar, useOverlaidPagedList } from '../listPageParts';
import { CourtCaseCard } from './CourtCaseCard';
import { courtCaseCardTexts } from './courtCaseCard';
import {
  COURT_CASE_FILTER_BUTTONS,
  COURT_CASE_TYPE_OPTIONS,
  type CourtCaseFilterKey,
  type CourtCaseFilters,
  courtCaseListQuery,
  KEYWORD_OPTIONS,
  LAW_OPTIONS,
  NO_COURT_CASE_FILTERS,
  withFilter,
} from './courtCaseSearch';

const EMPTY_LINES = ['筛选条件太苛刻了呀', '换个方式搜试试'] as const;

export default function CourtCaseSearchPage() {
  const [filters, setFilters] = useState<CourtCaseFilters>(NO_COURT_CASE_FILTERS);
  // Read by every load, so a search or a pick applies at once.
  const current = useRef(filters);
  const keywords = useAssetList(KEYWORD_OPTIONS.file, KEYWORD_OPTIONS.key);
  const laws = useAssetList(LAW_OPTIONS.file, LAW_OPTIONS.key);
  const options: Record<CourtCaseFilterKey, readonly string[]> = {
    keywords,
    type: COURT_CASE_TYPE_OPTIONS,
    lawName: laws,
  };

  const list = useOverlaidPagedList<CourtCaseItem>(
    (page) => CourtCaseApi.create().list(courtCaseListQuery(page, current.current)),
    '人民法院案例',
    '加载中',
  );

  const restart = (next: CourtCaseFilters) => {
    current.current = next;
    setFilters(next);
    void list.reset();
  };

  const search = (text: string) => {
    console.debug(text);
    restart({ ...current.current, title: text });
  };

  const pick = (key: CourtCaseFilterKey, sheetTitle: string) => {
    openFilterDrawer({
      title: sheetTitle,
      options: options[key],
      onSelected: (value) => restart(withFilter(current.current, key, value)),
    });
  };

  return (
    <div className="lv-cases-page" data-testid="court-case-page">
      <SearchAppBar onSearch={search} />
      <div className="lv-cases-filters">
        {COURT_CASE_FILTER_BUTTONS.map((button) => (
          <FilterButton
            key={button.key}
            placeholder={button.placeholder}
            value={filters[button.key]}
            testId={`filter-${button.key}`}
            look="boxed"
            arrow
            onTap={() => pick(button.key, button.sheetTitle)}
          />
        ))}
      </div>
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
            failedListView(list) ??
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
