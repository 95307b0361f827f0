// Opening an outside link with the platform's default handler: a browser for a web link, the app
// that owns its scheme for any other (an app market, a social app).
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Whether a browser can open the address itself: only web addresses. */
export function browserCanOpen(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

// A double tap opens the address once: the same address asked again this soon counts as opened.
const REPEAT_MS = 1000;
let lastOpen: { url: string; at: number } | null = null;

/** Opens the address; false when the platform cannot open it (or the browser blocked the window). */
export async function openExternalUrl(url: string): Promise<boolean> {
  const now = Date.now();
  if (lastOpen && lastOpen.url === url && now - lastOpen.at < REPEAT_MS) return true;
  const open = { url, at: now };
  lastOpen = open;
  const opened = await openNow(url).catch((error: unknown) => {
    if (lastOpen === open) lastOpen = null;
    throw error;
  });
  if (!opened && lastOpen === open) lastOpen = null;
  return opened;
}

async function openNow(url: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    const { value } = await AppLauncher.canOpenUrl({ url });
    if (!value) return false;
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
  // A browser has no app market or social app to hand a custom scheme to.
  if (!browserCanOpen(url)) return false;
  const opened = window.open(url, '_blank');
  if (!opened) return false;
  // The opened page gets no handle back to the app.
  opened.opener = null;
  return true;
}
