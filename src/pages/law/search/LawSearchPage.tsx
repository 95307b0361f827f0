// "/searchPage": laws searched by title or text, narrowed by authority, nature and validity, with the
// reader's recent keywords as chips. Every search makes a new result list that starts at page 1.
import { useEffect, useRef, useState } from 'react';
import { openRoute, replaceRoute, useRouteArgs } from '../../../app/navigation';
import { LAW_SEARCH_ARGUMENT_KEYS, readTextArguments } from '../../../app/routes';
import { AppColors } from '../../../app/theme';
import { FilterButton } from '../../../components/FilterButton';
import { openFilterDrawer } from '../../../components/FilterDrawer';
import { dismissLoading } from '../../../components/loadingOverlay';
import { SafeHtml } from '../../../components/SafeHtml';
import { tappableCard } from '../../../components/tappableCard';
import { showTipSnackbar } from '../../../components/tipSnackbar';
import type { SearchHistory } from '../../../data/localStore';
import { saveSearchHistory } from '../../../data/searchHistory';
import { LawSearchRequest, type LawSearchResult } from '../../../net/LawSearchRequest';
import { traceError } from '../../../trace';
import { HistorySection, SearchFrame } from './SearchFrame';
import {
  newResultList as newList,
  type ResultListRef,
  SearchResultList,
  useOfficeOptions,
  useSearchHistory,
} from './searchPageParts';
import {
  LAW_NATURE_OPTIONS,
  LAW_VALIDITY_OPTIONS,
  type LawSearchConditions,
  type LawSearchValues,
  lawConditionsFromArguments,
  lawSearchFromArguments,
  lawSearchQuery,
  NO_LAW_CONDITIONS,
  type SearchMode,
  searchTypeOf,
} from './searchRequests';

export default function LawSearchPage() {
  const args = useRouteArgs();
  const inputRef = useRef<HTMLInputElement>(null);
  // With arguments (from the advanced search) the page opens straight into a title search.
  const [start] = useState(() => readTextArguments(args, LAW_SEARCH_ARGUMENT_KEYS));
  const [text, setText] = useState(start?.title ?? '');
  const [showHistory, setShowHistory] = useState(start === null);
  const [mode, setMode] = useState<SearchMode>('标题');
  const [lastKeyword, setLastKeyword] = useState(start?.title ?? '');
  const [conditions, setConditions] = useState<LawSearchConditions>(() =>
    start ? lawConditionsFromArguments(start) : NO_LAW_CONDITIONS,
  );
  const history = useSearchHistory('law', true);
  const authorityOptions = useOfficeOptions('offices.json');
  const [results, setResults] = useState<ResultListRef<LawSearchValues> | null>(() =>
    start ? newList(lawSearchFromArguments(start)) : null,
  );

  useEffect(() => {
    if (start === null) inputRef.current?.focus();
    else inputRef.current?.blur();
    // The overlay of a load still running must not outlive the page.
    return () => dismissLoading();
  }, [start]);

  const submit = async () => {
    const keyword = text;
    if (keyword === '') {
      showTipSnackbar('请输入搜索内容');
      return;
    }
    console.debug('用户摁下来搜索键', keyword, '跳转');
    try {
      await saveSearchHistory(keyword, 'law');
    } catch (error) {
      traceError('搜索历史保存失败', error);
      return;
    }
    setShowHistory(false);
    setLastKeyword(keyword);
    setResults(newList({ ...conditions, searchType: searchTypeOf(mode), keyWord: keyword }));
    inputRef.current?.blur();
  };

  const chooseMode = (next: SearchMode) => {
    console.debug(next);
    console.debug(next);
    setMode(next);
    // Before the first search the results are not shown, so there is nothing to search yet.
    if (showHistory) return;
    setResults(newList({ ...NO_LAW_CONDITIONS, searchType: searchTypeOf(next), keyWord: lastKeyword }));
  };

  const searchFromChip = (record: SearchHistory) => {
    inputRef.current?.blur();
    console.debug(record.name);
    if (record.name === '') {
      showTipSnackbar('请输入搜索内容');
      return;
    }
    setText(record.name);
    setShowHistory(false);
    setLastKeyword(record.name);
    setResults(newList({ ...NO_LAW_CONDITIONS, searchType: searchTypeOf(mode), keyWord: record.name }));
  };

  const pickFilter = (title: string, options: readonly string[], key: 'office' | 'type' | 'status') => {
    inputRef.current?.blur();
    openFilterDrawer({
      title,
      options,
      onSelected: (picked) => {
        const next = { ...conditions, [key]: picked };
        setConditions(next);
        // A filter searches titles with whatever the box holds now, an empty box included.
        setResults(newList({ ...next, searchType: 'title', keyWord: inputRef.current?.value ?? text }));
      },
    });
  };

  const showFilters = !showHistory && mode !== '内容';

  return (
    <SearchFrame
      barColor={AppColors.barRed}
      hint="搜索法律法规"
      mode={mode}
      onModeChosen={chooseMode}
      text={text}
      onTextChange={setText}
      inputRef={inputRef}
      onSearchButton={() => void submit()}
      onKeyboardSearch={() => void submit()}
      onAdvanced={() => replaceRoute('/lawHightSearch')}
      testId="law-search-page"
    >
      {showFilters && (
        <div className="lv-filter-row">
          <FilterButton
            placeholder="制定机关"
            value={conditions.office}
            look="plain"
            arrow
            testId="filter-office"
            onTap={() => pickFilter('选择制定机关', authorityOptions, 'office')}
          />
          <FilterButton
            placeholder="性质"
            value={conditions.type}
            look="plain"
            arrow
            testId="filter-type"
            onTap={() => pickFilter('选择性质', LAW_NATURE_OPTIONS, 'type')}
          />
          <FilterButton
            placeholder="时效性"
            value={conditions.status}
            look="plain"
            arrow
            testId="filter-status"
            onTap={() => pickFilter('选择时效性', LAW_VALIDITY_OPTIONS, 'status')}
          />
        </div>
      )}
      {showHistory && <HistorySection records={history} onPick={searchFromChip} />}
      {!showHistory && results && <LawSearchResultList key={results.key} values={results.values} />}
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
