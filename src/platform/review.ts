// Rating the app: the platform's own in-app review prompt on phones, else the app's store listing.
import { Capacitor } from '@capacitor/core';
import { openExternalUrl } from './launcher';

/** Whether this device offers the in-app review prompt (Android, iOS 14 and later). */
export function inAppReviewAvailable(): boolean {
  return Capacitor.isNativePlatform();
}

/** Asks the platform to show its review prompt; it decides itself whether it shows. */
export async function requestInAppReview(): Promise<void> {
  const { AppReview } = await import('@capawesome/capacitor-app-review');
  await AppReview.requestReview();
}

/**
 * Opens the app's listing in the platform's store (iOS needs the App Store id; Android's store finds
 * the app by its package). A browser gets the App Store's web page. False when nothing opened.
 */
export async function openStoreListing(storeId: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    const { AppReview } = await import('@capawesome/capacitor-app-review');
    await AppReview.openAppStore({ appId: storeId });
    return true;
  }
  return openExternalUrl(`https://apps.apple.com/app/id${encodeURIComponent(storeId)}`);
}
