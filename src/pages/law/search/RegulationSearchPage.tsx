// "/regulationsSearchPage": government rules searched by title or text, narrowed by the enacting
// authority, with the reader's recent keywords as chips.
import { useEffect, useRef, useState } from 'react';
import { openRoute, replaceRoute, useRouteArgs } from '../../../app/navigation';
import { REGULATION_SEARCH_ARGUMENT_KEYS, readTextArguments } from '../../../app/routes';
import { AppColors } from '../../../app/theme';
import { FilterButton } from '../../../components/FilterButton';
import { openFilterDrawer } from '../../../components/FilterDrawer';
import { dismissLoading } from '../../../components/loadingOverlay';
import { SafeHtml } from '../../../components/SafeHtml';
import { tappableCard } from '../../../components/tappableCard';
import { showTipSnackbar } from '../../../components/tipSnackbar';
import type { SearchHistory } from '../../../data/localStore';
import { saveSearchHistory } from '../../../data/searchHistory';
import { RegulationSearchRequest, type RegulationSearchResult } from '../../../net/RegulationSearchRequest';
import { traceError } from '../../../trace';
import { HistorySection, SearchFrame } from './SearchFrame';
import {
  newResultList,
  type ResultListRef,
  SearchResultList,
  useOfficeOptions,
  useSearchHistory,
} from './searchPageParts';
import {
  type RegulationSearchValues,
  regulationSearchQuery,
  type SearchMode,
  searchTypeOf,
} from './searchRequests';

function newList(
  mode: SearchMode,
  keyWord: string,
  department: string,
): ResultListRef<RegulationSearchValues> {
  return newResultList({ searchType: searchTypeOf(mode), keyWord, department });
}

export default function RegulationSearchPage() {
  const args = useRouteArgs();
  const inputRef = useRef<HTMLInputElement>(null);
  const [start] = useState(() => readTextArguments(args, REGULATION_SEARCH_ARGUMENT_KEYS));
  const [text, setText] = useState(start?.title ?? '');
  const [showHistory, setShowHistory] = useState(start === null);
  const [mode, setMode] = useState<SearchMode>('标题');
  const [lastKeyword, setLastKeyword] = useState(start?.title ?? '');
  const [authority, setAuthority] = useState(start?.offices ?? '');
  const history = useSearchHistory('regulations');
  const authorityOptions = useOfficeOptions('office2.json');
  const [results, setResults] = useState<ResultListRef<RegulationSearchValues> | null>(() =>
    start ? newList('标题', start.title, start.offices) : null,
  );

  useEffect(() => {
    if (start === null) inputRef.current?.focus();
    else inputRef.current?.blur();
    return () => dismissLoading();
  }, [start]);

  const submit = async (fromKeyboard: boolean) => {
    const keyword = text;
    if (keyword === '') {
      showTipSnackbar('请输入搜索内容');
      return;
    }
    if (fromKeyboard) console.debug('用户摁下来搜索键', '跳转');
    else console.debug('用户摁下来搜索键', keyword, '跳转');
    try {
      await saveSearchHistory(keyword, 'regulations');
    } catch (error) {
      traceError('搜索历史保存失败', error);
      return;
    }
    setShowHistory(false);
    setLastKeyword(keyword);
    if (!fromKeyboard) console.debug(keyword);
    setResults(newList(mode, keyword, authority));
    if (!fromKeyboard) inputRef.current?.blur();
  };

  const chooseMode = (next: SearchMode) => {
    console.debug(next);
    console.debug(next);
    setMode(next);
    if (showHistory) return;
    setResults(newList(next, lastKeyword, authority));
  };

  const searchFromChip = (record: SearchHistory) => {
    inputRef.current?.blur();
    console.debug(record.name);
    if (record.name === '') {
      showTipSnackbar('请输入搜索内容');
      return;
    }
    console.debug(record.name);
    setText(record.name);
    setShowHistory(false);
    setLastKeyword(record.name);
    setResults(newList(mode, record.name, authority));
  };

  const pickAuthority = () => {
    inputRef.current?.blur();
    openFilterDrawer({
      title: '选择制定机关',
      options: authorityOptions,
      onSelected: (picked) => {
        setAuthority(picked);
        // The filter keeps the last searched keyword, not what the box holds now.
        setResults(newList(mode, lastKeyword, picked));
      },
    });
  };

  return (
    <SearchFrame
      barColor={AppColors.accentBlue}
      hint="搜索规章库"
      mode={mode}
      onModeChosen={chooseMode}
      text={text}
      onTextChange={setText}
      inputRef={inputRef}
      onSearchButton={() => void submit(false)}
      onKeyboardSearch={() => void submit(true)}
      onAdvanced={() => replaceRoute('/regulationHightSearch')}
      testId="regulation-search-page"
    >
      {!showHistory && mode !== '内容' && (
        <div className="lv-filter-row">
          <FilterButton
            placeholder="制定机关"
            value={authority}
            look="plain"
            arrow
            testId="filter-office"
            onTap={pickAuthority}
          />
        </div>
      )}
      {showHistory && <HistorySection records={history} onPick={searchFromChip} />}
      {!showHistory && results && <RegulationSearchResultList key={results.key} values={results.values} />}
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
