/*
 * Exercises the loader with reads whose answers the tests control, comparing what each load
 * resolves to with the states it published on the way. The two can differ: a dropped answer
 * resolves to null and publishes nothing, and a kept value hides a failure that is still returned.
 * The last block builds paged list states with the list's own transition functions and checks that
 * they map onto the same loading, failed and loaded states. Tests with failing reads silence
 * console.debug, where failures are traced.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiRefusal, NETWORK_FAILURE_TEXT } from '../net/failure';
import { LOADING, type Loaded, Loader, type LoaderOptions, loadedOr } from './loaded';
import { beginLoadMore, beginReload, failLoad, initialPagedList, pagedListStatus } from './pagedList';

/** A read whose answer the test gives when it wants, and the signal it was handed. */
function deferred<T>() {
  // A promise's executor runs synchronously, so resolve and reject are assigned before the
  // function returns. The signal is assigned only when the loader calls read, so ask for it after
  // load.
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  let signal!: AbortSignal;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  const read = (given: AbortSignal) => {
    signal = given;
    return promise;
  };
  return { read, resolve, reject, signal: () => signal };
}

function loaderOf<T>(options: Partial<LoaderOptions> = {}) {
  const published: Loaded<T>[] = [];
  // The loader starts out as LOADING without publishing it, so the first entry here comes from the
  // first load.
  const loader = new Loader<T>({ what: '示例加载失败', ...options }, (state) => published.push(state));
  return { loader, published };
}

describe('the loader', () => {
  it('goes from loading to the value, and a failure is traced and told in the reader’s words', async () => {
    const trace = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { loader, published } = loaderOf<string>();
    expect(await loader.load(async () => '一')).toEqual({ kind: 'loaded', value: '一' });
    expect(await loader.load(() => Promise.reject(new ApiRefusal('/x', 500, '示例：服务繁忙')))).toEqual({
      kind: 'failed',
      text: '示例：服务繁忙',
    });
    // Without keepValue the second load publishes LOADING again, taking the first value off show
    // before its own answer is known.
    expect(published).toEqual([
      LOADING,
      { kind: 'loaded', value: '一' },
      LOADING,
      { kind: 'failed', text: '示例：服务繁忙' },
    ]);
    // The trace gets the path and status, while the reader gets only the refusal's message.
    expect(trace).toHaveBeenCalledWith('示例加载失败', '/x 拒绝 500');
  });

  it('turns a read that throws before it awaits into a failure, not a rejection', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { loader } = loaderOf<string>();
    // Deliberately not async: the error is thrown while load is calling read, and becomes an
    // outcome only because that call sits inside load's try block.
    const thrown = loader.load(() => {
      throw new TypeError('Failed to fetch');
    });
    expect(await thrown).toEqual({ kind: 'failed', text: NETWORK_FAILURE_TEXT });
  });

  it('tells the page’s own text for every failure where it names one', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { loader } = loaderOf<string>({ failedText: () => '请求失败，请稍后再试' });
    const refused = await loader.load(() => Promise.reject(new ApiRefusal('/x', 500, '示例：服务繁忙')));
    expect(refused).toEqual({ kind: 'failed', text: '请求失败，请稍后再试' });
  });

  it('drops the answer of a read a newer one superseded, whichever answers first', async () => {
    const { loader, published } = loaderOf<string>();
    const first = deferred<string>();
    const second = deferred<string>();
    const firstDone = loader.load(first.read);
    const secondDone = loader.load(second.read);
    // load runs synchronously up to its await, so the first read already has its signal and the
    // second call has already aborted it.
    expect(first.signal().aborted).toBe(true);
    // The newer read answers first, so the old answer arrives when nothing is running any more. It
    // is still dropped, because each load checks its own signal and not whether another read is in
    // flight.
    second.resolve('新');
    first.resolve('旧');
    expect(await firstDone).toBeNull();
    expect(await secondDone).toEqual({ kind: 'loaded', value: '新' });
    expect(published.at(-1)).toEqual({ kind: 'loaded', value: '新' });
    expect(published.filter((state) => state.kind === 'loaded')).toHaveLength(1);
  });

  it('publishes nothing once closed, neither a late answer nor a late failure, and reads no more', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { loader, published } = loaderOf<string>();
    const answered = deferred<string>();
    const late = loader.load(answered.read);
    loader.close();
    expect(answered.signal().aborted).toBe(true);
    answered.resolve('迟');
    expect(await late).toBeNull();

    const failing = loaderOf<string>();
    // The promise is already rejected, but load handles that in a later microtask, after close has
    // aborted the signal. The failure is therefore traced and then dropped.
    const lateFailure = failing.loader.load(() => Promise.reject(new Error('gone')));
    failing.loader.close();
    expect(await lateFailure).toBeNull();

    const read = vi.fn(async () => '再');
    expect(await loader.load(read)).toBeNull();
    expect(read).not.toHaveBeenCalled();
    // One LOADING from each loader's first load. Closing publishes nothing, and a load on a closed
    // loader returns before it sets any state.
    expect([...published, ...failing.published]).toEqual([LOADING, LOADING]);
  });

  it('keeps a value on show through a reload and its failure when asked to, but not a failure', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // keepValue protects only a loaded value. The first load fails with nothing to keep, so its
    // failure is shown; the second replaces that failure with LOADING and then the value; the
    // third publishes nothing. Three loads thus give four states.
    const { loader, published } = loaderOf<string>({ keepValue: true });
    await loader.load(() => Promise.reject(new Error('offline')));
    expect(loader.state).toEqual({ kind: 'failed', text: NETWORK_FAILURE_TEXT });
    await loader.load(async () => '一');
    const failed = await loader.load(() => Promise.reject(new Error('offline')));
    // The reload's failure is reported for the page to tell, while the value stays.
    expect(failed).toEqual({ kind: 'failed', text: NETWORK_FAILURE_TEXT });
    expect(loader.state).toEqual({ kind: 'loaded', value: '一' });
    expect(published).toEqual([
      LOADING,
      { kind: 'failed', text: NETWORK_FAILURE_TEXT },
      LOADING,
      { kind: 'loaded', value: '一' },
    ]);
  });

  it('gives the fallback for a failure and nothing while loading', () => {
    // Undefined and not the fallback, so a view can tell waiting from having failed.
    expect(loadedOr(LOADING, [])).toBeUndefined();
    expect(loadedOr({ kind: 'failed', text: 'x' }, [])).toEqual([]);
    expect(loadedOr({ kind: 'loaded', value: ['a'] }, [])).toEqual(['a']);
  });
});

