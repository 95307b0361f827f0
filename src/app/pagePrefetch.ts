// The route pages' chunks, fetched ahead of the first taps once start-up has settled, in idle
// periods, a few at a time, so that they never compete with the start-up itself and a first open
// finds its page's code already evaluated.
import { whenIdle } from '../idle';
import { loadModule, type ModuleLoader } from './pageModules';
import { whenStartupSettled } from './startupSettled';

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

  cancelStep = whenStartupSettled(nextBatch);
  return () => {
    cancelled = true;
    cancelStep();
  };
}
