// The favourite star of the reading and detail pages. The store is read once, when the page starts;
// after that every tap flips the star and the store, one tap after another, each stored before the
// next starts. The star then always shows what the store holds after the last tap, without asking
// the store again, and two quick taps leave both as they were.
import type { FavouriteKind } from '../data/favourites';
import { Observable } from '../observable';

interface StarToasts {
  starred: string;
  unstarred: string;
}

/** What a stored tap tells, by kind: the reading pages say it, the detail pages flip the star silently. */
export const FAVOURITE_TOASTS: Readonly<Record<FavouriteKind, StarToasts | null>> = {
  law: { starred: '收藏成功', unstarred: '取消收藏' },
  regulations: { starred: '收藏成功', unstarred: '取消收藏' },
  courtCase: null,
  case: null,
  document: null,
};

/** Told when the store refuses a tap (storage full, or the id starred under another kind). */
export const FAVOURITE_FAILED_TEXT = '收藏失败';

export interface FavouriteStore {
  isFavourite(kind: FavouriteKind, itemId: string): Promise<boolean>;
  toggleFavourite(kind: FavouriteKind, itemId: string, title: string): Promise<void>;
}

export interface FavouriteStarDeps {
  store: FavouriteStore;
  toast(text: string): void;
  trace(what: string, error: unknown): void;
}

export class FavouriteStarState {
  /** What the star shows: null until the store has been read. */
  readonly favourite = new Observable<boolean | null>(null);
  /** The reads and taps, run one after another. */
  private queue: Promise<void> = Promise.resolve();
  private started = false;
  private disposed = false;

  /** An empty item id (the record is not known yet) reads nothing and ignores taps. */
  constructor(
    private readonly kind: FavouriteKind,
    private readonly itemId: string,
    private readonly deps: FavouriteStarDeps,
  ) {}

  /** Reads the store once; taps made meanwhile wait for the answer. */
  start(): void {
    if (this.started || this.itemId === '') return;
    this.started = true;
    this.enqueue(async () => {
      try {
        this.favourite.set(await this.deps.store.isFavourite(this.kind, this.itemId));
      } catch (error) {
        // The star stays blank; the next tap asks again before it flips anything.
        this.deps.trace('收藏状态读取失败', error);
      }
    });
  }

  /** One tap, stored after every tap before it; a tap that closes the page is still stored. */
  toggle(title: string): void {
    if (this.itemId === '') return;
    this.enqueue(async () => {
      try {
        const was = this.favourite.get() ?? (await this.deps.store.isFavourite(this.kind, this.itemId));
        await this.deps.store.toggleFavourite(this.kind, this.itemId, title);
        this.favourite.set(!was);
        const toasts = FAVOURITE_TOASTS[this.kind];
        if (toasts && !this.disposed) this.deps.toast(was ? toasts.unstarred : toasts.starred);
      } catch (error) {
        // The store is unchanged, so the star keeps showing what it holds.
        this.deps.trace('收藏失败', error);
        if (!this.disposed) this.deps.toast(FAVOURITE_FAILED_TEXT);
      }
    });
  }

  /** The page has closed: queued taps are still stored, but nothing is shown or told. */
  dispose(): void {
    this.disposed = true;
  }

  /** Resolves once every read and tap queued so far has ended. */
  settled(): Promise<void> {
    return this.queue;
  }

  private enqueue(run: () => Promise<void>): void {
    this.queue = this.queue.then(run);
  }
}
