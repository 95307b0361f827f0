// The cloud-drive share link of a law's PDF file. Only web links are opened.
import { showCenterToast } from '../../../components/toast';
import { openWebLink } from '../../../components/webLink';
import { openExternalUrl } from '../../../platform/launcher';

/** The toasts of the cloud-drive feature: larger than the page's others, on black, for 2 s. */
export const CLOUD_DRIVE_TOAST = { fontSize: 20, solid: true, durationMs: 2000 } as const;

export function cloudDriveToast(message: string): void {
  showCenterToast(message, CLOUD_DRIVE_TOAST);
}

/** Opens a share link in the browser; anything but an http or https address says "打开失败". */
export async function openCloudDriveLink(
  link: string,
  open: (url: string) => Promise<boolean> = openExternalUrl,
): Promise<void> {
  if (!(await openWebLink(link, open))) cloudDriveToast('打开失败');
}
