// What makes, holds and hands over the pages made ready at the tap (see preparedPages.ts), loaded
// after start-up with the shell's preparation and the pages that adopt.
import type { Observable } from '../observable';
import { traceError } from '../trace';
import { type PreparedPage, waitingPages } from './preparedPages';

/** A page waits unseen for its first screen at most this long, then draws without it. */
export const FIRST_SCREEN_WAIT_MS = 250;

interface Held {
  page: PreparedPage;
  adopted: boolean;
  stop: () => void;
}

export class PreparedPages {
  private readonly held = new Map<number, Held>();

  constructor(
    /** The entries whose page waits for its first screen. */
    readonly waiting: Observable<ReadonlySet<number>>,
    private readonly timers: {
      set: (work: () => void, ms: number) => unknown;
      clear: (timer: unknown) => void;
    } = {
      set: (work, ms) => setTimeout(work, ms),
      clear: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    },
  ) {}

  /** Makes the page of entry `key`, once per entry; a failing `make` leaves the page to make its own. */
  prepare(key: number, make: () => PreparedPage | null): void {
    if (this.held.has(key)) return;
    let page: PreparedPage | null;
    try {
      page = make();
    } catch (error) {
      traceError('页面预备失败', error);
      return;
    }
    if (!page) return;
    if (page.firstScreenReady()) {
      this.held.set(key, { page, adopted: false, stop: () => {} });
      return;
    }
    const ready = () => this.stopWaiting(key);
    const unsubscribe = page.subscribe(() => {
      if (page.firstScreenReady()) ready();
    });
    const timer = this.timers.set(ready, FIRST_SCREEN_WAIT_MS);
    this.held.set(key, {
      page,
      adopted: false,
      stop: () => {
        unsubscribe();
        this.timers.clear(timer);
      },
    });
    this.setWaiting(key, true);
  }

  /** Whether entry `key`'s page still waits for its first screen. */
  isWaiting(key: number): boolean {
    return this.waiting.get().has(key);
  }

  /** What was made for entry `key`, handed over once; later calls (and other kinds) get undefined. */
  adopt<T extends PreparedPage>(key: number, is: (page: PreparedPage) => page is T): T | undefined {
    const held = this.held.get(key);
    if (!held || held.adopted || !is(held.page)) return undefined;
    held.adopted = true;
    this.stopWaiting(key);
    return held.page;
  }

  /** Forgets the entries no longer on the stack, disposing what was made for them. */
  keepOnly(keys: ReadonlySet<number>): void {
    for (const [key, held] of this.held) {
      if (keys.has(key)) continue;
      this.held.delete(key);
      held.stop();
      this.setWaiting(key, false);
      held.page.dispose();
    }
  }

  private stopWaiting(key: number): void {
    const held = this.held.get(key);
    if (!held) return;
    held.stop();
    held.stop = () => {};
    this.setWaiting(key, false);
  }

  private setWaiting(key: number, waiting: boolean): void {
    const current = this.waiting.get();
    if (current.has(key) === waiting) return;
    const next = new Set(current);
    if (waiting) next.add(key);
    else next.delete(key);
    this.waiting.set(next);
  }
}

export const preparedPages = new PreparedPages(waitingPages);
