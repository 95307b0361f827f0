// What the case and judgment detail pages share: the back arrow that also takes the overlay down
// (so a page whose load hangs or failed can be left), the loader, the body a pull loads again, and
// the favourite star's button in the app bar.
import { IonButton, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack, star, starOutline } from 'ionicons/icons';
import { Fragment, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { RefreshableList } from '../../components/RefreshableList';
import { showCenterToast } from '../../components/toast';
import { useAlive } from '../../components/useAlive';
import type { FavouriteStar } from '../../components/useFavouriteStar';
import { dismissLoading, showLoading } from '../../loadingState';
import { goBack } from '../../navigation/navigation';
import { failureText } from '../../net/failure';
import { traceError } from '../../trace';
import './detailPage.css';

export function dismissLoadingAndGoBack(): void {
  dismissLoading();
  goBack();
}

/**
 * Loads the page's record when the page starts, and again at every call of `load` (a pull down, a
 * retry), under the overlay `overlayText` when given. A failure takes the overlay down and tells the
 * user, and `failure` keeps the same text on show (the frame alone would say nothing once the toast
 * has gone) until the next load starts. Nothing reaches a page that has closed, and the overlay of a
 * load still running goes with the page.
 */
export function useDetailLoader<T>(
  fetch: () => Promise<T>,
  show: (record: T) => void,
  what: string,
  overlayText?: string,
): { load: () => Promise<boolean>; failure: string | null } {
  const alive = useAlive();
  const [failure, setFailure] = useState<string | null>(null);
  const latest = useRef({ fetch, show });
  latest.current = { fetch, show };

  const load = useCallback(async (): Promise<boolean> => {
    setFailure(null);
    if (overlayText !== undefined) showLoading(overlayText);
    try {
      const record = await latest.current.fetch();
      if (!alive()) return false;
      dismissLoading();
      latest.current.show(record);
      return true;
    } catch (error) {
      traceError(`${what}加载失败`, error);
      if (alive()) {
        dismissLoading();
        const text = failureText(error);
        showCenterToast(text);
        setFailure(text);
      }
      return false;
    }
  }, [alive, what, overlayText]);

  useEffect(() => {
    void load();
    return () => dismissLoading();
  }, [load]);

  return { load, failure };
}

// The body is the one row of a pull-down list, so that pulling loads the record again.
const BODY_ROWS = ['body'] as const;

export function PullToReloadBody(props: {
  onRefresh: () => Promise<boolean>;
  testId: string;
  children: ReactNode;
}) {
  return (
    <RefreshableList
      items={BODY_ROWS}
      renderItem={() => <Fragment key="body">{props.children}</Fragment>}
      onRefresh={props.onRefresh}
      onLoadMore={() => false}
      testId={props.testId}
    />
  );
}

// A plain button: an Ionic one hands its label to its inner button once, when it loads, and a
// flipped star would keep announcing the old one.
export function StarButton({ star: { favourite, toggle } }: { star: FavouriteStar }) {
  const on = favourite === true;
  return (
    <button
      type="button"
      className={on ? 'lv-detail-star lv-detail-star-on' : 'lv-detail-star'}
      data-testid="favourite-star"
      aria-label={on ? '取消收藏' : '收藏'}
      aria-pressed={on}
      onClick={toggle}
    >
      <IonIcon icon={on ? star : starOutline} aria-hidden="true" />
    </button>
  );
}

export interface DetailAppBarProps {
  title: string;
  star: FavouriteStar;
  /** The back arrow in grey rather than white, and a wide gap before the star. */
  greyBack?: boolean;
}

/** The red bar of a detail page: back arrow and star at the left, the title centred. */
export function DetailAppBar({ title, star: favourite, greyBack = false }: DetailAppBarProps) {
  return (
    <IonHeader className="lv-appbar">
      <IonToolbar className="lv-appbar-toolbar lv-detail-toolbar">
        <div className={greyBack ? 'lv-detail-leading lv-detail-leading-wide' : 'lv-detail-leading'}>
          <IonButton
            fill="clear"
            className={greyBack ? 'lv-detail-back lv-detail-back-grey' : 'lv-detail-back'}
            aria-label="返回"
            onClick={dismissLoadingAndGoBack}
          >
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
          <StarButton star={favourite} />
        </div>
        <div className="lv-detail-title">{title}</div>
      </IonToolbar>
    </IonHeader>
  );
}
