// "/document": judgments searched by keyword and narrowed by court and case type, page by page as the
// service cuts them. A search keeps both filters and a filter pick keeps the keywords; each reloads
// page 1, the rows shown staying until its answer replaces them.
import { useRef, useState } from 'react';
import { useAssetList } from '../../../components/assetList';
import { FilterButton } from '../../../components/FilterButton';
import { openFilterDrawer } from '../../../components/FilterDrawer';
import { RefreshableList } from '../../../components/RefreshableList';
import { JudgmentApi, type JudgmentItem } from '../../../net/JudgmentApi';
import { failedListView, SearchAppBar, useOverlaidPagedList } from '../listPageParts';
import { JudgmentCard } from './JudgmentCard';
import {
  CASE_TYPE_OPTIONS,
  COURT_OPTIONS,
  JUDGMENT_FILTER_BUTTONS,
  type JudgmentFilterKey,
  type JudgmentFilters,
  judgmentQuery,
  NO_JUDGMENT_FILTERS,
  pickJudgmentFilter,
  searchJudgmentsFor,
} from './judgmentSearch';

export default function JudgmentSearchPage() {
  const [filters, setFilters] = useState<JudgmentFilters>(NO_JUDGMENT_FILTERS);
  // Read by every load, so a search or a pick applies at once.
  const current = useRef(filters);
  const courts = useAssetList(COURT_OPTIONS.file, COURT_OPTIONS.key);
  const caseTypes = useAssetList(CASE_TYPE_OPTIONS.file, CASE_TYPE_OPTIONS.key);
  const options: Record<JudgmentFilterKey, readonly string[]> = { court: courts, caseType: caseTypes };

  const list = useOverlaidPagedList<JudgmentItem>((page) => {
    const query = judgmentQuery(current.current, page);
    console.debug('裁判文书查询', JSON.stringify(query));
    return JudgmentApi.create().getPageDocumentsByHightKeywords(query);
  }, '裁判文书');

  const apply = (next: JudgmentFilters) => {
    current.current = next;
    setFilters(next);
    void list.refresh();
  };

  const search = (text: string) => {
    console.debug(text);
    apply(searchJudgmentsFor(current.current, text));
  };

  const pick = (key: JudgmentFilterKey, sheetTitle: string) => {
    openFilterDrawer({
      title: sheetTitle,
      options: options[key],
      onSelected: (value) => apply(pickJudgmentFilter(current.current, key, value)),
    });
  };

  return (
    <div className="lv-cases-page" data-testid="judgment-search-page">
      <SearchAppBar onSearch={search} height={70} />
      <div className="lv-cases-filters">
        {JUDGMENT_FILTER_BUTTONS.map((button) => (
          <FilterButton
            key={button.key}
            placeholder={button.placeholder}
            value={filters[button.key]}
            testId={`filter-${button.key}`}
            look="boxed"
            onTap={() => pick(button.key, button.sheetTitle)}
          />
        ))}
      </div>
      <div className="lv-cases-body">
        <RefreshableList
          items={list.rows}
          renderItem={(item, index) => <JudgmentCard key={`${item.id}-${index}`} item={item} />}
          onRefresh={list.refresh}
          onLoadMore={list.loadMore}
          emptyView={failedListView(list)}
          testId="judgment-list"
        />
      </div>
    </div>
  );
}
