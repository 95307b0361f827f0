// The centre toast: white text on translucent black in the middle of the screen, one second.
import { Observable, useObservable } from './store';

export interface ToastLook {
  fontSize?: number;
  /** Solid black instead of the translucent ground. */
  solid?: boolean;
  durationMs?: number;
}

interface ToastState {
  message: string;
  fontSize: number;
  solid: boolean;
  serial: number;
}

const toastState = new Observable<ToastState | null>(null);
let serial = 0;
let timer: ReturnType<typeof setTimeout> | undefined;

export const TOAST_DURATION_MS = 1000;

/**
 * Replaces a toast already on screen at once, without a queue. Fields left out of `look` fall back
 * one by one to size 16, the translucent ground and 1000 ms.
 */
export function showCenterToast(message: string, look: ToastLook = {}): void {
  const { fontSize = 16, solid = false, durationMs = TOAST_DURATION_MS } = look;
  serial += 1;
  toastState.set({ message, fontSize, solid, serial });
  // Without this the older toast's timer would remove the newer one: with a toast at 0 ms and
  // another at 600 ms, the second would vanish at 1000 ms instead of 1600 ms.
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    toastState.set(null);
  }, durationMs);
}

export function CenterToastHost() {
  const toast = useObservable(toastState);
  if (!toast) return null;
  return (
    <div className="lv-toast-layer" aria-live="polite">
      <div
        className={toast.solid ? 'lv-toast lv-toast-solid' : 'lv-toast'}
        role="alert"
        data-testid="center-toast"
        style={{ fontSize: toast.fontSize }}
      >
        {toast.message}
      </div>
    </div>
  );
}
