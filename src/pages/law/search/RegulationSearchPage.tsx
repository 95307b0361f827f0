// "/regulationsSearchPage": government rules searched by title or text, narrowed by the enacting
// authority, with the reader's recent keywords as chips.
import { FilterButton } from '../../../components/FilterButton';
import { SafeHtml } from '../../../components/SafeHtml';
import { tappableCard } from '../../../components/tappableCard';
import { openRoute, replaceRoute } from '../../../navigation/navigation';
import { REGULATION_SEARCH_ARGUMENT_KEYS } from '../../../navigation/routes';
import { RegulationSearchRequest, type RegulationSearchResult } from '../../../net/RegulationSearchRequest';
import { AppColors } from '../../../theme';
import { SearchFrame } from './SearchFrame';
import { SearchResultList, useOfficeOptions } from './searchPageParts';
import { type RegulationSearchValues, regulationSearchQuery } from './searchRequests';
import { REGULATION_SEARCH_RULES, regulationSearchStart } from './searchRules';
import { useSearchFlow } from './useSearchFlow';

/**
 * Runs the regulation search page on the same flow and frame as the law search, with its own
 * rules, history kind and a single filter. A search started from the box, a chip, a mode change or
 * the filter button passes through the flow, which turns it into new values; the frame then mounts
 * a new result list for them. Route arguments, when present, give the flow its first search.
 */
export default function RegulationSearchPage() {
  const flow = useSearchFlow({
    rules: REGULATION_SEARCH_RULES,
    historyKind: 'regulations',
    argumentKeys: REGULATION_SEARCH_ARGUMENT_KEYS,
    start: regulationSearchStart,
    quietKeyboardSearch: true,
  });
  const authorityOptions = useOfficeOptions('office2.json');

  return (
    <SearchFrame
      flow={flow}
      barColor={AppColors.accentBlue}
      hint="搜索规章库"
      onAdvanced={() => replaceRoute('/regulationHightSearch')}
      testId="regulation-search-page"
      filters={
        <FilterButton
          placeholder="制定机关"
          value={flow.state.filters.department}
          look="plain"
          arrow
          testId="filter-office"
          onTap={() => flow.pickFilter('选择制定机关', authorityOptions, 'department')}
        />
      }
      results={(values) => <RegulationSearchResultList values={values} />}
    />
  );
}

/**
 * Shows one search and keeps its `values` for every page it loads; the frame replaces the whole
 * list when the next search starts. The load returns the request's promise directly, so a failure
 * reaches the paged list and its message. The item key joins `id` and `regulationsId`, so rows
 * that share just one of them still get different keys.
 */
function RegulationSearchResultList({ values }: { values: RegulationSearchValues }) {
  return (
    <SearchResultList<RegulationSearchResult>
      load={(page) => RegulationSearchRequest.create().hightSearchList(regulationSearchQuery(values, page))}
      label="规章搜索"
      moreLoadingText="请求中"
      renderItem={(row) => <RegulationSearchCard key={`${row.id}-${row.regulationsId}`} row={row} />}
      emptyLines={['没有搜索政府部门规章，请尝试使用标题/内容搜索', '或者前往首页搜索法律法规']}
    />
  );
}

/**
 * A tap opens the details by `regulationsId` and passes the title along. Subtitle and content are
 * drawn only when they hold text, so an empty one leaves no blank block in the card, while the
 * title and the office line are drawn for every row.
 */
function RegulationSearchCard({ row }: { row: RegulationSearchResult }) {
  return (
    <div
      className="lv-search-card"
      data-testid="search-card"
      {...tappableCard(null, () =>
        openRoute('/regulations/regulationDetails', { regulationsId: row.regulationsId, title: row.title }),
      )}
    >
      <div className="lv-search-card-title">《{row.title}》</div>
      {row.subtitle !== '' && <div className="lv-search-card-subtitle">{row.subtitle}</div>}
      {row.content !== '' && (
        <SafeHtml html={row.content} hits className="lv-search-card-content" testId="search-card-content" />
      )}
      <div className="lv-search-card-office">{row.office}</div>
    </div>
  );
}
