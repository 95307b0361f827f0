// "/crime": the criminal law, article by article, with the names of the crimes each article defines
// after it; otherwise read like any law (catalogue drawer, in-text search, bookmark, copy, favourite,
// hidden content, header, relations).
import { IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import {
  arrowBack,
  eyeOffOutline,
  gitNetworkOutline,
  informationCircleOutline,
  star,
  starOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { goBack, openDialog, openRoute, openSheet, useRequiredRouteArgs } from '../../app/navigation';
import { dismissLoading } from '../../components/loadingOverlay';
import { showCenterToast } from '../../components/toast';
import { readingBorderSize, readingFontSize } from '../../data/appSettings';
import { isFavourite, toggleFavourite } from '../../data/favourites';
import { CrimeApi } from '../../net/CrimeApi';
import { LawItemApi } from '../../net/LawItemApi';
import { copyText } from '../../platform/clipboard';
import { CatalogDrawer, useRightEdgeSwipe } from './CatalogDrawer';
import type { CatalogueEntry } from './chapterTree';
import { type CrimeEntry, type CriminalLawSources, loadCriminalLawContent } from './crimes';
import { HiddenContentSheet } from './HiddenContentSheet';
import { IndexedList, IndexedListController } from './IndexedList';
import { InTextSearchBar } from './InTextSearchBar';
import { lawContentSources, readLawDetailsArgs } from './LawDetailsPage';
import { type LawInfo, LawInfoDialog } from './LawInfoDialog';
import { type LawParagraph, readReadingPosition, saveReadingPosition } from './lawLoader';
import { findArticleNumber } from './numerals';
import { DIVIDER_LIGHT, ParagraphRowView } from './ParagraphRowView';
import { buildParagraphList, findParagraphIndex, type ParagraphRow } from './paragraphList';
import { ReadingFabs } from './ReadingFabs';
import { hitCounterText, nextHit, previousHit, type SearchRow, searchInText } from './textSearch';
import { Watermark } from './Watermark';
import './reading.css';
import './readingPages.css';

/**
 * Shows one law as an indexed list of paragraph rows, with the crimes merged into the rows. A
 * single start effect asks for the text, the header and the favourite state, and sets up one
 * delayed start jump, to the related paragraph or to the bookmark. Every jump goes through
 * requestJump, which stores it in state so that an effect can run it after the rows are committed.
 * A search puts its own rows in place of the law's. A tap fills the selection that the bookmark,
 * copy and relation buttons then read. Refs mirror state for timers and callbacks created once.
 */
const criminalLawSources: CriminalLawSources = {
  ...lawContentSources,
  // Added to the sources shared with the ordinary law page. The API object is created when the
  // crimes are asked for, not when the module loads.
  fetchCrimes: () => CrimeApi.create().list(),
};

/**
 * Takes the label now and returns the handler that receives the error later, so it can be handed
 * straight to catch. A thrown value that is not an Error is logged with an empty message. Nothing
 * reaches the reader from here; callers that need a toast or a failure text add it themselves.
 */
function trace(what: string) {
  return (error: unknown) => console.debug(what, error instanceof Error ? error.message : '');
}

/**
 * The view is a separate component so that its hooks start with complete arguments. With none,
 * nothing is rendered and no loading begins.
 */
export default function CriminalLawPage() {
  const args = useRequiredRouteArgs(readLawDetailsArgs);
  return args ? <CriminalLawView {...args} /> : null;
}

/**
 * The result of one load, replaced as a whole so that its parts stay in step: paragraphs serve
 * search and lookup by id, rows are what the list draws, and the catalogue entries feed the
 * drawer.
 */
interface LoadedRows {
  paragraphs: LawParagraph[];
  hidden: LawParagraph[];
  crimes: CrimeEntry[];
  rows: ParagraphRow<LawParagraph>[];
  catalogueEntries: CatalogueEntry[];
  /**
   * Keyed by the id as a string, because contentOf looks texts up by string id. If two paragraphs
   * shared an id, the later text would win.
   */
  contentById: Map<string, string>;
}

interface Selection {
  hasSelection: boolean;
  index: number;
  text: string;
  paragraphId: string;
  /**
   * Decides whether the relation button shows. The article below may still hold the number from an
   * earlier tap while this is false, so test this flag and not the text.
   */
  hasArticle: boolean;
  article: string;
}

/**
 * Index 0 is also a real row, so hasSelection is what tells "nothing tapped" from "first row
 * tapped".
 */
const NO_SELECTION: Selection = {
  hasSelection: false,
  index: 0,
  text: '',
  paragraphId: '',
  hasArticle: false,
  article: '',
};

/** The hidden-content sheet rests at 9/16 of the screen height, as a standard bottom sheet. */
const HIDDEN_SHEET_HEIGHT = 0.5625;

function CriminalLawView({ lawId, title, textId }: { lawId: string; title: string; textId: string }) {
  // The function itself is passed, so React calls it on the first render alone. With no setter
  // kept, the size stays fixed while the page is open.
  const [fontSize] = useState(readingFontSize);
  const [dividerWidth] = useState(readingBorderSize);
  const controller = useMemo(() => new IndexedListController(), []);
  const [loaded, setLoaded] = useState<LoadedRows | null>(null);
  const [failed, setFailed] = useState(false);
  // Null means the law's own rows are shown. An array, even an empty one, takes their place.
  const [searchRows, setSearchRows] = useState<SearchRow<LawParagraph>[] | null>(null);
  const [selection, setSelection] = useState<Selection>(NO_SELECTION);
  const [spinKey, setSpinKey] = useState(0);
  const [header, setHeader] = useState({ office: '', status: '', expiryDate: '', publishDate: '' });
  // Null until the store has answered. The star is drawn empty meanwhile, but toggleLawFavourite
  // treats null differently from false.
  const [favourite, setFavourite] = useState<boolean | null>(null);
  // The hits are row indexes to jump to, and hitNumber counts from 1, with 0 for no hits. Five
  // hits start at hitNumber 1, which stands for hits[0].
  const [search, setSearch] = useState({ visible: false, text: '', hits: [] as number[], hitNumber: 0 });
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [jump, setJump] = useState<{ index: number; serial: number } | null>(null);

  const alive = useRef(true);
  // The start effect runs once and would see the null of the first render for good; its timers
  // read this ref to find the rows loaded since.
  const loadedRef = useRef<LoadedRows | null>(null);
  // A start jump due before the rows exist waits for them.
  const pendingStartJump = useRef<(() => void) | null>(null);
  const jumpSerial = useRef(0);

  // Each request stores a new object with the next serial, so asking for the same row twice still
  // runs the jump effect. Going to the top, scrolling down and going to the top again gives index
  // 0 with serials 1 and 2.
  const requestJump = useCallback((index: number) => {
    jumpSerial.current += 1;
    setJump({ index, serial: jumpSerial.current });
  }, []);

  // Jumps run after the rows they aim at are committed.
  useEffect(() => {
    if (jump) controller.jumpTo(jump.index);
  }, [jump, controller]);

  useEffect(() => {
    // The ref must be filled before the waiting jump runs, because that jump reads its rows from
    // it.
    loadedRef.current = loaded;
    if (loaded && pendingStartJump.current) {
      const run = pendingStartJump.current;
      // Emptied before the call, so a later load does not repeat the start jump and pull the
      // reader away.
      pendingStartJump.current = null;
      run();
    }
  }, [loaded]);

  // Start: content and header load at once; after the first frame the start jump follows its timer.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, with the arguments read at start
  useEffect(() => {
    console.debug('进来了');
    // Set again here because a ref outlives an effect's cleanup: when React runs the effect twice,
    // as Strict Mode does in development, the first cleanup has left it false.
    alive.current = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    let frame: number | null = null;
    let firstFrameAt: number | null = null;
    // Three states: null until the loader says where the text comes from, then true for cached or
    // false for fetched.
    let fromCache: boolean | null = null;
    // The first frame and the loader's answer may come in either order and both call
    // scheduleStartJump; this flag keeps it to one timer.
    let jumpScheduled = false;

    // Runs the jump at once if rows are there, otherwise parks it for the effect on loaded. There
    // is one parking place, so a second waiting jump would replace the first.
    const whenRowsExist = (run: () => void) => {
      if (!alive.current) return;
      if (loadedRef.current) run();
      else pendingStartJump.current = run;
    };
    const jumpToRelatedArticle = () => {
      const rows = loadedRef.current;
      if (!rows) return;
      // The index is found among the paragraphs but used on the rows, so both lists must keep the
      // same order and length. A result of 0 needs no jump, since the list opens at its top.
      const index = findParagraphIndex(rows.paragraphs, textId);
      if (index > 0) {
        showCenterToast('跳转关联法条');
        requestJump(index);
      }
    };
    const jumpToBookmark = async () => {
      const position = await readReadingPosition(lawId);
      console.debug(String(position));
      // Position 0 means the start of the law, so there is neither a jump nor a toast.
      if (position === 0) return;
      whenRowsExist(() => {
        const rows = loadedRef.current;
        // A stored position can lie beyond the present text. With 100 rows the last valid index is
        // 99, so a stored 100 is dropped without a toast.
        if (!rows || position >= rows.rows.length) return;
        showCenterToast('正在跳转书签');
        requestJump(position);
      });
    };
    // The related article waits 1 s after the first frame for a cached text, 2 s for a fetched one,
    // so it needs both the frame and the cache's answer.
    const scheduleStartJump = () => {
      if (jumpScheduled || firstFrameAt === null) return;
      // Without a target paragraph the bookmark is used. It needs no word on the cache: its timer
      // starts at the first frame and the position is read when the timer fires.
      if (textId === '') {
        jumpScheduled = true;
        timers.push(setTimeout(() => void jumpToBookmark().catch(trace('书签读取失败')), 1000));
        return;
      }
      if (fromCache === null) return;
      jumpScheduled = true;
      // The wait counts from the first frame, not from this call. With the frame at 400 ms and a
      // fetched text, the jump is due at 2400 ms: an answer at 900 ms leaves 1500 ms to wait,
      // while one at 3000 ms gives -600, raised to 0.
      const delay = Math.max(0, firstFrameAt + (fromCache ? 1000 : 2000) - performance.now());
      timers.push(setTimeout(() => whenRowsExist(jumpToRelatedArticle), delay));
    };

    isFavourite('law', lawId)
      .then((value) => alive.current && setFavourite(value))
      .catch(trace('收藏状态读取失败'));
    loadCriminalLawContent(lawId, title, criminalLawSources, {
      textSource(cached) {
        // Must be stored before scheduling, which returns early while the answer is still null.
        fromCache = cached;
        scheduleStartJump();
      },
      show({ paragraphs, hidden, catalogue, crimes }) {
        if (!alive.current) return;
        // The crimes go in here so that each row can carry its own notes, which the list later
        // hands to the row view.
        const { rows, catalogueEntries } = buildParagraphList(paragraphs, catalogue, { crimes });
        const contentById = new Map(paragraphs.map((p) => [String(p.id), p.content]));
        setLoaded({ paragraphs, hidden, crimes, rows, catalogueEntries, contentById });
      },
    }).catch((error: unknown) => {
      // The error is logged even after the page has gone, but the overlay and the failure text are
      // touched only while it is still mounted.
      trace('内容加载失败')(error);
      if (!alive.current) return;
      dismissLoading();
      setFailed(true);
    });
    // Runs independently of the text. If it fails, the header keeps its empty strings and the
    // information dialog still opens with the title.
    LawItemApi.create()
      .getById({ id: lawId })
      .then((answer) => alive.current && setHeader(answer))
      .catch(trace('法律信息加载失败'));
    frame = requestAnimationFrame(() => {
      frame = null;
      firstFrameAt = performance.now();
      scheduleStartJump();
    });

    // Requests already under way are not cancelled; their late answers find alive false and change
    // nothing. Timers, the frame and the parked jump are dropped here.
    return () => {
      alive.current = false;
      if (frame !== null) cancelAnimationFrame(frame);
      for (const timer of timers) clearTimeout(timer);
      pendingStartJump.current = null;
      dismissLoading();
    };
  }, []);

  const shownRows = searchRows ?? loaded?.rows ?? [];
  const shownRowsRef = useRef(shownRows);
  // Updated on every render so that tapRow, which is created once, finds the rows now on screen
  // without changing its identity and the props of the rows.
  shownRowsRef.current = shownRows;

  // A tap selects the paragraph; the row itself is not marked on this page.
  const tapRow = useCallback((index: number) => {
    const row = shownRowsRef.current[index];
    if (!row) return;
    const content = row.paragraph.content;
    // Spaces are removed just for finding the number. The selection keeps the original content, so
    // a copy has its spacing intact.
    const article = findArticleNumber(content.replaceAll(' ', ''));
    // The updater form is needed to reach the earlier article: a paragraph without a number keeps
    // the old text but sets hasArticle to false, which hides the relation button.
    setSelection((current) => ({
      hasSelection: true,
      index,
      text: content,
      paragraphId: String(row.paragraph.id),
      hasArticle: article !== '',
      article: article !== '' ? article : current.article,
    }));
    // Changes on every tap, even on the same row, so the buttons can react to a repeated tap.
    setSpinKey((n) => n + 1);
    console.debug(article);
  }, []);

  const submitSearch = (text: string) => {
    // Crimes take part in the search, so the rows it returns can still show their notes. Before
    // the text has loaded the search runs over empty lists.
    const result = searchInText(loaded?.paragraphs ?? [], text, loaded?.crimes ?? []);
    if (result.rows) setSearchRows(result.rows);
    if (result.needle !== text) console.debug(result.needle);
    console.debug(String(result.hits.length));
    // Hits and their number change in one update, so the counter does not pair a new list with an
    // old position.
    setSearch((current) => ({ ...current, hits: result.hits, hitNumber: result.hits.length > 0 ? 1 : 0 }));
    if (result.hits.length > 0) {
      requestJump(result.hits[0]);
      showCenterToast('搜索结果已高亮');
    } else {
      showCenterToast('无搜索结果');
    }
  };

  // Takes the direction as a function, so both arrows share this code. A null jumpTo means stay
  // where you are; 0 is a real row and does jump.
  const stepHit = (step: typeof nextHit) => {
    const result = step(search.hits, search.hitNumber);
    setSearch((current) => ({ ...current, hitNumber: result.hitNumber }));
    if (result.jumpTo !== null) requestJump(result.jumpTo);
  };

  const toggleLawFavourite = async () => {
    try {
      // A tap before the star was read asks the store first, so the toast says what happened.
      const was = favourite ?? (await isFavourite('law', lawId));
      await toggleFavourite('law', lawId, title);
      if (!alive.current) return;
      if (was) {
        showCenterToast('取消收藏');
        setFavourite(false);
      } else {
        setFavourite(true);
        showCenterToast('收藏成功');
      }
    } catch (error) {
      trace('收藏失败')(error);
    }
  };

  const openInfo = () => {
    // Built at the tap, so an open dialog keeps these values even if the header arrives
    // afterwards. The title comes last and so wins over one in the answer.
    const info: LawInfo = { ...header, title };
    openDialog((handle) => <LawInfoDialog info={info} onClose={handle.close} />, {
      barrierDismissible: true,
      label: '法律信息',
    });
  };

  const openHidden = () => {
    const hidden = loaded?.hidden ?? [];
    openSheet((handle) => <HiddenContentSheet paragraphs={hidden} onClose={handle.close} />, {
      breakpoints: [0, HIDDEN_SHEET_HEIGHT],
      initialBreakpoint: HIDDEN_SHEET_HEIGHT,
      className: 'lv-hidden-modal',
    });
  };

  const readingArea = useRef<HTMLDivElement>(null);
  const catalogueEntries = loaded?.catalogueEntries ?? [];
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  // The swipe is enabled under the same condition that renders the drawer, so it cannot open one
  // that is not there.
  useRightEdgeSwipe(readingArea, catalogueEntries.length > 0, openDrawer);
  const contentById = loaded?.contentById;
  // Gives an empty text for an unknown id or before loading. The callback changes with the map, so
  // the drawer does not keep reading an older load.
  const contentOf = useCallback((id: string) => contentById?.get(id) ?? '', [contentById]);
  const divider = useMemo(() => ({ width: dividerWidth, color: DIVIDER_LIGHT }), [dividerWidth]);
  // Compares with null because an empty result array also counts as searching; the rows then lose
  // their padding and divider.
  const searching = searchRows !== null;

  return (
    <>
      <IonHeader className="lv-reading-header">
        <IonToolbar className="lv-reading-toolbar lv-reading-toolbar-law">
          <div className="lv-reading-bar">
            <button
              type="button"
              className="lv-bar-back"
              aria-label="返回"
              onClick={() => {
                // Takes the overlay down at once instead of leaving it to the cleanup on unmount.
                dismissLoading();
                goBack();
              }}
            >
              <IonIcon icon={arrowBack} />
            </button>
            <span className="lv-bar-space" />
            <button
              type="button"
              className="lv-bar-icon"
              aria-label="相关内容"
              onClick={() => openRoute('/lawRelation', { lawId, title })}
            >
              <IonIcon icon={gitNetworkOutline} />
            </button>
            {loaded && loaded.hidden.length > 0 && (
              <button type="button" className="lv-bar-icon" aria-label="隐藏内容" onClick={openHidden}>
                <IonIcon icon={eyeOffOutline} />
              </button>
            )}
            <button
              type="button"
              className="lv-bar-icon lv-bar-info"
              aria-label="法律信息"
              onClick={openInfo}
            >
              <IonIcon icon={informationCircleOutline} />
            </button>
            <button
              type="button"
              className={`lv-bar-icon${favourite ? ' lv-bar-starred' : ''}`}
              aria-label={favourite ? '取消收藏' : '收藏'}
              aria-pressed={favourite === true}
              onClick={() => void toggleLawFavourite()}
            >
              <IonIcon icon={favourite ? star : starOutline} />
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="lv-reading-content">
        <div className="lv-reading-column">
          {search.visible && (
            <InTextSearchBar
              value={search.text}
              onChange={(text) => setSearch((current) => ({ ...current, text }))}
              onSubmit={submitSearch}
              counter={hitCounterText(search.hits, search.hitNumber)}
              onPrevious={() => stepHit(previousHit)}
              onNext={() => stepHit(nextHit)}
              onClose={() => setSearch((current) => ({ ...current, visible: false }))}
            />
          )}
          <div className="lv-reading-area" ref={readingArea}>
            <Watermark />
            {failed && <div className="lv-reading-failed">内容加载失败，请返回后重试</div>}
            <IndexedList
              controller={controller}
              data={shownRows}
              className="lv-reading-list lv-reading-list-sized lv-reading-list-thick"
              testId="paragraph-list"
            >
              {(row: ParagraphRow<LawParagraph> | SearchRow<LawParagraph>, index) => (
                <ParagraphRowView
                  index={index}
                  content={row.paragraph.content}
                  pieces={'pieces' in row ? row.pieces : undefined}
                  crimeNotes={row.crimeNotes}
                  textAlign={row.paragraph.textAlign}
                  fontSize={fontSize}
                  padded={!searching}
                  divider={searching ? null : divider}
                  marked={false}
                  onTap={tapRow}
                />
              )}
            </IndexedList>
            <ReadingFabs
              onRelation={() =>
                openRoute('/lawRelation', {
                  lawId,
                  title,
                  tiao: selection.article,
                  textId: selection.paragraphId,
                })
              }
              showRelation={selection.hasArticle}
              hasSelection={selection.hasSelection}
              spinKey={spinKey}
              onBookmark={() => {
                // Stores the index of the tapped row, which jumpToBookmark reads on a later visit.
                // Marking row 0 therefore has the same effect there as having no bookmark.
                saveReadingPosition(lawId, selection.index).catch(trace('书签保存失败'));
                showCenterToast('已标记阅读位置');
              }}
              onCopy={() => {
                // The success toast waits for the copy to finish. Passing both handlers to one
                // then means that the failure toast answers to the copy alone.
                copyText(selection.text).then(
                  () => showCenterToast('复制成功'),
                  (error: unknown) => {
                    trace('复制失败')(error);
                    showCenterToast('复制失败');
                  },
                );
              }}
              onTop={() => requestJump(0)}
              onSearch={() => setSearch((current) => ({ ...current, visible: !current.visible }))}
            />
          </div>
        </div>
        {catalogueEntries.length > 0 && (
          <CatalogDrawer
            entries={catalogueEntries}
            open={drawerOpen}
            onClose={() => setDrawerOpen(false)}
            onJump={requestJump}
            contentOf={contentOf}
          />
        )}
      </IonContent>
    </>
  );
}
