// The state and actions the reading pages share: the loaded rows, the start jump, row selection,
// the in-text search and its hit stepping, the bookmark and copy fabs and the catalogue drawer. Each page gives its own loading and its differences as options.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { dismissLoading } from '../../../components/loadingOverlay';
import { showCenterToast } from '../../../components/toast';
import { useAlive } from '../../../components/useAlive';
import { readingBorderSize, readingFontSize } from '../../../data/appSettings';
import { failureText } from '../../../net/failure';
import { copyText } from '../../../platform/clipboard';
import { traceError, traceFailure } from '../../../trace';
import type { CatalogueEntry } from './chapterTree';
import { IndexedListController } from './IndexedList';
import { readReadingPosition, saveReadingPosition } from './lawLoader';
import { findArticleNumber } from './numerals';
import { type CrimeLike, findParagraphIndex, type ParagraphLike, type ParagraphRow } from './paragraphList';
import { type StartJumpDelays, StartJumps, type StartJumpTiming } from './startJumps';
import { type HitStep, nextHit, previousHit, type SearchRow, searchInText } from './textSearch';

export interface ReadingContent<P extends ParagraphLike> {
  paragraphs: P[];
  /** The hidden paragraphs (laws only). */
  hidden: P[];
  /** The crime names that follow the articles (criminal law only). */
  crimes?: readonly CrimeLike[];
  rows: ParagraphRow<P>[];
  catalogueEntries: CatalogueEntry[];
}

interface LoadedRows<P extends ParagraphLike> extends ReadingContent<P> {
  contentById: Map<string, string>;
  /** False while only the first screen of rows is there: jumps and searches wait for the rest. */
  complete: boolean;
}

/** What a page's start gets: where to report the text source, the rows and a failure. */
export interface ReadingStart<P extends ParagraphLike> {
  alive(): boolean;
  textSource(fromCache: boolean): void;
  /** The first screen of rows, drawn while the rest is read; `show` follows with all of them. */
  showStart(content: ReadingContent<P>): void;
  show(content: ReadingContent<P>): void;
  failed(error: unknown): void;
}

export interface ReadingPageOptions<P extends ParagraphLike> {
  /** The item's id: the key of its reading position. */
  itemId: string;
  /** A paragraph to show first; "" for the stored reading position. */
  textId: string;
  startJumps?: {
    delays?: StartJumpDelays;
    timing?: StartJumpTiming;
    /** Start the jump timers at the first frame instead of at mount. */
    atFirstFrame?: boolean;
  };
  /** A tap also notes the article number, for the relations fab (the law pages). */
  articles: boolean;
  /** A tap marks the row (all pages but the criminal law). */
  markRows: boolean;
  /** Trace the number of hits of a search (the law pages). */
  traceHitCount: boolean;
  /** Trace the taps on the hit arrows (the regulation page). */
  traceSteps?: boolean;
  /** Starts the page's own loads, once, at mount. */
  start(page: ReadingStart<P>): void;
}

export interface Selection {
  hasSelection: boolean;
  index: number;
  text: string;
  paragraphId: string;
  hasArticle: boolean;
  article: string;
}

const NO_SELECTION: Selection = {
  hasSelection: false,
  index: 0,
  text: '',
  paragraphId: '',
  hasArticle: false,
  article: '',
};

interface SearchState {
  visible: boolean;
  text: string;
  hits: number[];
  hitNumber: number;
}

export type ReadingRow<P extends ParagraphLike> = ParagraphRow<P> | SearchRow<P>;

