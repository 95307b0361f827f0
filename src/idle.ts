// Work that can wait until the browser has nothing more urgent to do (frames, input). The time-out
// makes sure it still runs on a main thread that never goes idle.

const FALLBACK_DELAY_MS = 50;

/** Runs `work` in the next idle period, at the latest after `timeoutMs`; returns its cancel. */
export function whenIdle(work: () => void, timeoutMs = 500): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, Math.min(timeoutMs, FALLBACK_DELAY_MS));
  return () => clearTimeout(id);
}
