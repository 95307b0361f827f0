// "/searchPage": laws searched by title or text, narrowed by authority, nature and validity, with the
// reader's recent keywords as chips. Every search makes a new result list that starts at page 1.
import { useState } from 'react';
import { openRoute, replaceRoute, useRouteArgs } from '../../../app/navigation';
import { LAW_SEARCH_ARGUMENT_KEYS, readTextArguments } from '../../../app/routes';
import { AppColors } from '../../../app/theme';
import { FilterButton } from '../../../components/FilterButton';
import { SafeHtml } from '../../../components/SafeHtml';
import { tappableCard } from '../../../components/tappableCard';
import { LawSearchRequest, type LawSearchResult } from '../../../net/LawSearchRequest';
import { HistorySection, SearchFrame } from './SearchFrame';
import { filtersShown } from './searchFlow';
import { SearchResultList, useOfficeOptions } from './searchPageParts';
import {
  LAW_NATURE_OPTIONS,
  LAW_VALIDITY_OPTIONS,
  type LawSearchValues,
  lawSearchQuery,
} from './searchRequests';
import { LAW_SEARCH_RULES, lawSearchStart } from './searchRules';
import { useSearchFlow } from './useSearchFlow';

export default function LawSearchPage() {
  const args = useRouteArgs();
  // With arguments (from the advanced search) the page opens straight into a title search.
  const [start] = useState(() => {
    const read = readTextArguments(args, LAW_SEARCH_ARGUMENT_KEYS);
    return read && lawSearchStart(read);
  });
  const flow = useSearchFlow({ rules: LAW_SEARCH_RULES, historyKind: 'law', start, traceHistory: true });
  const { state } = flow;
  const authorityOptions = useOfficeOptions('offices.json');

  return (
    <SearchFrame
      barColor={AppColors.barRed}
      hint="搜索法律法规"
      mode={state.mode}
      onModeChosen={flow.chooseMode}
      text={state.text}
      onTextChange={flow.setText}
      inputRef={flow.inputRef}
      onSearchButton={() => void flow.submit(false)}
      onKeyboardSearch={() => void flow.submit(true)}
      onAdvanced={() => replaceRoute('/lawHightSearch')}
      testId="law-search-page"
    >
      {filtersShown(state) && (
        <div className="lv-filter-row">
          <FilterButton
            placeholder="制定机关"
            value={state.filters.office}
            look="plain"
            arrow
            testId="filter-office"
            onTap={() => flow.pickFilter('选择制定机关', authorityOptions, 'office')}
          />
          <FilterButton
            placeholder="性质"
            value={state.filters.type}
            look="plain"
            arrow
            testId="filter-type"
            onTap={() => flow.pickFilter('选择性质', LAW_NATURE_OPTIONS, 'type')}
          />
          <FilterButton
            placeholder="时效性"
            value={state.filters.status}
            look="plain"
            arrow
            testId="filter-status"
            onTap={() => flow.pickFilter('选择时效性', LAW_VALIDITY_OPTIONS, 'status')}
          />
        </div>
      )}
      {state.historyShown && <HistorySection records={flow.history} onPick={flow.searchFromChip} />}
      {!state.historyShown && state.results && (
        <LawSearchResultList key={state.results.key} values={state.results.values} />
      )}
    </SearchFrame>
  );
}

function LawSearchResultList({ values }: { values: LawSearchValues }) {
  return (
    <SearchResultList<LawSearchResult>
      load={async (page) => {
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
