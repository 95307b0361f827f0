// The cloud-drive share link of a law's PDF file. Only web links are opened.
import { showCenterToast } from '../../../components/toast';
import { openExternalUrl } from '../../../platform/launcher';

/** The link as a URL when it is an http or https address, else null. */
export function webLink(link: string): URL | null {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

/** The toasts of the cloud-drive feature are larger than the page's others. */
export function cloudDriveToast(message: string): void {
  showCenterToast(message, 20);
}

/** Opens a share link in the browser; anything but an http or https address says "打开失败". */
export async function openCloudDriveLink(
  link: string,
  open: (url: string) => Promise<boolean> = openExternalUrl,
): Promise<void> {
  const url = webLink(link);
  let opened = false;
  if (url) {
    try {
      opened = await open(url.href);
    } catch (error) {
      console.debug('打开链接失败', error instanceof Error ? error.message : '');
    }
  }
  if (!opened) cloudDriveToast('打开失败');
}
