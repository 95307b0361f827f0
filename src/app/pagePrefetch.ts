// The route pages' chunks, fetched ahead of the first taps once start-up has settled: a while after
// the first frame, in idle periods, a few at a time, so that they never compete with the start-up
// itself and a first open finds its page's code already evaluated.
import { whenIdle } from '../components/idle';
import { loadModule, type ModuleLoader } from './pageModules';

/** How long after the first frame the prefetch waits before its first idle period. */
export const PREFETCH_DELAY_MS = 1000;
/** Chunks asked for at a time. */
export const PREFETCH_BATCH = 3;
// An idle period comes at the latest after this, on a main thread that never goes idle.
const IDLE_TIMEOUT_MS = 2000;

/**
 * Loads every module of `loaders` (duplicates once), PREFETCH_BATCH at a time, each batch in an idle
 * period once the previous one has settled. A failed load is left to the open that needs it. Returns
 * the cancel.
 */
export function startPagePrefetch(loaders: readonly ModuleLoader<unknown>[]): () => void {
  const queue = [...new Set(loaders)];
  let cancelled = false;
  let cancelStep = () => {};

  const nextBatch = () => {
    if (cancelled) return;
    const batch = queue.splice(0, PREFETCH_BATCH);
    if (batch.length === 0) {
      console.debug('页面预载完成');
      return;
    }
    void Promise.allSettled(batch.map((load) => loadModule(load))).then((results) => {
      const failures = results.filter((result) => result.status === 'rejected').length;
      if (failures > 0) console.debug('页面预载失败', String(failures));
      if (!cancelled) cancelStep = whenIdle(nextBatch, IDLE_TIMEOUT_MS);
    });
  };

  const frame = requestAnimationFrame(() => {
    const timer = setTimeout(() => {
      cancelStep = whenIdle(nextBatch, IDLE_TIMEOUT_MS);
    }, PREFETCH_DELAY_MS);
    cancelStep = () => clearTimeout(timer);
  });
  cancelStep = () => cancelAnimationFrame(frame);
  return () => {
    cancelled = true;
    cancelStep();
  };
}
