// "/document": judgments searched by keyword and narrowed by court and case type, page by page as the
// service cuts them. A search keeps both filters and a filter pick keeps the keywords; each reloads
// page 1, the rows shown staying until its answer replaces them.
import { useAssetList } from '../../../components/assetList';
import { loadStatusView } from '../../../components/LoadStatusView';
import { FilterBar, useListConditions, useOverlaidPagedList } from '../../../components/listPageParts';
import { RefreshableList } from '../../../components/RefreshableList';
import { JudgmentCard } from '../../../components/recordCards/JudgmentCard';
import {
  CASE_TYPE_OPTIONS,
  COURT_OPTIONS,
  JUDGMENT_FILTER_BUTTONS,
  type JudgmentFilters,
  judgmentQuery,
  NO_JUDGMENT_FILTERS,
  pickJudgmentFilter,
  searchJudgmentsFor,
} from '../../../components/recordCards/judgmentSearch';
import { JudgmentApi, type JudgmentItem } from '../../../net/JudgmentApi';
import { SearchAppBar } from '../SearchAppBar';

export default function JudgmentSearchPage() {
  // Two readings of the same conditions are used below: values is what the filter bar draws, and
  // latest() is what the callbacks read at the moment they run, so a pick or a page load does not
  // work from the filters of an earlier render.
  const filters = useListConditions<JudgmentFilters>(NO_JUDGMENT_FILTERS);
  const courts = useAssetList(COURT_OPTIONS.file, COURT_OPTIONS.key);
  const caseTypes = useAssetList(CASE_TYPE_OPTIONS.file, CASE_TYPE_OPTIONS.key);

  const list = useOverlaidPagedList<JudgmentItem>((page) => {
    // The query is put together when a page is loaded, not when the component renders; a load of
    // page 3 therefore carries the conditions in force at that moment.
    const query = judgmentQuery(filters.latest(), page);
    console.debug('裁判文书查询', JSON.stringify(query));
    return JudgmentApi.create().getPageDocumentsByHightKeywords(query);
  }, '裁判文书');

  // The set has to come before the refresh, because the refresh runs the fetch above and that
  // reads filters.latest(); the other way round, page 1 could be asked for with the old
  // conditions. Searches and filter picks both go through here.
  const apply = (next: JudgmentFilters) => {
    filters.set(next);
    void list.refresh();
  };

  const search = (text: string) => {
    console.debug(text);
    apply(searchJudgmentsFor(filters.latest(), text));
  };

  // Row keys join the id and the index, so a judgment delivered twice, say id 7 at rows 0 and 12,
  // still gets two distinct keys, 7-0 and 7-12.
  return (
    <div className="lv-cases-page" data-testid="judgment-search-page">
      <SearchAppBar onSearch={search} height={70} />
      <FilterBar
        buttons={JUDGMENT_FILTER_BUTTONS}
        values={filters.values}
        options={{ court: courts, caseType: caseTypes }}
        onPicked={(key, value) => apply(pickJudgmentFilter(filters.latest(), key, value))}
      />
      <div className="lv-cases-body">
        <RefreshableList
          items={list.rows}
          renderItem={(item, index) => <JudgmentCard key={`${item.id}-${index}`} item={item} />}
          onRefresh={list.refresh}
          onLoadMore={list.loadMore}
          emptyView={loadStatusView(list.status, { onRetry: list.refresh, spinner: false })}
          testId="judgment-list"
        />
      </div>
    </div>
  );
}
