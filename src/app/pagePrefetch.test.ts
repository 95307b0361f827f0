/*
 * Exercises the module cache and the prefetch built on it with loaders whose promises the test
 * settles by hand. Time is driven by hand too: fake timers stand for frames and delays, and idle
 * callbacks pile up in an array until `runIdle` fires them. Each check can therefore stop between
 * two steps and see what has been requested so far. The cache lives as long as the module and is
 * keyed by loader function, so every test makes fresh loaders to start from an empty state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadedModule, loadModule } from './pageModules';
import { PREFETCH_BATCH, startPagePrefetch } from './pagePrefetch';
import { SETTLE_DELAY_MS } from './startupSettled';

/** A loader whose module arrives when the test says so. */
function manualLoader(name: string) {
  let arrive: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  // The promise, and with it `arrive` and `fail`, exists only once the loader is called; before
  // that both do nothing.
  const load = vi.fn(
    () =>
      new Promise<{ default: string }>((resolve, reject) => {
        arrive = () => resolve({ default: name });
        fail = reject;
      }),
  );
  // The wrappers look up the current functions when called, so after a retry `arrive` settles the
  // newest promise, not the failed one.
  return { load, arrive: () => arrive(), fail: (error: Error) => fail(error) };
}

describe('loadModule', () => {
  it('loads once, shares a load on its way, and tries again after a failure', async () => {
    const page = manualLoader('page');
    const first = loadModule(page.load);
    const second = loadModule(page.load);
    expect(page.load).toHaveBeenCalledTimes(1);
    page.fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(loadedModule(page.load)).toBeUndefined();

    const retry = loadModule(page.load);
    expect(page.load).toHaveBeenCalledTimes(2);
    page.arrive();
    await expect(retry).resolves.toBe('page');
    expect(loadedModule(page.load)).toBe('page');
    await expect(loadModule(page.load)).resolves.toBe('page');
    expect(page.load).toHaveBeenCalledTimes(2);
  });
});

describe('startPagePrefetch', () => {
  let idle: (() => void)[] = [];
  const runIdle = async () => {
    // Taking the list out first leaves work queued during this run for the next `runIdle`, so one
    // call advances one step.
    const due = idle;
    idle = [];
    for (const work of due) work();
    await vi.advanceTimersByTimeAsync(0);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    idle = [];
    // The stub calls the faked `setTimeout`, so a frame passes when the test advances the clock by
    // 16 ms.
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, 16));
    vi.stubGlobal('cancelAnimationFrame', (id: ReturnType<typeof setTimeout>) => clearTimeout(id));
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
    vi.stubGlobal('cancelIdleCallback', () => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits past the delay for an idle period, then loads a batch at a time, each once', async () => {
    const pages = Array.from({ length: PREFETCH_BATCH + 2 }, (_, i) => manualLoader(`p${i}`));
    const loaders = pages.map((page) => page.load);
    startPagePrefetch([...loaders, loaders[0]]);

    await vi.advanceTimersByTimeAsync(16 + SETTLE_DELAY_MS - 1);
    expect(idle).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(pages.every((page) => page.load.mock.calls.length === 0)).toBe(true);

    await runIdle();
    // Five pages with a batch of 3: the first three are asked for, and the repeated first loader
    // still counts one call.
    expect(pages.map((page) => page.load.mock.calls.length)).toEqual([1, 1, 1, 0, 0]);
    // The next batch waits for the whole batch before it, a failure included, and for idle time.
    pages[0].arrive();
    pages[1].fail(new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
    // Page 2 is still pending, so the batch has not settled and no idle period has been requested.
    expect(idle).toHaveLength(0);
    pages[2].arrive();
    await vi.advanceTimersByTimeAsync(0);
    expect(pages[3].load).not.toHaveBeenCalled();
    await runIdle();
    expect(pages.map((page) => page.load.mock.calls.length)).toEqual([1, 1, 1, 1, 1]);

    pages[3].arrive();
    pages[4].arrive();
    await vi.advanceTimersByTimeAsync(0);
    // The queue is empty by now, so this idle run only logs completion.
    await runIdle();
    expect(console.debug).toHaveBeenCalledWith('页面预载完成');
    expect(loadedModule(pages[4].load)).toBe('p4');
    // The failed page is left to its own open.
    expect(loadedModule(pages[1].load)).toBeUndefined();
  });

  it('loads nothing once cancelled', async () => {
    const page = manualLoader('p');
    const cancel = startPagePrefetch([page.load]);
    await vi.advanceTimersByTimeAsync(16 + SETTLE_DELAY_MS);
    cancel();
    // The stubbed `cancelIdleCallback` removes nothing, so the queued callback still fires here
    // and must load nothing.
    await runIdle();
    expect(page.load).not.toHaveBeenCalled();
  });
});
