// The state of a reading page and what it does, apart from the view: the start (text, header and the
// start jump), the rows as the loader delivers them, row selection, the in-text search and its hit
// stepping, the bookmark and copy fabs and the catalogue drawer. The page subscribes to the state and
// hands taps in; everything outside comes in `ReadingDeps`, so a controller can be made and started
// at the tap, before its page is drawn (the navigator holds the page until its first screen is
// there), and tests drive it with fakes.
import type { PagePreparer, PreparedPage } from '../../../navigation/preparedPages';
import { failureText } from '../../../net/failure';
import { errorText } from '../../../trace';
import type { CatalogueEntry } from './chapterTree';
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

export interface LoadedRows<P extends ParagraphLike> extends ReadingContent<P> {
  contentById: ReadonlyMap<string, string>;
  /** False while only the first screen of rows is there: jumps and searches wait for the rest. */
  complete: boolean;
}

/** Where a page's loader delivers: the text's source, its first screen, the whole of it. */
export interface ReadingSink<P extends ParagraphLike> {
  /** False once the page has closed: the loader may skip building rows nobody will see. */
  alive(): boolean;
  textSource(fromCache: boolean): void;
  /** The first screen of rows, drawn at once while the rest is read; `show` follows with all of them. */
  showStart(content: ReadingContent<P>): void;
  /** The whole text; `notice` tells the reader of a part that could not be had (the catalogue). */
  show(content: ReadingContent<P>, notice?: string): void;
}

/** A page's local-first loader; it rejects when the text cannot be shown. */
export type ReadingContentLoader<P extends ParagraphLike> = (sink: ReadingSink<P>) => Promise<void>;

export interface ReadingOptions<P extends ParagraphLike, H> {
  /** The item's id: the key of its reading position. */
  itemId: string;
  /** A paragraph to show first; "" for the stored reading position. */
  textId: string;
  content: ReadingContentLoader<P>;
  header: {
    /** Shown until the service answers, and after it failed. */
    initial: H;
    load(): Promise<H>;
    failureTrace: string;
    /** Asked once the main thread is idle (it only fills the information dialog). */
    whenIdle?: boolean;
  };
  startJumps?: {
    delays?: StartJumpDelays;
    timing?: StartJumpTiming;
    /** Start the jump timers at the page's first frame instead of at the start. */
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
  /** Traced after "进来了" at the start (the regulation page traces its id). */
  startTrace?: string;
}

export interface ReadingDeps {
  fontSize: number;
  dividerWidth: number;
  readPosition(key: string): Promise<number>;
  savePosition(key: string, rowIndex: number): Promise<void>;
  copyText(text: string): Promise<void>;
  toast(text: string): void;
  dismissLoading(): void;
  /** Runs `work` when the main thread is idle; returns its cancel. */
  whenIdle(work: () => void): () => void;
  /** Runs `work` once the next frame has been drawn; returns its cancel. */
  afterFrame(work: () => void): () => void;
  /** Applies a state change and has the view draw it before anything else queued. */
  drawNow(update: () => void): void;
  trace(...parts: string[]): void;
  /** The clock of the start jumps. */
  now?: () => number;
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

export interface SearchState {
  visible: boolean;
  text: string;
  hits: readonly number[];
  hitNumber: number;
}

export type ReadingRow<P extends ParagraphLike> = ParagraphRow<P> | SearchRow<P>;

export interface ReadingState<P extends ParagraphLike, H> {
  fontSize: number;
  dividerWidth: number;
  loaded: LoadedRows<P> | null;
  /** Why the text could not be shown, told in the empty list; null while nothing failed. */
  failed: string | null;
  /** The rows of the last search; null while the plain rows show. */
  searchRows: SearchRow<P>[] | null;
  marks: ReadonlySet<number>;
  selection: Selection;
  /** Changes on every tap of a row, turning the fabs' icons again. */
  spinKey: number;
  search: SearchState;
  drawerOpen: boolean;
  /** The latest jump asked for; the view makes it once the rows it aims at are drawn. */
  jump: { index: number; serial: number } | null;
  header: H;
}

const NO_ROWS: never[] = [];

/** The rows on screen: the search's while there is one, else the text's. */
export function shownRows<P extends ParagraphLike, H>(state: ReadingState<P, H>): readonly ReadingRow<P>[] {
  return state.searchRows ?? state.loaded?.rows ?? NO_ROWS;
}

export class ReadingController<P extends ParagraphLike, H> implements PreparedPage {
  private state: ReadingState<P, H>;
  private readonly subscribers = new Set<() => void>();
  private readonly startJumps: StartJumps;
  private started: Promise<void> | null = null;
  private mounted = false;
  private disposed = false;
  /** Set once the first frame has something to show: rows, a failure, or a text on its way from the service. */
  private firstScreen = false;
  /** Once the whole text is on screen, a later failure never covers it. */
  private textShown = false;
  /** A search submitted while only the first screen was there, run once the whole text is. */
  private queuedSearch: string | null = null;
  private cancels: (() => void)[] = [];

