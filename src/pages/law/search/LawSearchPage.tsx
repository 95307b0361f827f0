// "/searchPage": laws searched by title or text, narrowed by authority, nature and validity, with the
// reader's recent keywords as chips. Every search makes a new result list that starts at page 1.
import { FilterButton } from '../../../components/FilterButton';
import { SafeHtml } from '../../../components/SafeHtml';
import { tappableCard } from '../../../components/tappableCard';
import { openRoute, replaceRoute } from '../../../navigation/navigation';
import { LAW_SEARCH_ARGUMENT_KEYS } from '../../../navigation/routes';
import { LawSearchRequest, type LawSearchResult } from '../../../net/LawSearchRequest';
import { AppColors } from '../../../theme';
import { SearchFrame } from './SearchFrame';
import { SearchResultList, useOfficeOptions } from './searchPageParts';
import {
  LAW_NATURE_OPTIONS,
  LAW_VALIDITY_OPTIONS,
  type LawSearchValues,
  lawSearchQuery,
} from './searchRequests';
import { LAW_SEARCH_RULES, lawSearchStart } from './searchRules';
import { useSearchFlow } from './useSearchFlow';

/**
 * Runs the law search page by joining the shared search flow to the law-specific filters, query
 * and result cards. The flow holds the text, mode, filters and current search; `SearchFrame` draws
 * them and sends the reader's actions back to it. When the flow produces a new set of search
 * values, the frame mounts a fresh result list for them, and that list asks the server page by
 * page. The keys below link each filter button to its value in the flow and to its list of
 * options.
 */
const LAW_FILTERS = [
  { key: 'office', placeholder: '制定机关', sheetTitle: '选择制定机关' },
  { key: 'type', placeholder: '性质', sheetTitle: '选择性质' },
  { key: 'status', placeholder: '时效性', sheetTitle: '选择时效性' },
] as const;

export default function LawSearchPage() {
  // With arguments (from the advanced search) the page opens straight into a title search.
  const flow = useSearchFlow({
    rules: LAW_SEARCH_RULES,
    historyKind: 'law',
    argumentKeys: LAW_SEARCH_ARGUMENT_KEYS,
    start: lawSearchStart,
    traceHistory: true,
  });
  const { filters } = flow.state;
  const authorityOptions = useOfficeOptions('offices.json');
  // Keyed like LAW_FILTERS, so one lookup by `filter.key` serves every button: 'type' opens the
  // nature options and stores the pick under `type`. A filter added there needs an entry here too.
  const options = { office: authorityOptions, type: LAW_NATURE_OPTIONS, status: LAW_VALIDITY_OPTIONS };

  return (
    <SearchFrame
      flow={flow}
      barColor={AppColors.barRed}
      hint="搜索法律法规"
      onAdvanced={() => replaceRoute('/lawHightSearch')}
      testId="law-search-page"
      filters={LAW_FILTERS.map((filter) => (
        <FilterButton
          key={filter.key}
          placeholder={filter.placeholder}
          value={filters[filter.key]}
          look="plain"
          arrow
          testId={`filter-${filter.key}`}
          onTap={() => flow.pickFilter(filter.sheetTitle, options[filter.key], filter.key)}
        />
      ))}
      results={(values) => <LawSearchResultList values={values} />}
    />
  );
}

/**
 * Shows one search, whose `values` stay the same while its pages load. `SearchFrame` keys the list
 * by the search's number: when a filter pick moves the key from 3 to 4, this list is unmounted and
 * a new one starts at page 1, so rows of two searches never mix.
 */
function LawSearchResultList({ values }: { values: LawSearchValues }) {
  return (
    <SearchResultList<LawSearchResult>
      load={async (page) => {
        // Only the page number differs between the loads of one list. A rejected request is not
        // caught here, so it reaches the paged list, which reports the failure and offers the
        // retry.
        const rows = await LawSearchRequest.create().hightSearchList(lawSearchQuery(values, page));
        console.debug('搜索结果', JSON.stringify(rows));
        return rows;
      }}
      label="法律搜索"
      moreLoadingText="loading..."
      renderItem={(row) => <LawSearchCard key={`${row.id}-${row.lawId}`} row={row} />}
      emptyLines={['没有搜索到结果，请尝试使用标题/内容搜索', '或者前往规章库页面搜索政府部门规章']}
    />
  );
}

/**
 * The whole card is the tap target and opens the details by `lawId`, not by the row's own `id`.
 * The content is HTML, so it goes through `SafeHtml`, and its block is left out when the text is
 * empty.
 */
function LawSearchCard({ row }: { row: LawSearchResult }) {
  return (
    <div
      className="lv-search-card"
      data-testid="search-card"
      {...tappableCard(null, () => openRoute('/lawDetails', { lawId: row.lawId, title: row.title }))}
    >
      <div className="lv-search-card-title">《{row.title}》</div>
      {row.content !== '' && (
        <SafeHtml html={row.content} hits className="lv-search-card-content" testId="search-card-content" />
      )}
      <div className="lv-search-card-line">
        <span className="lv-search-card-left">{row.office}</span>
        <span className="lv-search-card-right">{row.type}</span>
      </div>
      <div className="lv-search-card-line">
        <span className="lv-search-card-left">{row.publishDate}</span>
        <span className="lv-search-card-right">{row.status}</span>
      </div>
    </div>
  );
}
