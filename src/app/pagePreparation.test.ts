/*
 * Runs page preparation against the real navigation stack, with fake pages and hand-fired timers
 * in place of real controllers and clocks. Opening a route makes its page, which a view may adopt;
 * the entry's departure from the stack disposes it. Until the first screen arrives or the wait
 * ends, the page counts as waiting. The stack is shared by the cases, so it is reset before each
 * one and every preparation is stopped afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  closeCurrentRoute,
  navigationStack,
  openDialog,
  openRoute,
  replaceRoute,
  resetNavigation,
} from '../navigation/navigation';
import { FIRST_SCREEN_WAIT_MS, PreparedPages } from '../navigation/preparedPageStore';
import type { PreparedPage } from '../navigation/preparedPages';
import { Observable } from '../observable';
import { startPagePreparation } from './pagePreparation';

/** A page made at the tap that logs what happens to it; its first screen comes when the test says. */
class FakePage implements PreparedPage {
  /**
   * A count, not a flag, so that a second disposal would show up as 2.
   */
  disposed = 0;
  private ready = false;
  private readonly notify = new Set<() => void>();
  constructor(readonly args: unknown) {}
  firstScreenReady = () => this.ready;
  subscribe = (notify: () => void) => {
    this.notify.add(notify);
    return () => {
      this.notify.delete(notify);
    };
  };
  dispose = () => {
    this.disposed += 1;
  };
  firstScreenHere() {
    // Set before the listeners run, so one that asks `firstScreenReady` in its callback already
    // gets true.
    this.ready = true;
    for (const notify of this.notify) notify();
  }
}

/**
 * Passed to `adopt` as a type guard, which narrows the general prepared page to the fake one.
 */
const isFake = (page: PreparedPage): page is FakePage => page instanceof FakePage;

/** Timers the test fires by hand. */
function manualTimers() {
  const due = new Map<number, () => void>();
  let next = 0;
  return {
    set: (work: () => void, ms: number) => {
      // Every timer must be the first-screen wait; one of another length fails the test here.
      expect(ms).toBe(FIRST_SCREEN_WAIT_MS);
      next += 1;
      due.set(next, work);
      return next;
    },
    clear: (timer: unknown) => {
      due.delete(timer as number);
    },
    fireAll: () => {
      // Iterates over a copy, so a timer set by a callback waits for the next call. Each is
      // removed before its work runs and no longer counts as pending.
      for (const [id, work] of [...due]) {
        due.delete(id);
        work();
      }
    },
    pending: () => due.size,
  };
}

const stops: (() => void)[] = [];

/**
 * Each call builds its own page store and timers, but listens to the common navigation stack.
 * `made` lists the fakes in opening order, so an index there identifies a page.
 */
function setup() {
  const timers = manualTimers();
  const pages = new PreparedPages(new Observable<ReadonlySet<number>>(new Set()), timers);
  const made: FakePage[] = [];
  // The reading pages make their controller; the others make nothing.
  const stop = startPagePreparation(
    (entry) =>
      entry.name === '/lawDetails' || entry.name === '/crime'
        ? (args) => {
            const page = new FakePage(args);
            made.push(page);
            return page;
          }
        : undefined,
    pages,
  );
  stops.push(stop);
  const top = () => navigationStack.get().at(-1)!.key;
  return { timers, pages, made, top };
}

beforeEach(() => resetNavigation());
afterEach(() => {
  // The splice empties the list while handing over its contents, so no preparation is stopped
  // again after a later test.
  for (const stop of stops.splice(0)) stop();
});

describe('pages made at the tap', () => {
  it('are made once when their route opens, adopted once, and disposed with their entry', () => {
    const { pages, made, top } = setup();
    openRoute('/lawDetails', { lawId: '1', title: '示例法' });
    const key = top();
    expect(made.map((page) => page.args)).toEqual([{ lawId: '1', title: '示例法' }]);

    // Later changes of the stack make nothing more for the entry already there.
    openDialog(() => null);
    closeCurrentRoute();
    openRoute('/login');
    expect(made).toHaveLength(1);
    closeCurrentRoute();

    // The key was taken when the route opened, so adoption still finds the page after other
    // entries have come and gone. A page is handed out once, and adopting it does not end its
    // life: disposal still follows the entry.
    const adopted = pages.adopt(key, isFake);
    expect(adopted).toBe(made[0]);
    expect(pages.adopt(key, isFake)).toBeUndefined();
    expect(made[0].disposed).toBe(0);

    closeCurrentRoute();
    expect(made[0].disposed).toBe(1);
  });

  it('one no page adopted is disposed when its entry leaves, by back or by a replacing page', () => {
    const { made } = setup();
    openRoute('/lawDetails', { lawId: '1', title: '甲' });
    closeCurrentRoute();
    expect(made[0].disposed).toBe(1);

    openRoute('/login');
    openRoute('/lawDetails', { lawId: '2', title: '乙' });
    replaceRoute('/crime', { lawId: '3', title: '丙' });
    // The first page left by going back and the second was replaced, while the third is still
    // open.
    expect(made.map((page) => page.disposed)).toEqual([1, 1, 0]);
    resetNavigation();
    expect(made[2].disposed).toBe(1);
  });

  it('hold their page unseen until the first screen is there, or the wait is over', () => {
    const { pages, made, timers, top } = setup();
    openRoute('/lawDetails', { lawId: '1', title: '甲' });
    const first = top();
    expect(pages.isWaiting(first)).toBe(true);
    made[0].firstScreenHere();
    expect(pages.isWaiting(first)).toBe(false);
    // The early first screen also cancels its timer, leaving nothing to fire later.
    expect(timers.pending()).toBe(0);

    openRoute('/crime', { lawId: '2', title: '乙' });
    const second = top();
    expect(pages.isWaiting(second)).toBe(true);
    timers.fireAll();
    expect(pages.isWaiting(second)).toBe(false);
    // Running out of time only ends the waiting; the page is kept and can still be adopted.
    expect(pages.adopt(second, isFake)).toBe(made[1]);
  });

  it('leave the page to make its own when the preparer makes nothing or fails', () => {
    const pages = new PreparedPages(new Observable<ReadonlySet<number>>(new Set()), manualTimers());
    pages.prepare(7, () => null);
    pages.prepare(8, () => {
      throw new Error('bad arguments');
    });
    // A null result and a thrown error end alike: `prepare` does not pass the error on, nothing
    // can be adopted, and neither key is left waiting.
    expect([pages.adopt(7, isFake), pages.adopt(8, isFake)]).toEqual([undefined, undefined]);
    expect(pages.waiting.get().size).toBe(0);
  });
});