  constructor(
    private readonly options: ReadingOptions<P, H>,
    private readonly deps: ReadingDeps,
  ) {
    this.state = {
      fontSize: deps.fontSize,
      dividerWidth: deps.dividerWidth,
      loaded: null,
      failed: null,
      searchRows: null,
      marks: new Set(),
      selection: NO_SELECTION,
      spinKey: 0,
      search: { visible: false, text: '', hits: [], hitNumber: 0 },
      drawerOpen: false,
      jump: null,
      header: options.header.initial,
    };
    const loaded = () => this.state.loaded;
    this.startJumps = new StartJumps(
      {
        readPosition: () => deps.readPosition(options.itemId),
        rowCount: () => (loaded()?.complete ? (loaded()?.rows.length ?? 0) : null),
        paragraphIndex: (id) => findParagraphIndex(loaded()?.paragraphs ?? [], id),
        toast: (message) => deps.toast(message),
        jump: (index) => this.requestJump(index),
      },
      options.textId,
      options.startJumps?.delays,
      deps.now,
      options.startJumps?.timing,
    );
  }

  // ---- for the view

  get markRows(): boolean {
    return this.options.markRows;
  }

  getState = (): ReadingState<P, H> => this.state;

  subscribe = (notify: () => void): (() => void) => {
    this.subscribers.add(notify);
    return () => this.subscribers.delete(notify);
  };

  firstScreenReady(): boolean {
    return this.firstScreen;
  }

  /**
   * Starts the text's load, the header's and the start jump's timers, once; later calls do nothing.
   * Settles when the text is shown or has failed.
   */
  start(): Promise<void> {
    if (this.started) return this.started;
    if (this.disposed) return Promise.resolve();
    const { options, deps } = this;
    // The reads are asked for first: the first screen waits for them, not for the trace lines.
    const loading = options.content(this.sink()).catch((error: unknown) => this.contentFailed(error));
    this.started = loading;
    deps.trace('进来了');
    if (options.startTrace !== undefined) deps.trace(options.startTrace);
    if (options.header.whenIdle) {
      this.cancels.push(deps.whenIdle(() => this.loadHeader()));
    } else {
      this.loadHeader();
    }
    if (!options.startJumps?.atFirstFrame) this.startJumps.start();
    return loading;
  }

  /** The page is drawn (once it mounts): the timers that count from its first frame start. */
  viewMounted(): void {
    if (this.mounted || this.disposed) return;
    this.mounted = true;
    if (this.options.startJumps?.atFirstFrame) {
      this.cancels.push(this.deps.afterFrame(() => this.startJumps.start()));
    }
  }

  /** The page has closed: timers end, the overlay goes, and no late answer changes anything. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.deps.trace('销毁');
    for (const cancel of this.cancels) cancel();
    this.cancels = [];
    this.startJumps.dispose();
    this.deps.dismissLoading();
  }

  tapRow = (index: number): void => {
    const row = shownRows(this.state)[index];
    if (!row) return;
    const { articles, markRows } = this.options;
    const { marks, selection, spinKey } = this.state;
    let nextMarks = marks;
    if (markRows) {
      const flipped = new Set(marks);
      if (!flipped.delete(index)) flipped.add(index);
      nextMarks = flipped;
    }
    const content = row.paragraph.content;
    const article = articles ? findArticleNumber(content.replaceAll(' ', '')) : '';
    this.update({
      marks: nextMarks,
      selection: {
        hasSelection: true,
        index,
        text: content,
        paragraphId: String(row.paragraph.id),
        hasArticle: article !== '',
        // The relations fab keeps the last article number it had.
        article: article !== '' ? article : selection.article,
      },
      spinKey: spinKey + 1,
    });
    if (articles) this.deps.trace(article);
  };

  requestJump = (index: number): void => {
    const serial = (this.state.jump?.serial ?? 0) + 1;
    this.update({ jump: { index, serial } });
  };

  setSearchText = (text: string): void => {
    this.update({ search: { ...this.state.search, text } });
  };

  submitSearch = (text: string): void => {
    const loaded = this.state.loaded;
    // Searched once the whole text is there.
    if (!loaded?.complete) {
      this.queuedSearch = text;
      return;
    }
    const result = searchInText(loaded.paragraphs, text, loaded.crimes);
    const change: Partial<ReadingState<P, H>> = {
      search: { ...this.state.search, hits: result.hits, hitNumber: result.hits.length > 0 ? 1 : 0 },
    };
    if (result.rows) {
      change.searchRows = result.rows;
      if (this.options.markRows) change.marks = new Set();
    }
    this.update(change);
    if (result.needle !== text) this.deps.trace(result.needle);
    if (this.options.traceHitCount) this.deps.trace(String(result.hits.length));
    if (result.hits.length > 0) {
      this.requestJump(result.hits[0]);
      this.deps.toast('搜索结果已高亮');
    } else {
      this.deps.toast('无搜索结果');
    }
  };

  previousHit = (): void => {
    if (this.options.traceSteps) this.deps.trace('我是上，我被按了');
    this.stepHit(previousHit);
  };

  nextHit = (): void => {
    const result = this.stepHit(nextHit);
    if (this.options.traceSteps && result.jumpTo !== null) this.deps.trace(`${result.jumpTo}下一条`);
  };

  closeSearch = (): void => {
    this.update({ search: { ...this.state.search, visible: false } });
  };

  toggleSearch = (): void => {
    this.update({ search: { ...this.state.search, visible: !this.state.search.visible } });
  };

  openDrawer = (): void => this.update({ drawerOpen: true });
  closeDrawer = (): void => this.update({ drawerOpen: false });
  toggleDrawer = (): void => this.update({ drawerOpen: !this.state.drawerOpen });

  /** The bookmark fab: the selected row becomes the stored reading position. */
  bookmark = (): void => {
    this.deps
      .savePosition(this.options.itemId, this.state.selection.index)
      .catch((error: unknown) => this.deps.trace('书签保存失败', errorText(error)));
    this.deps.toast('已标记阅读位置');
  };