export function useReadingPage<P extends ParagraphLike>(options: ReadingPageOptions<P>) {
  const { itemId, textId, articles, markRows, traceHitCount, traceSteps } = options;
  const [fontSize] = useState(readingFontSize);
  const [dividerWidth] = useState(readingBorderSize);
  const controller = useMemo(() => new IndexedListController(), []);
  const [loaded, setLoaded] = useState<LoadedRows<P> | null>(null);
  /** Why the text could not be shown, told in the empty list; null while nothing failed. */
  const [failed, setFailed] = useState<string | null>(null);
  const [searchRows, setSearchRows] = useState<SearchRow<P>[] | null>(null);
  const [marks, setMarks] = useState<ReadonlySet<number>>(() => new Set());
  const [selection, setSelection] = useState<Selection>(NO_SELECTION);
  const [spinKey, setSpinKey] = useState(0);
  const [search, setSearch] = useState<SearchState>({ visible: false, text: '', hits: [], hitNumber: 0 });
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [jump, setJump] = useState<{ index: number; serial: number } | null>(null);
  const [queuedSearch, setQueuedSearch] = useState<string | null>(null);

  const alive = useAlive();
  const loadedRef = useRef<LoadedRows<P> | null>(null);
  const jumpSerial = useRef(0);

  const requestJump = useCallback((index: number) => {
    jumpSerial.current += 1;
    setJump({ index, serial: jumpSerial.current });
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: made once, with the arguments read at start
  const startJumps = useMemo(
    () =>
      new StartJumps(
        {
          readPosition: () => readReadingPosition(itemId),
          rowCount: () => (loadedRef.current?.complete ? loadedRef.current.rows.length : null),
          paragraphIndex: (id) => findParagraphIndex(loadedRef.current?.paragraphs ?? [], id),
          toast: (message) => showCenterToast(message),
          jump: requestJump,
        },
        textId,
        options.startJumps?.delays,
        undefined,
        options.startJumps?.timing,
      ),
    [itemId, textId, requestJump],
  );

  // Jumps run after the rows they aim at are committed.
  useEffect(() => {
    if (jump) controller.jumpTo(jump.index);
  }, [jump, controller]);

  useEffect(() => {
    loadedRef.current = loaded;
    if (loaded?.complete) startJumps.rowsBuilt();
  }, [loaded, startJumps]);

  // Start: the page's loads, then the start jump's timers.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, with the arguments read at start
  useEffect(() => {
    console.debug('进来了');
    // Once the whole text is on screen, a later failure (a cache write) never covers it.
    let shown = false;
    options.start({
      alive,
      textSource: (fromCache) => startJumps.textSource(fromCache),
      showStart(content) {
        // Drawn at once, ahead of whatever else is queued (a frame, the rest of the read).
        if (alive()) flushSync(() => setLoaded({ ...content, contentById: new Map(), complete: false }));
      },
      show(content) {
        if (!alive()) return;
        const contentById = new Map(content.paragraphs.map((p) => [String(p.id), p.content]));
        setLoaded({ ...content, contentById, complete: true });
        shown = true;
      },
      failed(error) {
        traceError(shown ? '内容已显示后失败' : '内容加载失败', error);
        if (!alive()) return;
        dismissLoading();
        if (!shown) setFailed(failureText(error));
      },
    });
    let frame: number | null = null;
    if (options.startJumps?.atFirstFrame) {
      frame = requestAnimationFrame(() => {
        frame = null;
        startJumps.start();
      });
    } else {
      startJumps.start();
    }

    return () => {
      console.debug('销毁');
      if (frame !== null) cancelAnimationFrame(frame);
      startJumps.dispose();
      dismissLoading();
    };
  }, []);

  const shownRows: ReadingRow<P>[] = searchRows ?? loaded?.rows ?? [];
  const shownRowsRef = useRef(shownRows);
  shownRowsRef.current = shownRows;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the options are fixed for the page
  const tapRow = useCallback((index: number) => {
    const row = shownRowsRef.current[index];
    if (!row) return;
    if (markRows) {
      setMarks((current) => {
        const next = new Set(current);
        if (!next.delete(index)) next.add(index);
        return next;
      });
    }
    const content = row.paragraph.content;
    const article = articles ? findArticleNumber(content.replaceAll(' ', '')) : '';
    setSelection((current) => ({
      hasSelection: true,
      index,
      text: content,
      paragraphId: String(row.paragraph.id),
      hasArticle: article !== '',
      article: article !== '' ? article : current.article,
    }));
    setSpinKey((n) => n + 1);
    if (articles) console.debug(article);
  }, []);

  const submitSearch = (text: string) => {
    // Searched once the whole text is there.
    if (!loaded?.complete) {
      setQueuedSearch(text);
      return;
    }
    const result = searchInText(loaded?.paragraphs ?? [], text, loaded?.crimes);
    if (result.rows) {
      setSearchRows(result.rows);
      if (markRows) setMarks(new Set());
    }
    if (result.needle !== text) console.debug(result.needle);
    if (traceHitCount) console.debug(String(result.hits.length));
    setSearch((current) => ({ ...current, hits: result.hits, hitNumber: result.hits.length > 0 ? 1 : 0 }));
    if (result.hits.length > 0) {
      requestJump(result.hits[0]);
      showCenterToast('搜索结果已高亮');
    } else {
      showCenterToast('无搜索结果');
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs the queued search once the text is complete
  useEffect(() => {
    if (queuedSearch === null || !loaded?.complete) return;
    setQueuedSearch(null);
    submitSearch(queuedSearch);
  }, [queuedSearch, loaded]);

  const stepHit = (step: typeof nextHit): HitStep => {
    const result = step(search.hits, search.hitNumber);
    setSearch((current) => ({ ...current, hitNumber: result.hitNumber }));
    if (result.jumpTo !== null) requestJump(result.jumpTo);
    return result;
  };

  const bookmark = () => {
    saveReadingPosition(itemId, selection.index).catch(traceFailure('书签保存失败'));
    showCenterToast('已标记阅读位置');
  };

  const copySelection = () => {
    copyText(selection.text).then(
      () => showCenterToast('复制成功'),
      (error: unknown) => {
        traceError('复制失败', error);
        showCenterToast('复制失败');
      },
    );
  };

  const contentById = loaded?.contentById;
  const contentOf = useCallback((id: string) => contentById?.get(id) ?? '', [contentById]);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);

  return {
    alive,
    fontSize,
    dividerWidth,
    controller,
    loaded,
    failed,
    shownRows,
    searching: searchRows !== null,
    marks,
    markRows,
    tapRow,
    selection,
    spinKey,
    bookmark,
    copySelection,
    requestJump,
    search: {
      ...search,
      setText: (text: string) => setSearch((current) => ({ ...current, text })),
      submit: submitSearch,
      previous: () => {
        if (traceSteps) console.debug('我是上，我被按了');
        stepHit(previousHit);
      },
      next: () => {
        const result = stepHit(nextHit);
        if (traceSteps && result.jumpTo !== null) console.debug(`${result.jumpTo}下一条`);
      },
      close: () => setSearch((current) => ({ ...current, visible: false })),
      toggle: () => setSearch((current) => ({ ...current, visible: !current.visible })),
    },
    drawer: {
      entries: loaded?.catalogueEntries ?? [],
      open: drawerOpen,
      show: openDrawer,
      close: () => setDrawerOpen(false),
      toggle: () => setDrawerOpen((open) => !open),
      contentOf,
    },
  };
}

export type ReadingPage<P extends ParagraphLike> = ReturnType<typeof useReadingPage<P>>;
