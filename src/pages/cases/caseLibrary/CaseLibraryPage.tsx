// "/caseLibrary": the cases of the Ministry of Justice library, 20 a page, narrowed by a keyword and
// by one of the library's case types. A new keyword or type reloads page 1; the rows shown stay until
// its answer replaces them.
import { useMemo, useRef } from 'react';
import { useAssetList } from '../../../components/assetList';
import { loadStatusView } from '../../../components/LoadStatusView';
import { useOverlaidPagedList } from '../../../components/listPageParts';
import { RefreshableList } from '../../../components/RefreshableList';
import { CaseLibraryCard } from '../../../components/recordCards/CaseLibraryCard';
import {
  type CaseLibraryFilters,
  caseLibraryQuery,
  LIBRARY_CASE_TYPES,
  NO_CASE_LIBRARY_FILTERS,
} from '../../../components/recordCards/caseLibraryQuery';
import { goBack } from '../../../navigation/navigation';
import { CaseApi, type CaseLibraryItem } from '../../../net/CaseApi';
import { SearchAppBar } from '../SearchAppBar';
import { CaseTypeFilterBar, type CaseTypeFilterController } from './CaseTypeFilterBar';
import { filterGroup } from './caseLibrary';

export default function CaseLibraryPage() {
  // Read by every load, so a search or a type pick applies at once.
  const filters = useRef<CaseLibraryFilters>(NO_CASE_LIBRARY_FILTERS);
  const controller = useRef<CaseTypeFilterController>(null);
  const caseTypes = useAssetList(LIBRARY_CASE_TYPES.file, LIBRARY_CASE_TYPES.key);
  const groups = useMemo(() => [filterGroup('类型', caseTypes)], [caseTypes]);

  const list = useOverlaidPagedList<CaseLibraryItem>(
    (page) => CaseApi.create().list(caseLibraryQuery(filters.current, page)),
    '司法部案例',
  );

  const search = (text: string) => {
    console.debug('搜索回调传值', text);
    filters.current = { ...filters.current, keywords: text };
    void list.refresh();
  };

  const filter = (caseType: string) => {
    console.debug('下拉框选择回调', caseType);
    filters.current = { ...filters.current, caseType };
    void list.refresh();
  };

  const back = () => {
    goBack();
    controller.current?.closeFilterPanel();
  };

  return (
    <div className="lv-cases-page" data-testid="case-library-page">
      <SearchAppBar onSearch={search} onBack={back} />
      <CaseTypeFilterBar groups={groups} onSelected={filter} controller={controller}>
        <RefreshableList
          items={list.rows}
          renderItem={(item, index) => <CaseLibraryCard key={`${item.caseId}-${index}`} item={item} />}
          onRefresh={list.refresh}
          onLoadMore={list.loadMore}
          emptyView={loadStatusView(list.status, { onRetry: list.refresh, spinner: false })}
          testId="case-library-list"
        />
      </CaseTypeFilterBar>
    </div>
  );
}
