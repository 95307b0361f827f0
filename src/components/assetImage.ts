// Pictures shipped with the app: their address under the base URL; a missing one hides, never shows broken.
import type { SyntheticEvent } from 'react';

/** A picture of the app package that fails to load takes no room instead of showing a broken icon. */
export function hideBrokenImage(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.visibility = 'hidden';
}

/** A picture of the app package, by its path under "assets/". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}assets/${path}`;
}
