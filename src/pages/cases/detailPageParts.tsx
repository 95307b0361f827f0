// What the case and judgment detail pages share: the back arrow that also takes the overlay down
// (so a page whose load hangs or failed can be left), the loader, the body a pull loads again, and
// the favourite star's button in the app bar.
import { IonButton, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack, star, starOutline } from 'ionicons/icons';
import { Fragment, type ReactNode, useEffect, useRef } from 'react';
import { RefreshableList } from '../../components/RefreshableList';
import { showCenterToast } from '../../components/toast';
import type { FavouriteStar } from '../../components/useFavouriteStar';
import { type LoadedView, useLoaded } from '../../components/useLoaded';
import { dismissLoading, showLoading } from '../../loadingState';
import { goBack } from '../../navigation/navigation';
import '../../components/pageFrame.css';
import './detailPage.css';

export function dismissLoadingAndGoBack(): void {
  dismissLoading();
  goBack();
}

export interface DetailLoaderOptions<T> {
  /** The overlay's text while a load runs; none when absent. */
  overlayText?: string;
  /** Called with each record that arrives. */
  onLoaded?: (record: T) => void;
}

/**
 * The page's record, loaded when the page starts and again at every `reload` (a pull down, a retry),
 * under the overlay `overlayText` when given. A failure takes the overlay down and tells the user, and
 * the failed state keeps the same text on show (the frame alone would say nothing once the toast has
 * gone) until the next load starts; a record on show stays while a reload runs and after it failed.
 * Nothing reaches a page that has closed, and the overlay of a load still running goes with the page.
 * Only an overlay the loader put up is taken down: another one may be another page's.
 */
export function useDetailLoader<T>(
  fetch: () => Promise<T>,
  what: string,
  { overlayText, onLoaded }: DetailLoaderOptions<T> = {},
): LoadedView<T> {
  // Whether the overlay on show is this loader's, put up by a load still running.
  const overlaid = useRef(false);
  useEffect(
    () => () => {
      if (overlaid.current) dismissLoading();
    },
    [],
  );
  return useLoaded(
    what,
    () => {
      if (overlayText !== undefined) {
        showLoading(overlayText);
        overlaid.current = true;
      }
      return fetch();
    },
    {
      what: `${what}加载失败`,
      keepValue: true,
      onSettled: (outcome) => {
        if (overlaid.current) dismissLoading();
        overlaid.current = false;
        if (outcome.kind === 'failed') showCenterToast(outcome.text);
        else if (outcome.kind === 'loaded') onLoaded?.(outcome.value);
      },
    },
  );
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
