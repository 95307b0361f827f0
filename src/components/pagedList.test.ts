/*
 * Runs the paging rules as plain state transitions, with no network or component involved. Each
 * begin function returns a new state together with its request, and that same request object must
 * later go back to applyLoadedPage or failLoad. Most cases reach their starting state through two
 * helpers that start a load and answer it at once. The cases about overlapping loads keep the
 * requests in hand and answer them late or out of order.
 */
import { describe, expect, it } from 'vitest';
import {
  applyLoadedPage,
  beginLoadMore,
  beginReload,
  failLoad,
  initialPagedList,
  type PagedListState,
  setOrAppendPage,
} from './pagedList';

/**
 * Starts a reload and answers it in one step, so the returned state has nothing pending and a load
 * more may follow.
 */
function reloaded(state: PagedListState<string>, rows: string[]): PagedListState<string> {
  const [next, request] = beginReload(state);
  return applyLoadedPage(next, request, rows);
}

/**
 * beginLoadMore returns null while a load is pending; throwing here makes a wrongly prepared state
 * fail loudly instead of passing as an unchanged list.
 */
function more(state: PagedListState<string>, rows: string[]): PagedListState<string> {
  const started = beginLoadMore(state);
  if (!started) throw new Error('load more refused');
  return applyLoadedPage(started[0], started[1], rows);
}

describe('setOrAppendPage', () => {
  // The rows before each call are a and b. Pages 0 and 1 replace them, page 2 is the first to
  // append, and an empty later page leaves them as they were.
  it.each([
    [0, ['x'], ['x']],
    [1, ['x'], ['x']],
    [2, ['x'], ['a', 'b', 'x']],
    [7, [], ['a', 'b']],
  ])('page %d with %j gives %j', (page, loaded, expected) => {
    expect(setOrAppendPage(['a', 'b'], page, loaded)).toEqual(expected);
  });
});

describe('paged list', () => {
  it('asks page 1 first, then the next pages, and a reload goes back to page 1', () => {
    let state = reloaded(initialPagedList<string>(), ['a1', 'a2']);
    expect(state.page).toBe(1);
    state = more(state, ['b1']);
    state = more(state, ['c1']);
    expect(state.rows).toEqual(['a1', 'a2', 'b1', 'c1']);
    expect(state.page).toBe(3);
    const [next, request] = beginReload(state);
    expect(request.page).toBe(1);
    expect(applyLoadedPage(next, request, ['n1']).rows).toEqual(['n1']);
  });

  it('a failed load more asks for the same page again', () => {
    const state = reloaded(initialPagedList<string>(), ['a']);
    // The counter stands at 1 and the request carries 2. Failing clears pending but leaves the
    // counter at 1, so the next request is for 1 + 1 = 2 again.
    const [pending, failed] = beginLoadMore(state)!;
    expect(failed.page).toBe(2);
    const after = failLoad(pending, failed);
    expect(after.rows).toEqual(['a']);
    expect(beginLoadMore(after)![1].page).toBe(2);
  });

  it('a failed first load is asked again by the next pull up', () => {
    const [pending, request] = beginReload(initialPagedList<string>());
    const after = failLoad(pending, request);
    // No page has arrived, so the counter is still 0 and the load more asks for page 1. Its answer
    // replaces the rows although the request's kind is "more", because the page number decides.
    expect(beginLoadMore(after)![1].page).toBe(1);
    expect(more(after, ['a']).rows).toEqual(['a']);
  });

  it('keeps a failure until the next load starts, and only that of the load that counts', () => {
    const [pending, request] = beginReload(initialPagedList<string>());
    const error = new Error('offline');
    const failed = failLoad(pending, request, error);
    expect(failed.failure).toEqual({ error });
    expect(beginReload(failed)[0].failure).toBeNull();
    expect(beginLoadMore(failed)![0].failure).toBeNull();
    // A superseded load's failure is not the list's.
    const [newer] = beginReload(pending);
    expect(failLoad(newer, request, error).failure).toBeNull();
  });

  it('past the last page an empty answer adds nothing and the next pull asks one further', () => {
    let state = reloaded(initialPagedList<string>(), ['a']);
    // The empty answer still counts as arrived and moves the counter from 1 to 2, hence page 3
    // next. The empty flag looks at all rows held, not at the page just loaded, so it stays false.
    state = more(state, []);
    expect(state.rows).toEqual(['a']);
    expect(state.empty).toBe(false);
    expect(beginLoadMore(state)![1].page).toBe(3);
  });

  it('an empty first page marks the list empty', () => {
    expect(reloaded(initialPagedList<string>(), []).empty).toBe(true);
    expect(reloaded(initialPagedList<string>(), ['a']).empty).toBe(false);
  });

  it('drops a load more that arrives after a reload was started', () => {
    const state = reloaded(initialPagedList<string>(), ['a']);
    const [loadingMore, late] = beginLoadMore(state)!;
    const [reloading, fresh] = beginReload(loadingMore);
    const afterLate = applyLoadedPage(reloading, late, ['stale']);
    // Identity shows that a superseded answer returns the same state object, so the reload stays
    // pending and can still be applied below.
    expect(afterLate).toBe(reloading);
    expect(failLoad(afterLate, late)).toBe(afterLate);
    expect(applyLoadedPage(afterLate, fresh, ['b']).rows).toEqual(['b']);
  });

  it('keeps only the newest of two reloads', () => {
    const [first, older] = beginReload(initialPagedList<string>());
    const [second, newer] = beginReload(first);
    // The inner call applies the newer answer and clears pending; the older request then matches
    // nothing and its rows are dropped.
    const state = applyLoadedPage(applyLoadedPage(second, newer, ['new']), older, ['old']);
    expect(state.rows).toEqual(['new']);
    expect(state.pending).toBeNull();
  });

  it('refuses a second load more while one is running, and any load more during a reload', () => {
    const state = reloaded(initialPagedList<string>(), ['a']);
    const [loadingMore] = beginLoadMore(state)!;
    expect(beginLoadMore(loadingMore)).toBeNull();
    expect(beginLoadMore(beginReload(state)[0])).toBeNull();
  });

  it('a reload that clears the rows starts again from nothing', () => {
    let state = reloaded(initialPagedList<string>(), ['a']);
    state = more(state, ['b']);
    // Clearing also resets the counter from 2 to 0, so after the failure the next load more asks
    // for page 1. Without that reset it would ask for page 3 and leave a gap.
    const [cleared, request] = beginReload(state, true);
    expect(cleared.rows).toEqual([]);
    const failed = failLoad(cleared, request);
    expect(beginLoadMore(failed)![1].page).toBe(1);
  });
});