  copySelection = (): void => {
    this.deps.copyText(this.state.selection.text).then(
      () => this.deps.toast('复制成功'),
      (error: unknown) => {
        this.deps.trace('复制失败', errorText(error));
        this.deps.toast('复制失败');
      },
    );
  };

  // ---- inside

  private update(change: Partial<ReadingState<P, H>>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...change };
    this.notify();
  }

  private sink(): ReadingSink<P> {
    return {
      alive: () => !this.disposed,
      textSource: (fromCache) => {
        this.startJumps.textSource(fromCache);
        // A text from the service takes a while: the page shows meanwhile.
        if (!fromCache) this.firstScreenHere();
      },
      showStart: (content) => {
        if (this.disposed) return;
        this.firstScreen = true;
        this.deps.drawNow(() =>
          this.update({ loaded: { ...content, contentById: new Map(), complete: false } }),
        );
      },
      show: (content, notice) => {
        if (this.disposed) return;
        const contentById = new Map(content.paragraphs.map((p) => [String(p.id), p.content]));
        this.firstScreen = true;
        this.update({ loaded: { ...content, contentById, complete: true } });
        this.textShown = true;
        if (notice !== undefined) {
          // The failed request's overlay is still up.
          this.deps.dismissLoading();
          this.deps.toast(notice);
        }
        // A jump that fell due meanwhile, then a search typed meanwhile (whose hit it leaves on screen).
        this.startJumps.rowsBuilt();
        const queued = this.queuedSearch;
        this.queuedSearch = null;
        if (queued !== null) this.submitSearch(queued);
      },
    };
  }

  private contentFailed(error: unknown): void {
    this.deps.trace(this.textShown ? '内容已显示后失败' : '内容加载失败', errorText(error));
    if (this.disposed) return;
    this.deps.dismissLoading();
    this.firstScreen = true;
    if (!this.textShown) this.update({ failed: failureText(error) });
  }

  /** The first screen is due without a change of state: those waiting for it are told. */
  private firstScreenHere(): void {
    if (this.firstScreen || this.disposed) return;
    this.firstScreen = true;
    this.notify();
  }

  private notify(): void {
    for (const notify of [...this.subscribers]) notify();
  }

  private loadHeader(): void {
    if (this.disposed) return;
    this.options.header.load().then(
      (header) => this.update({ header }),
      (error: unknown) => this.deps.trace(this.options.header.failureTrace, errorText(error)),
    );
  }

  private stepHit(step: typeof nextHit): HitStep {
    const { hits, hitNumber } = this.state.search;
    const result = step(hits, hitNumber);
    this.update({ search: { ...this.state.search, hitNumber: result.hitNumber } });
    if (result.jumpTo !== null) this.requestJump(result.jumpTo);
    return result;
  }
}

/** Whether what was made at the tap is a reading page's controller (each route makes its own kind). */
export function isReading<P extends ParagraphLike, H>(page: PreparedPage): page is ReadingController<P, H> {
  return page instanceof ReadingController;
}

/**
 * A reading page's preparer: its controller, made from the route's arguments and started at the tap,
 * its first read on the way before the page draws; nothing when the arguments will not do.
 */
export function prepareReading<A, P extends ParagraphLike, H>(
  readArgs: (routeArgs: unknown) => A | null,
  create: (args: A) => ReadingController<P, H>,
): PagePreparer {
  return (routeArgs) => {
    const args = readArgs(routeArgs);
    if (!args) return null;
    const reading = create(args);
    void reading.start();
    return reading;
  };
}
