// Links from the service or a document open outside the app, and only when they are web addresses:
// a "javascript:", "intent:", "file:" or custom-scheme link is never handed to the platform.
import { openExternalUrl } from '../platform/launcher';
import { traceError } from '../trace';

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

/** Opens a web link with the platform's default handler; false when refused or not opened. */
export async function openWebLink(
  link: string,
  open: (url: string) => Promise<boolean> = openExternalUrl,
): Promise<boolean> {
  const url = webLink(link);
  if (!url) return false;
  try {
    return await open(url.href);
  } catch (error) {
    traceError('打开链接失败', error);
    return false;
  }
}
