// The parts the reading pages draw alike: the app bar's back button, information icon and star, and
// the reading body (in-text search bar, paragraph list, fabs, catalogue drawer).
import { IonHeader, IonToolbar } from '@ionic/react';
import { arrowBack, informationCircleOutline, listOutline, star, starOutline } from 'ionicons/icons';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { SvgIcon } from '../../../components/SvgIcon';
import type { FavouriteStar } from '../../../components/useFavouriteStar';
import { dismissLoading } from '../../../loadingState';
import { goBack } from '../../../navigation/navigation';
import { screenHeight, screenWidth } from '../../../theme';
import { CatalogDrawer, type CatalogDrawerProps, useRightEdgeSwipe } from './CatalogDrawer';
import { rowsToFillScreen } from './firstFrameRows';
import { IndexedList } from './IndexedList';
import { InTextSearchBar } from './InTextSearchBar';
import { ParagraphRowView, type RowDivider, rowLook } from './ParagraphRowView';
import type { ParagraphLike } from './paragraphList';
import { ReadingFabs } from './ReadingFabs';
import type { ReadingRow, Selection } from './readingController';
import { hitCounterText } from './textSearch';
import type { ReadingPage } from './useReadingPage';
import { useScrollActivity } from './useScrollActivity';
import { useScrollBarSpace } from './useScrollBarSpace';
import './reading.css';

interface ReadingBarProps {
  /** The toolbar's colour class. */
  toolbarClass: string;
  infoLabel: string;
  onInfo: () => void;
  star: FavouriteStar;
  /** The page's own icons, between the space and the information icon. */
  children?: ReactNode;
  /** The catalogue drawer, which the "目录" button at the right end opens (pages without one have none). */
  catalogue?: { entries: readonly unknown[]; open: boolean; toggle: () => void };
}

export function ReadingBar(props: ReadingBarProps) {
  const { star: favouriteStar, catalogue } = props;
  const favourite = favouriteStar.favourite === true;
  return (
    <IonHeader className="lv-reading-header">
      <IonToolbar className={`lv-reading-toolbar ${props.toolbarClass}`}>
        <div className="lv-reading-bar">
          <button
            type="button"
            className="lv-bar-back"
            aria-label="返回"
            onClick={() => {
              dismissLoading();
              goBack();
            }}
          >
            <SvgIcon icon={arrowBack} />
          </button>
          <span className="lv-bar-space" />
          {props.children}
          <button
            type="button"
            className="lv-bar-icon lv-bar-info"
            aria-label={props.infoLabel}
            onClick={props.onInfo}
          >
            <SvgIcon icon={informationCircleOutline} />
          </button>
          <button
            type="button"
            className={`lv-bar-icon${favourite ? ' lv-bar-starred' : ''}`}
            aria-label={favourite ? '取消收藏' : '收藏'}
            aria-pressed={favourite}
            onClick={favouriteStar.toggle}
          >
            <SvgIcon icon={favourite ? star : starOutline} />
          </button>
          {/* The edge swipe is the system's back gesture on many phones, and no screen reader can make it. */}
          {catalogue && catalogue.entries.length > 0 && (
            <button
              type="button"
              className="lv-bar-icon"
              aria-label="目录"
              aria-expanded={catalogue.open}
              onClick={catalogue.toggle}
            >
              <SvgIcon icon={listOutline} />
            </button>
          )}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * P is the page's own paragraph type; the rows read content and textAlign from it.
 */
interface ReadingBodyProps<P extends ParagraphLike> {
  page: ReadingPage<P>;
  /** Extra class of the list. */
  listClass: string;
  /** The scroll bar shows only while the list moves (not where it is always shown). */
  scrollActivity: boolean;
  searchHint?: string;
  dividerColor: string;
  /**
   * Given: rows stay padded during a search and take this divider. Absent: searched rows lose their
   * padding and divider.
   */
  searchDivider?: RowDivider;
  /** The relations fab, on the law pages. */
  onRelation?: (selection: Selection) => void;
  /**
   * Spread onto the drawer after the props set here. Pick limits it to appearance options, so that
   * a page does not replace the entries, the open state or the jump handler.
   */
  drawer?: Pick<CatalogDrawerProps, 'form' | 'trimHeadings' | 'rowPadding'>;
}

export function ReadingBody<P extends ParagraphLike>(props: ReadingBodyProps<P>) {
  const { page, searchDivider, onRelation } = props;
  const { search, drawer, selection, searching } = page;
  const readingArea = useRef<HTMLDivElement>(null);
  useRightEdgeSwipe(readingArea, drawer.entries.length > 0, drawer.show);
  const onScroll = useScrollActivity(readingArea);
  useScrollBarSpace(readingArea);
  const divider = useMemo(
    () => ({ width: page.dividerWidth, color: props.dividerColor }),
    [page.dividerWidth, props.dividerColor],
  );
  const rowDivider = searching ? (searchDivider ?? null) : divider;
  const look = useMemo(() => rowLook(page.fontSize, rowDivider), [page.fontSize, rowDivider]);
  // A page drawn with its first screen shows those rows in its first frame.
  const [initialRows] = useState(() =>
    rowsToFillScreen(
      page.shownRows.map((row) => row.paragraph.content),
      page.fontSize,
      { width: screenWidth(), height: screenHeight() },
    ),
  );

  return (
    // A plain box rather than IonContent: the list scrolls itself, and slotted rows would stay
    // unlaid until the component's first render, a frame after the page's.
    <div className="lv-reading-content">
      <div className="lv-reading-column">
        {search.visible && (
          <InTextSearchBar
            value={search.text}
            hint={props.searchHint}
            onChange={search.setText}
            onSubmit={search.submit}
            counter={hitCounterText(search.hits, search.hitNumber)}
            onPrevious={search.previous}
            onNext={search.next}
            onClose={search.close}
          />
        )}
        <div className="lv-reading-area" ref={readingArea}>
          {page.failed !== null && (
            <div className="lv-reading-failed" role="alert">
              <div>{page.failed}</div>
              <div>内容加载失败，请返回后重试</div>
            </div>
          )}
          <IndexedList
            controller={page.controller}
            data={page.shownRows}
            className={`lv-reading-list ${props.listClass}`}
            onScroll={props.scrollActivity ? onScroll : undefined}
            testId="paragraph-list"
            style={look}
            initialRows={initialRows}
          >
            {(row: ReadingRow<P>, index) => (
              <ParagraphRowView
                index={index}
                content={row.paragraph.content}
                pieces={'pieces' in row ? row.pieces : undefined}
                crimeNotes={row.crimeNotes}
                textAlign={row.paragraph.textAlign}
                padded={searchDivider !== undefined || !searching}
                divided={rowDivider !== null}
                marked={page.markRows ? page.marks.has(index) : null}
                onTap={page.tapRow}
              />
            )}
          </IndexedList>
          <ReadingFabs
            onRelation={onRelation && (() => onRelation(selection))}
            showRelation={onRelation !== undefined && selection.hasArticle}
            hasSelection={selection.hasSelection}
            spinKey={page.spinKey}
            onBookmark={page.bookmark}
            onCopy={page.copySelection}
            onTop={() => page.requestJump(0)}
            onSearch={search.toggle}
          />
        </div>
      </div>
      {drawer.entries.length > 0 && (
        <CatalogDrawer
          entries={drawer.entries}
          open={drawer.open}
          onClose={drawer.close}
          onJump={page.requestJump}
          contentOf={drawer.contentOf}
          {...props.drawer}
        />
      )}
    </div>
  );
}
