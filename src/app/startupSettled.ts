// When start-up counts as settled: a while after the first frame, in an idle period. What can wait
// for it (the route chunks' prefetch, the home tabs hidden at start) never competes with the first
// screens.
import { whenIdle } from '../idle';

/** How long after the first frame start-up is left alone before the first idle period. */
export const SETTLE_DELAY_MS = 1000;
// An idle period comes at the latest after this, on a main thread that never goes idle.
const IDLE_TIMEOUT_MS = 2000;

/** Runs `work` once start-up has settled; returns its cancel. */
export function whenStartupSettled(work: () => void): () => void {
  let cancel = () => {};
  const frame = requestAnimationFrame(() => {
    const timer = setTimeout(() => {
      cancel = whenIdle(work, IDLE_TIMEOUT_MS);
    }, SETTLE_DELAY_MS);
    cancel = () => clearTimeout(timer);
  });
  cancel = () => cancelAnimationFrame(frame);
  return () => cancel();
}
