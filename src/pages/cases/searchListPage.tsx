// What the contract, template and question lists share: the search field in the app bar, whose last
// submitted text every load sends, over the paged list. A search reloads page 1; the rows shown stay
// until its answer replaces them.
import { type ReactElement, type ReactNode, useRef } from 'react';
import { loadStatusView } from '../../components/LoadStatusView';
import { useOverlaidPagedList } from '../../components/listPageParts';
import { RefreshableList } from '../../components/RefreshableList';
import { SearchAppBar } from './SearchAppBar';
import './documents.css';

export interface SearchListPageProps<T> {
  fetchPage: (page: number, keyword: string) => Promise<readonly T[]>;
  /** The list's name in its traces. */
  label: string;
  barHeight: number;
  renderItem: (item: T, index: number) => ReactElement;
  testId: string;
  listTestId: string;
  bodyClass?: string;
  /** Drawn behind the rows. */
  behind?: ReactNode;
}

export function SearchListPage<T>(props: SearchListPageProps<T>) {
  const keyword = useRef('');
  const list = useOverlaidPagedList<T>((page) => props.fetchPage(page, keyword.current), props.label);

  const search = (text: string) => {
    console.debug(text);
    keyword.current = text;
    void list.refresh();
  };

  return (
    <div className="lv-doc-page" data-testid={props.testId}>
      <SearchAppBar onSearch={search} height={props.barHeight} />
      <div className={props.bodyClass ? `lv-doc-body ${props.bodyClass}` : 'lv-doc-body'}>
        {props.behind}
        <RefreshableList
          items={list.rows}
          renderItem={props.renderItem}
          onRefresh={list.refresh}
          onLoadMore={list.loadMore}
          emptyView={loadStatusView(list.status, { onRetry: list.refresh, spinner: false })}
          testId={props.listTestId}
        />
      </div>
    </div>
  );
}
