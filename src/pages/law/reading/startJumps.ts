// The jump a reading page makes shortly after it opens: to the requested paragraph ("textId") or
// else to the stored reading position. A jump that falls due before the rows exist waits for them
// instead of being lost.
import { traceFailure } from '../../../trace';

export interface StartJumpHost {
  /** The stored reading position (0: none). */
  readPosition(): Promise<number>;
  /** The number of rows, or null while they are not built. */
  rowCount(): number | null;
  /** The row of the paragraph with that id, or -1. */
  paragraphIndex(textId: string): number;
  toast(message: string): void;
  jump(rowIndex: number): void;
}

export interface StartJumpDelays {
  bookmark: number;
  relatedCached: number;
  relatedFetched: number;
}

/** "/lawDetails": 1 s to the bookmark; to a related article 1 s for a cached text, else 3 s. */
export const LAW_DETAILS_DELAYS: StartJumpDelays = {
  bookmark: 1000,
  relatedCached: 1000,
  relatedFetched: 3000,
};

/** "/crime": as "/lawDetails", but 2 s to a related article of a fetched text. */
export const CRIMINAL_LAW_DELAYS: StartJumpDelays = {
  bookmark: 1000,
  relatedCached: 1000,
  relatedFetched: 2000,
};

export interface StartJumpTiming {
  /**
   * The clock starts at `start()` (the criminal-law page calls it at the first frame) instead of at
   * creation; a text source told before then waits for it.
   */
  clockFromStart?: boolean;
  /** The stored position is read at once and jumped to the bookmark delay after the answer. */
  bookmarkAfterRead?: boolean;
}

export class StartJumps {
  private timers: ReturnType<typeof setTimeout>[] = [];
  private pending: (() => void) | null = null;
  private disposed = false;
  private startedAt: number | null;
  private heldSource: boolean | null = null;

  constructor(
    private readonly host: StartJumpHost,
    private readonly textId: string,
    private readonly delays: StartJumpDelays = LAW_DETAILS_DELAYS,
    private readonly now: () => number = () => performance.now(),
    private readonly timing: StartJumpTiming = {},
  ) {
    this.startedAt = timing.clockFromStart ? null : now();
  }

  /** At the page's start: the bookmark timer, when no paragraph was requested. */
  start(): void {
    if (this.startedAt === null) {
      this.startedAt = this.now();
      if (this.heldSource !== null) this.textSource(this.heldSource);
    }
    if (this.textId !== '') return;
    if (this.timing.bookmarkAfterRead) {
      this.readBookmark((position) =>
        this.after(this.delays.bookmark, () => this.bookmarkWhenRowsExist(position)),
      );
    } else {
      this.after(this.delays.bookmark, () =>
        this.readBookmark((position) => this.bookmarkWhenRowsExist(position)),
      );
    }
  }

  /** Once the loader knows where the text comes from: the related-article timer. */
  textSource(fromCache: boolean): void {
    if (this.textId === '') return;
    if (this.startedAt === null) {
      this.heldSource = fromCache;
      return;
    }
    const delay = fromCache ? this.delays.relatedCached : this.delays.relatedFetched;
    // Counted from the page's start, not from when the cache answered.
    this.after(Math.max(0, this.startedAt + delay - this.now()), () =>
      this.whenRowsExist(() => this.jumpToRelatedArticle()),
    );
  }

  /** The rows have been built (and committed): a jump that fell due meanwhile runs now. */
  rowsBuilt(): void {
    const run = this.pending;
    this.pending = null;
    if (run && !this.disposed) run();
  }

  dispose(): void {
    this.disposed = true;
    this.pending = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }

  private after(ms: number, run: () => void): void {
    if (this.disposed) return;
    this.timers.push(setTimeout(run, ms));
  }

  /** Reads the stored position; a position other than 0 goes on to `then`. */
  private readBookmark(then: (position: number) => void): void {
    this.host.readPosition().then((position) => {
      console.debug(String(position));
      if (position !== 0) then(position);
    }, traceFailure('书签读取失败'));
  }

  private bookmarkWhenRowsExist(position: number): void {
    this.whenRowsExist(() => this.jumpToBookmark(position));
  }

  private whenRowsExist(run: () => void): void {
    if (this.disposed) return;
    if (this.host.rowCount() !== null) run();
    else this.pending = run;
  }

  private jumpToBookmark(position: number): void {
    // A position beyond the rows (the law's text changed) is not jumped to.
    if (position >= (this.host.rowCount() ?? 0)) return;
    this.host.toast('正在跳转书签');
    this.host.jump(position);
  }

  private jumpToRelatedArticle(): void {
    const index = this.host.paragraphIndex(this.textId);
    // Row 0 is already in view; -1 is no paragraph of this law.
    if (index > 0) {
      this.host.toast('跳转关联法条');
      this.host.jump(index);
    }
  }
}
