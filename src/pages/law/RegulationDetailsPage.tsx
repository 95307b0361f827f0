// "/regulations/regulationDetails": one government rule, paragraph by paragraph, read local-first
// from the regulation cache, with the two-level catalogue drawer, in-text search, bookmark, copy,
// favourite and the rule's header.
import { IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack, informationCircleOutline, star, starOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { goBack, openDialog, useRequiredRouteArgs } from '../../app/navigation';
import { argText } from '../../app/routeArgs';
import { dismissLoading } from '../../components/loadingOverlay';
import { showCenterToast } from '../../components/toast';
import { readingBorderSize, readingFontSize } from '../../data/appSettings';
import { isFavourite, toggleFavourite } from '../../data/favourites';
import { fetchRegulationCatalog, fetchRegulationParagraphs, RegulationsApi } from '../../net/RegulationsApi';
import { copyText } from '../../platform/clipboard';
import { CatalogDrawer, useRightEdgeSwipe } from './CatalogDrawer';
import type { CatalogueEntry } from './chapterTree';
import { IndexedList, IndexedListController } from './IndexedList';
import { InTextSearchBar } from './InTextSearchBar';
import { readReadingPosition, saveReadingPosition } from './lawLoader';
import { DIVIDER_LIGHT, ParagraphRowView } from './ParagraphRowView';
import { buildParagraphList, type ParagraphRow } from './paragraphList';
import { ReadingFabs } from './ReadingFabs';
import { type RegulationInfo, RegulationInfoDialog } from './RegulationInfoDialog';
import {
  loadRegulationContent,
  type RegulationContentSources,
  type RegulationParagraph,
} from './regulationCache';
import { hitCounterText, nextHit, previousHit, type SearchRow, searchInText } from './textSearch';
import { useScrollActivity } from './useScrollActivity';
import { Watermark } from './Watermark';
import './reading.css';
import './readingPages.css';

/**
 * Reads one regulation through a cache-aware loader and shows it as an indexed list of rows. The
 * start effect requests the favourite state, the text, the header and the stored bookmark side by
 * side, and a bookmark due before the rows waits in a ref. Jumps pass through state so that they
 * run after the rows are committed. Taps toggle marks and set the selection used by bookmark and
 * copy, while a search swaps in its own rows and clears the marks, since these are indexes into
 * the rows shown.
 */
interface RegulationArgs {
  regulationsId: string;
  title: string;
}

/**
 * An empty id is refused like a missing one, because everything on the page is looked up by it. An
 * empty title is accepted; only null is refused.
 */
export function readRegulationArgs(args: unknown): RegulationArgs | null {
  const regulationsId = argText(args, 'regulationsId');
  const title = argText(args, 'title');
  if (!regulationsId || title === null) return null;
  return { regulationsId, title };
}

const regulationSources: RegulationContentSources = {
  fetchParagraphs: fetchRegulationParagraphs,
  fetchCatalogue: fetchRegulationCatalog,
};

/**
 * Fixes the label first and returns the handler for catch. The error ends in the debug log, with
 * an empty message if it is not an Error.
 */
function trace(what: string) {
  return (error: unknown) => console.debug(what, error instanceof Error ? error.message : '');
}

export default function RegulationDetailsPage() {
  const args = useRequiredRouteArgs(readRegulationArgs);
  return args ? <RegulationDetailsView {...args} /> : null;
}

/**
 * Everything derived from one load, set together so that the rows, the catalogue and the texts by
 * id describe the same content.
 */
interface LoadedRows {
  paragraphs: RegulationParagraph[];
  rows: ParagraphRow<RegulationParagraph>[];
  catalogueEntries: CatalogueEntry[];
  contentById: Map<string, string>;
}

/** The search rows keep a line 1 unit wide, whatever the divider setting. */
const SEARCH_DIVIDER = { width: 1, color: DIVIDER_LIGHT };

function RegulationDetailsView({ regulationsId, title }: RegulationArgs) {
  const [fontSize] = useState(readingFontSize);
  const [dividerWidth] = useState(readingBorderSize);
  const controller = useMemo(() => new IndexedListController(), []);
  const [loaded, setLoaded] = useState<LoadedRows | null>(null);
  const [failed, setFailed] = useState(false);
  const [searchRows, setSearchRows] = useState<SearchRow<RegulationParagraph>[] | null>(null);
  // Indexes of the marked rows among those on screen, not paragraph ids. They lose their meaning
  // when the rows are replaced.
  const [marks, setMarks] = useState<ReadonlySet<number>>(() => new Set());
  // Holds the last tapped row. The flag is needed because index 0 is a row like the others.
  const [selection, setSelection] = useState({ hasSelection: false, index: 0, text: '' });
  const [spinKey, setSpinKey] = useState(0);
  const [header, setHeader] = useState({ office: '', subtitle: '' });
  const [favourite, setFavourite] = useState<boolean | null>(null);
  const [search, setSearch] = useState({ visible: false, text: '', hits: [] as number[], hitNumber: 0 });
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [jump, setJump] = useState<{ index: number; serial: number } | null>(null);

  const alive = useRef(true);
  // Lets the bookmark timer, created on the first render, see rows that were loaded later.
  const loadedRef = useRef<LoadedRows | null>(null);
  // A bookmark jump due before the rows exist waits for them.
  const pendingJump = useRef<(() => void) | null>(null);
  const jumpSerial = useRef(0);

  // The new object and serial make a repeated request for the same row count as a change, so the
  // effect below runs again.
  const requestJump = useCallback((index: number) => {
    jumpSerial.current += 1;
    setJump({ index, serial: jumpSerial.current });
  }, []);

  useEffect(() => {
    // Runs after the commit, so a search that sets new rows and asks for a jump in the same event
    // scrolls within the new rows.
    if (jump) controller.jumpTo(jump.index);
  }, [jump, controller]);

  useEffect(() => {
    // Comes before the waiting jump, which takes its rows from this ref.
    loadedRef.current = loaded;
    if (loaded && pendingJump.current) {
      const run = pendingJump.current;
      // Cleared first, so the jump happens once even if the content is set again.
      pendingJump.current = null;
      run();
    }
  }, [loaded]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, with the arguments read at start
  useEffect(() => {
    console.debug('进来了');
    console.debug(regulationsId);
    // Needed when React repeats the effect on the same instance, as the earlier cleanup set it to
    // false.
    alive.current = true;
    const timers: ReturnType<typeof setTimeout>[] = [];

    isFavourite('regulations', regulationsId)
      .then((value) => alive.current && setFavourite(value))
      .catch(trace('收藏状态读取失败'));
    loadRegulationContent(regulationsId, title, regulationSources, ({ paragraphs, catalogue }) => {
      if (!alive.current) return;
      // The kind selects the regulation form of the rows and catalogue; the drawer is given the
      // matching form below.
      const { rows, catalogueEntries } = buildParagraphList(paragraphs, catalogue, { kind: 'regulation' });
      // Ids become strings to match the string lookup in contentOf.
      const contentById = new Map(paragraphs.map((p) => [String(p.id), p.content]));
      setLoaded({ paragraphs, rows, catalogueEntries, contentById });
    }).catch((error: unknown) => {
      // Logged in either case; the page itself reacts only while mounted.
      trace('内容加载失败')(error);
      if (!alive.current) return;
      dismissLoading();
      setFailed(true);
    });
    // A failed request leaves office and subtitle empty without affecting the text.
    RegulationsApi.create()
      .getById({ id: regulationsId })
      .then((answer) => alive.current && setHeader(answer))
      .catch(trace('规章信息加载失败'));

    // The stored position shows 1 s after it has been read.
    readReadingPosition(regulationsId)
      .then((position) => {
        console.debug(String(position));
        // Position 0 is the top and needs no jump. The alive check also keeps a late answer from
        // starting a timer after the cleanup has cleared the list.
        if (position === 0 || !alive.current) return;
        timers.push(
          setTimeout(() => {
            // Checks the range when it runs, since the row count is unknown when the position is
            // read. A stored 80 in a text of 80 rows is skipped, the last index being 79.
            const run = () => {
              const rows = loadedRef.current;
              if (!rows || position >= rows.rows.length) return;
              showCenterToast('正在跳转书签');
              requestJump(position);
            };
            if (!alive.current) return;
            // After the second has passed, the jump runs at once if rows exist; otherwise it waits
            // for the effect on loaded.
            if (loadedRef.current) run();
            else pendingJump.current = run;
          }, 1000),
        );
      })
      .catch(trace('书签读取失败'));

    // Stops the timers and forgets the waiting jump. Requests still running end at their alive
    // checks.
    return () => {
      alive.current = false;
      for (const timer of timers) clearTimeout(timer);
      pendingJump.current = null;
      dismissLoading();
    };
  }, []);

  // Search rows come first while they exist, then the loaded ones, then an empty list before
  // loading.
  const shownRows = searchRows ?? loaded?.rows ?? [];
  const shownRowsRef = useRef(shownRows);
  // Keeps the once-created tapRow reading the current rows.
  shownRowsRef.current = shownRows;

  const tapRow = useCallback((index: number) => {
    const row = shownRowsRef.current[index];
    // An index with no row behind it is ignored, so neither marks nor selection change.
    if (!row) return;
    setMarks((current) => {
      // A copy is needed because React compares sets by identity and would skip the render if the
      // old one were altered.
      const next = new Set(current);
      // The delete call reports whether the index was there, which makes this a toggle: with 3
      // marked, tapping 3 leaves nothing marked, while tapping 5 leaves 3 and 5.
      if (!next.delete(index)) next.add(index);
      return next;
    });
    // Set on the unmarking tap too, so bookmark and copy follow the last tap and not the marks.
    setSelection({ hasSelection: true, index, text: row.paragraph.content });
    setSpinKey((n) => n + 1);
  }, []);

  const submitSearch = (text: string) => {
    const result = searchInText(loaded?.paragraphs ?? [], text);
    // Without result rows the list and its marks stay as they are. With them the marks go, because
    // an index may now stand for another row.
    if (result.rows) {
      setSearchRows(result.rows);
      setMarks(new Set());
    }
    if (result.needle !== text) console.debug(result.needle);
    // A new search starts at its first hit, number 1, or at 0 when nothing was found.
    setSearch((current) => ({ ...current, hits: result.hits, hitNumber: result.hits.length > 0 ? 1 : 0 }));
    if (result.hits.length > 0) {
      requestJump(result.hits[0]);
      showCenterToast('搜索结果已高亮');
    } else {
      showCenterToast('无搜索结果');
    }
  };

  // Moves with the given function and returns the result, so that the next button can log its
  // target.
  const stepHit = (step: typeof nextHit) => {
    const result = step(search.hits, search.hitNumber);
    setSearch((current) => ({ ...current, hitNumber: result.hitNumber }));
    if (result.jumpTo !== null) requestJump(result.jumpTo);
    return result;
  };

  const toggleRegulationFavourite = async () => {
    try {
      // A known false is used as it is; null means the star has not been read yet, so the store is
      // asked before the toggle changes it.
      const was = favourite ?? (await isFavourite('regulations', regulationsId));
      await toggleFavourite('regulations', regulationsId, title);
      // The favourite has been changed by now; leaving the page merely skips the toast and the
      // star.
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
    console.debug('这里跳出弹框');
    // A snapshot from the moment of the tap, with the title from the route placed last so that it
    // takes precedence.
    const info: RegulationInfo = { ...header, title };
    openDialog((handle) => <RegulationInfoDialog info={info} onClose={handle.close} />, {
      barrierDismissible: true,
      label: '规章信息',
    });
  };

  const readingArea = useRef<HTMLDivElement>(null);
  const catalogueEntries = loaded?.catalogueEntries ?? [];
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  // Active only with catalogue entries, the same condition under which the drawer is rendered.
  useRightEdgeSwipe(readingArea, catalogueEntries.length > 0, openDrawer);
  const onScroll = useScrollActivity(readingArea);
  const contentById = loaded?.contentById;
  // Unknown ids and the time before loading both give an empty text.
  const contentOf = useCallback((id: string) => contentById?.get(id) ?? '', [contentById]);
  const divider = useMemo(() => ({ width: dividerWidth, color: DIVIDER_LIGHT }), [dividerWidth]);
  // Chooses the divider: the fixed search line for search rows, even if there are none, and the
  // reader's own width otherwise.
  const searching = searchRows !== null;

  return (
    <>
      <IonHeader className="lv-reading-header">
        <IonToolbar className="lv-reading-toolbar lv-reading-toolbar-regulation">
          <div className="lv-reading-bar">
            <button
              type="button"
              className="lv-bar-back"
              aria-label="返回"
              onClick={() => {
                // Removes the overlay before navigating; the unmount cleanup would do so later.
                dismissLoading();
                goBack();
              }}
            >
              <IonIcon icon={arrowBack} />
            </button>
            <span className="lv-bar-space" />
            <button
              type="button"
              className="lv-bar-icon lv-bar-info"
              aria-label="规章信息"
              onClick={openInfo}
            >
              <IonIcon icon={informationCircleOutline} />
            </button>
            <button
              type="button"
              className={`lv-bar-icon${favourite ? ' lv-bar-starred' : ''}`}
              aria-label={favourite ? '取消收藏' : '收藏'}
              aria-pressed={favourite === true}
              onClick={() => void toggleRegulationFavourite()}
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
              hint="关键词"
              onChange={(text) => setSearch((current) => ({ ...current, text }))}
              onSubmit={submitSearch}
              counter={hitCounterText(search.hits, search.hitNumber)}
              onPrevious={() => {
                console.debug('我是上，我被按了');
                stepHit(previousHit);
              }}
              onNext={() => {
                const result = stepHit(nextHit);
                // Tested against null because row 0 is a valid target and would fail a plain truth
                // test.
                if (result.jumpTo !== null) console.debug(`${result.jumpTo}下一条`);
              }}
              onClose={() => setSearch((current) => ({ ...current, visible: false }))}
            />
          )}
          <div className="lv-reading-area lv-reading-area-sides" ref={readingArea}>
            <Watermark />
            {failed && <div className="lv-reading-failed">内容加载失败，请返回后重试</div>}
            <IndexedList
              controller={controller}
              data={shownRows}
              className="lv-reading-list lv-reading-list-sized lv-reading-list-regulation"
              onScroll={onScroll}
              testId="paragraph-list"
            >
              {(row: ParagraphRow<RegulationParagraph> | SearchRow<RegulationParagraph>, index) => (
                <ParagraphRowView
                  index={index}
                  content={row.paragraph.content}
                  pieces={'pieces' in row ? row.pieces : undefined}
                  textAlign={row.paragraph.textAlign}
                  fontSize={fontSize}
                  padded
                  divider={searching ? SEARCH_DIVIDER : divider}
                  marked={marks.has(index)}
                  onTap={tapRow}
                />
              )}
            </IndexedList>
            <ReadingFabs
              showRelation={false}
              hasSelection={selection.hasSelection}
              spinKey={spinKey}
              onBookmark={() => {
                // Saves under the regulation's id, the same key the start effect reads, with the
                // index of the last tapped row.
                saveReadingPosition(regulationsId, selection.index).catch(trace('书签保存失败'));
                showCenterToast('已标记阅读位置');
              }}
              onCopy={() => {
                // Success is announced once the copy has resolved, and a refusal gets its own
                // toast besides the log entry.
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
            form="regulation"
          />
        )}
      </IonContent>
    </>
  );
}
