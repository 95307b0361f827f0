// The "提示" snack bar at the top. One at a time: a second one waits until the first has gone.
import { useRef } from 'react';
import { registerScreenOverlay } from '../navigation/navigation';
import { Observable, useObservable } from '../observable';

export const SNACKBAR_SLIDE_MS = 1000;
export const SNACKBAR_STAY_MS = 3000;

type Phase = 'in' | 'shown' | 'out';

interface SnackState {
  message: string;
  phase: Phase;
  serial: number;
}

const current = new Observable<SnackState | null>(null);
const queue: string[] = [];
let serial = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
// While a snack bar shows, back closes it before it leaves the page.
let offBack: (() => void) | null = null;

/**
 * A single timer drives the phases, so scheduling a step cancels the pending one: a bar closed
 * while sliding in never goes on to 'shown'.
 */
function schedule(ms: number, step: () => void): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    step();
  }, ms);
}

function showNext(): void {
  const message = queue.shift();
  if (message === undefined) {
    current.set(null);
    return;
  }
  serial += 1;
  const mine = serial;
  current.set({ message, phase: 'in', serial: mine });
  offBack ??= registerScreenOverlay(leave);
  schedule(SNACKBAR_SLIDE_MS, () => {
    current.set({ message, phase: 'shown', serial: mine });
    schedule(SNACKBAR_STAY_MS, () => leave());
  });
}

function leave(): void {
  const shown = current.get();
  if (!shown || shown.phase === 'out') return;
  offBack?.();
  offBack = null;
  current.set({ ...shown, phase: 'out' });
  schedule(SNACKBAR_SLIDE_MS, showNext);
}

export function showTipSnackbar(message: string): void {
  queue.push(message);
  // The state is still non-null while a bar slides out, so a message arriving then stays queued
  // until that slide ends and showNext takes it.
  if (current.get() === null) showNext();
}

/**
 * False already during the slide out, although the bar is still rendered.
 */
export function isTipSnackbarShowing(): boolean {
  const shown = current.get();
  return shown !== null && shown.phase !== 'out';
}

/** Closes the showing snack bar (the back gesture does this before it leaves a page). */
export function closeTipSnackbar(): void {
  leave();
}

export function TipSnackbarHost() {
  const snack = useObservable(current);
  const startY = useRef<number | null>(null);
  if (!snack) return null;
  return (
    <div
      className={`lv-snackbar lv-snackbar-${snack.phase}`}
      role="status"
      data-testid="tip-snackbar"
      onPointerDown={(e) => {
        startY.current = e.clientY;
      }}
      onPointerUp={(e) => {
        // A vertical drag of more than 20 pixels, up or down, closes the bar; a tap leaves it.
        if (startY.current !== null && Math.abs(e.clientY - startY.current) > 20) leave();
        startY.current = null;
      }}
    >
      <div className="lv-snackbar-title">提示</div>
      <div className="lv-snackbar-message">{snack.message}</div>
    </div>
  );
}
