// What the list pages of cases and judgments share: the app bar with the search field as its title,
// the row of filter buttons, and a paged list whose loads show the overlay and tell the user when
// they fail.
import { IonButton, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { type CSSProperties, type ReactElement, useEffect, useRef } from 'react';
import { goBack } from '../../app/navigation';
import { ListStatusView } from '../../components/ListStatusView';
import { dismissLoading, showLoading } from '../../components/loadingOverlay';
import { SearchBar } from '../../components/SearchBar';
import { showCenterToast } from '../../components/toast';
import { useAlive } from '../../components/useAlive';
import { type PagedList, usePagedList } from '../../components/usePagedList';
import { failureText } from '../../net/failure';
import './cases.css';

export interface SearchAppBarProps {
  onSearch: (text: string) => void;
  /** The bar's height (56 unless the page says otherwise). */
  height?: number;
  /** What the back arrow does (default goBack). */
  onBack?: () => void;
}

export function SearchAppBar({ onSearch, height = 56, onBack = goBack }: SearchAppBarProps) {
  return (
    <IonHeader className="lv-appbar">
      <IonToolbar className="lv-appbar-toolbar" style={{ '--min-height': `${height}px` } as CSSProperties}>
        <div className="lv-cases-searchbar" style={{ height }}>
          <IonButton fill="clear" className="lv-cases-back" aria-label="返回" onClick={onBack}>
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
          <div className="lv-cases-searchbar-field">
            <SearchBar onSearch={onSearch} />
          </div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/** A filter button of a list page and the sheet it opens. */
export interface FilterButtonDef<K extends string> {
  key: K;
  /** The button's text while its value is "". */
  placeholder: string;
  sheetTitle: string;
}

/**
 * A paged list whose every load shows the overlay with `overlayText` and takes it down when the answer
 * has come; a failure takes it down too and tells the user. A load that a newer one has superseded (a
 * search or a filter while it ran) leaves both to the newer one. Nothing of a page that has closed
 * shows.
 */
export function useOverlaidPagedList<T>(
  fetchPage: (page: number) => Promise<readonly T[]>,
  label: string,
  overlayText = 'loading...',
): PagedList<T> {
  const alive = useAlive();
  const latest = useRef(0);
  // A load still running must not leave its overlay over the page below.
  useEffect(() => () => dismissLoading(), []);
  return usePagedList<T>(async (page) => {
    latest.current += 1;
    const load = latest.current;
    const counts = () => alive() && load === latest.current;
    showLoading(overlayText);
    try {
      const rows = await fetchPage(page);
      if (counts()) dismissLoading();
      return rows;
    } catch (error) {
      if (counts()) {
        dismissLoading();
        showCenterToast(failureText(error));
      }
      throw error;
    }
  }, label);
}

/**
 * In place of the rows when there are none because the last load failed: why, with a retry. Once the
 * toast has gone, an empty list would say nothing at all.
 */
export function failedListView<T>(list: PagedList<T>): ReactElement | undefined {
  if (list.rows.length > 0 || list.failure === null || list.loading) return undefined;
  return <ListStatusView failedText={failureText(list.failure.error)} onRetry={() => void list.refresh()} />;
}
