// The centre toast: white text on translucent black in the middle of the screen, one second.
import { Observable, useObservable } from './store';

interface ToastState {
  message: string;
  fontSize: number;
  serial: number;
}

const toastState = new Observable<ToastState | null>(null);
let serial = 0;
let timer: ReturnType<typeof setTimeout> | undefined;

export const TOAST_DURATION_MS = 1000;

export function showCenterToast(message: string, fontSize = 16): void {
  serial += 1;
  toastState.set({ message, fontSize, serial });
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    toastState.set(null);
  }, TOAST_DURATION_MS);
}

export function CenterToastHost() {
  const toast = useObservable(toastState);
  if (!toast) return null;
  return (
    <div className="lv-toast-layer" aria-live="polite">
      <div className="lv-toast" role="alert" data-testid="center-toast" style={{ fontSize: toast.fontSize }}>
        {toast.message}
      </div>
    </div>
  );
}