describe('a paged list as a loaded state', () => {
  // A pair of the new state and its request: page 1, generation 1, with no rows yet.
  const started = beginReload(initialPagedList<string>());
  // Page 1 has arrived and nothing is pending, so the load below is allowed and asks for page 2.
  const withRows = { ...initialPagedList<string>(), rows: ['a'], page: 1 };
  const moreStarted = beginLoadMore(withRows);
  // beginLoadMore returns null while another load is pending; the throw rules that out and narrows
  // the type for the table below.
  if (!moreStarted) throw new Error('load more refused');

  // failLoad has to be given the very request object the state holds as pending, since requests
  // are compared by identity; with an equal copy the state would stay pending. The last two cases
  // show that rows win: with ['a'] on show, neither a running nor a failed further page changes
  // the status from loaded.
  it.each<[string, Loaded<readonly string[]>, Loaded<readonly string[]>]>([
    ['its first page on its way', pagedListStatus(started[0]), LOADING],
    [
      'its first page failed',
      pagedListStatus(failLoad(started[0], started[1], new TypeError('Failed to fetch'))),
      { kind: 'failed', text: NETWORK_FAILURE_TEXT },
    ],
    ['a further page on its way', pagedListStatus(moreStarted[0]), { kind: 'loaded', value: ['a'] }],
    [
      'a further page failed, rows still shown',
      pagedListStatus(failLoad(moreStarted[0], moreStarted[1], new Error('x'))),
      { kind: 'loaded', value: ['a'] },
    ],
  ])('with %s', (_, status, expected) => {
    expect(status).toEqual(expected);
  });
});
