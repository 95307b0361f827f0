// Glides a scroll box to an offset along cubic-bezier(0, 0, 0.58, 1), the ease-out curve of the
// listen page's text view. A new glide on the same box replaces the running one.

const running = new WeakMap<HTMLElement, number>();

/** y of the curve at the point whose x is `x` (0..1), found by bisection. */
export function easeOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const p1x = 0;
  const p1y = 0;
  const p2x = 0.58;
  const p2y = 1;
  const at = (t: number, a: number, b: number) =>
    3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(mid, p1x, p2x) < x) lo = mid;
    else hi = mid;
  }
  return at((lo + hi) / 2, p1y, p2y);
}

export function stopGlide(box: HTMLElement): void {
  const frame = running.get(box);
  if (frame !== undefined) cancelAnimationFrame(frame);
  running.delete(box);
}

export function glideTo(box: HTMLElement, target: number, durationMs: number): void {
  stopGlide(box);
  const reduce = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
  const from = box.scrollTop;
  if (reduce || durationMs <= 0 || from === target) {
    box.scrollTop = target;
    return;
  }
  const began = performance.now();
  const step = (now: number) => {
    const x = Math.min(1, (now - began) / durationMs);
    box.scrollTop = from + (target - from) * easeOut(x);
    if (x < 1) running.set(box, requestAnimationFrame(step));
    else running.delete(box);
  };
  running.set(box, requestAnimationFrame(step));
}

/** Glides to the largest scroll offset the box has after the next frame has been laid out. */
export function glideToEnd(box: HTMLElement, durationMs = 300): void {
  requestAnimationFrame(() => glideTo(box, Math.max(0, box.scrollHeight - box.clientHeight), durationMs));
}
