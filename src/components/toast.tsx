// The app's toasts, one at a time (a new one replaces the one showing), each for one second: the centre
// toast, white text on translucent black in the middle of the screen, and the platform's plain toast in
// its default look near the bottom.
import { waitingPages } from '../navigation/preparedPages';
import { Observable, useObservable } from '../observable';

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
  plain: boolean;
  serial: number;
}

const toastState = new Observable<ToastState | null>(null);
let serial = 0;
let timer: ReturnType<typeof setTimeout> | undefined;

export const TOAST_DURATION_MS = 1000;

// A toast is drawn once the code that asked for it has run (a new one asked for meanwhile replaces
// it). When that code opened a page that gathers its first screen (a favourite's tap says "正在读取本地资源"
// and opens the law), the toast shows with the page: drawn on its own, it would cost a frame that the
// page's first screen waits behind.
let due: { toast: ToastState; durationMs: number } | null = null;

function display(): void {
  if (!due) return;
  const { toast, durationMs } = due;
  due = null;
  toastState.set(toast);
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    toastState.set(null);
  }, durationMs);
}

function displayWhenNoPageWaits(): void {
  if (waitingPages.get().size === 0) {
    display();
    return;
  }
  const stop = waitingPages.subscribe(() => {
    if (waitingPages.get().size > 0) return;
    stop();
    display();
  });
}

function showToast(toast: Omit<ToastState, 'serial'>, durationMs: number): void {
  serial += 1;
  const first = due === null;
  due = { toast: { ...toast, serial }, durationMs };
  if (first) queueMicrotask(displayWhenNoPageWaits);
}

export function showCenterToast(message: string, look: ToastLook = {}): void {
  const { fontSize = 16, solid = false, durationMs = TOAST_DURATION_MS } = look;
  showToast({ message, fontSize, solid, plain: false }, durationMs);
}

/** The platform's own short toast, at its default place and in its default look. */
export function showPlainToast(message: string): void {
  showToast({ message, fontSize: 14, solid: false, plain: true }, TOAST_DURATION_MS);
}

export function CenterToastHost() {
  const toast = useObservable(toastState);
  if (!toast) return null;
  if (toast.plain)
    return (
      <div className="lv-toast-layer lv-toast-layer-bottom" aria-live="polite">
        <div className="lv-toast lv-toast-plain" role="alert" data-testid="plain-toast">
          {toast.message}
        </div>
      </div>
    );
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
