// Opening an outside link with the platform's default handler (a browser for a web link).
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Opens the address; false when the platform cannot open it (or the browser blocked the window). */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    const { value } = await AppLauncher.canOpenUrl({ url });
    if (!value) return false;
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
  const opened = window.open(url, '_blank');
  if (!opened) return false;
  // The opened page gets no handle back to the app.
  opened.opener = null;
  return true;
}
