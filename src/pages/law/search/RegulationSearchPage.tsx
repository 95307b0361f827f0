// "/regulationsSearchPage": government rules searched by title or text, narrowed by the enacting
// authority, with the reader's recent keywords as chips.
import { useState } from 'react';
import { openRoute, replaceRoute, useRouteArgs } from '../../../app/navigation';
import { REGULATION_SEARCH_ARGUMENT_KEYS, readTextArguments } from '../../../app/routes';
import { AppColors } from '../../../app/theme';
import { FilterButton } from '../../../components/FilterButton';
import { SafeHtml } from '../../../components/SafeHtml';
import { tappableCard } from '../../../components/tappableCard';
import { RegulationSearchRequest, type RegulationSearchResult } from '../../../net/RegulationSearchRequest';
import { HistorySection, SearchFrame } from './SearchFrame';
import { filtersShown } from './searchFlow';
import { SearchResultList, useOfficeOptions } from './searchPageParts';
import { type RegulationSearchValues, regulationSearchQuery } from './searchRequests';
import { REGULATION_SEARCH_RULES, regulationSearchStart } from './searchRules';
import { useSearchFlow } from './useSearchFlow';

export default function RegulationSearchPage() {
  const args = useRouteArgs();
  const [start] = useState(() => {
    const read = readTextArguments(args, REGULATION_SEARCH_ARGUMENT_KEYS);
    return read && regulationSearchStart(read);
  });
  const flow = useSearchFlow({
    rules: REGULATION_SEARCH_RULES,
    historyKind: 'regulations',
    start,
    quietKeyboardSearch: true,
  });
  const { state } = flow;
  const authorityOptions = useOfficeOptions('office2.json');

  return (
    <SearchFrame
      barColor={AppColors.accentBlue}
      hint="搜索规章库"
      mode={state.mode}
      onModeChosen={flow.chooseMode}
      text={state.text}
      onTextChange={flow.setText}
      inputRef={flow.inputRef}
      onSearchButton={() => void flow.submit(false)}
      onKeyboardSearch={() => void flow.submit(true)}
      onAdvanced={() => replaceRoute('/regulationHightSearch')}
      testId="regulation-search-page"
    >
      {filtersShown(state) && (
        <div className="lv-filter-row">
          <FilterButton
            placeholder="制定机关"
            value={state.filters.department}
            look="plain"
            arrow
            testId="filter-office"
            onTap={() => flow.pickFilter('选择制定机关', authorityOptions, 'department')}
          />
        </div>
      )}
      {state.historyShown && <HistorySection records={flow.history} onPick={flow.searchFromChip} />}
      {!state.historyShown && state.results && (
        <RegulationSearchResultList key={state.results.key} values={state.results.values} />
      )}
    </SearchFrame>
  );
}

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
