// Downloading the contracts' and templates' files into the app's own storage. The app names the
// files itself: a name taken from the service's address could be "..", empty, carry a query string,
// or be the same for two files.
import { showCenterToast } from '../../components/toast';
import { config } from '../../config';
import { type AppFile, type DownloadProgress, downloadBytes, writeAppFile } from '../../platform/files';
import { shareFile } from '../../platform/share';
import { traceError } from '../../trace';

/** Templates lie in a folder of their own. */
export const TEMPLATE_FOLDER = 'templates';

/** The message shown where a download failed. */
export const DOWNLOAD_FAILED = '文件下载失败';

const NAME_LENGTH = 32;
const NAME_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 32 random letters and digits, ".", the extension: a new name for every download. */
export function randomFileName(
  extension: string,
  randomBytes: (count: number) => Uint8Array = (count) => crypto.getRandomValues(new Uint8Array(count)),
): string {
  let name = '';
  // 248 is the largest multiple of 62 up to 256: bytes from 248 on are drawn again, so that every
  // character is equally likely.
  while (name.length < NAME_LENGTH) {
    for (const byte of randomBytes(NAME_LENGTH)) {
      if (byte < 248 && name.length < NAME_LENGTH) name += NAME_CHARACTERS[byte % NAME_CHARACTERS.length];
    }
  }
  return `${name}.${extension}`;
}

/**
 * A template's file: named by a hash of its address, so the same address always lands on the same
 * file (downloaded again, it is replaced) and two addresses never share one.
 */
export async function templateFilePath(address: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(address));
  const hex = [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${TEMPLATE_FOLDER}/${hex.slice(0, 32)}.pdf`;
}

export type AddressCheck = { ok: true; url: string } | { ok: false; message: string };

/**
 * Whether a file address may be downloaded: https only, or http too when the service itself is
 * reached over http (a development stand-in). Anything else is refused with the message to show.
 */
export function checkFileAddress(address: string, serviceBase = config.apiBaseUrl): AddressCheck {
  if (address.trim() === '') return { ok: false, message: '文件地址为空' };
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return { ok: false, message: '文件地址无效' };
  }
  let serviceScheme = '';
  try {
    serviceScheme = new URL(serviceBase).protocol;
  } catch {
    // no usable base: https only
  }
  const allowed = url.protocol === 'https:' || (url.protocol === 'http:' && serviceScheme === 'http:');
  return allowed ? { ok: true, url: url.href } : { ok: false, message: '不支持的文件地址' };
}

/** The download's progress in percent, when the file's size is known. */
export function progressText(received: number, total: number | null): string | null {
  if (total === null || total <= 0) return null;
  return `${Math.min(100, Math.floor((received * 100) / total))}%`;
}

/** A file name for the user's copy: the title without characters file systems refuse. */
export function downloadName(title: string, extension: string): string {
  const cleaned = [...title]
    .filter((c) => !'\\/:*?"<>|'.includes(c) && c.charCodeAt(0) >= 0x20 && c.charCodeAt(0) !== 0x7f)
    .join('')
    .trim()
    .slice(0, 80);
  return `${cleaned === '' ? '文件' : cleaned}.${extension}`;
}

export interface DownloadedFile {
  file: AppFile;
  bytes: Uint8Array;
}

/** Downloads the address into the app's storage under the path, replacing any file there. */
export async function downloadToAppFile(
  address: string,
  path: string,
  onProgress?: DownloadProgress,
): Promise<DownloadedFile> {
  const checked = checkFileAddress(address);
  if (!checked.ok) throw new Error(checked.message);
  console.debug('Start download file from internet!');
  const { bytes, mimeType } = await downloadBytes(checked.url, onProgress);
  console.debug('Download files', path);
  const file = await writeAppFile(path, bytes, mimeType);
  return { file, bytes };
}

/** Offers a downloaded file to the share sheet (a download in a browser that cannot share files). */
export async function shareDocument(
  file: AppFile,
  subject: string,
  text: string,
  name: string,
): Promise<void> {
  console.debug('分享文件', file.path);
  try {
    const outcome = await shareFile({ file, subject, text, downloadName: name });
    if (outcome === 'downloaded') showCenterToast('文件已下载');
  } catch (error) {
    traceError('分享失败', error);
    showCenterToast('分享失败');
  }
}
