// Android's back button. Ionic's own handling is off, so the navigator decides what back does.
import { Capacitor } from '@capacitor/core';

/** Calls `handler` on each press of the hardware back button (phones only); gives an unsubscribe. */
export function onHardwareBack(handler: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  let cancelled = false;
  let remove: (() => void) | undefined;
  void import('@capacitor/app').then(async ({ App }) => {
    const listener = await App.addListener('backButton', handler);
    if (cancelled) void listener.remove();
    else remove = () => void listener.remove();
  });
  return () => {
    cancelled = true;
    remove?.();
  };
}
