// Handing a downloaded file to the system share sheet. Phones share the file itself; a browser that
// can share files does so, any other offers the file as a download.
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { type AppFile, readAppFile } from './files';

export interface FileShare {
  file: AppFile;
  /** The message's subject (an e-mail's subject line). */
  subject: string;
  text: string;
  /** The file's name where the browser saves it instead. */
  downloadName: string;
}

export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded';

function isCancel(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  return error instanceof Error && /cancel/i.test(error.message);
}

function offerDownload(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

// A second tap while the sheet (or the file read before it) is still going shares nothing more.
let sharing: Promise<ShareOutcome> | null = null;

export function shareFile(share: FileShare): Promise<ShareOutcome> {
  if (sharing) return sharing;
  const started = shareNow(share).finally(() => {
    sharing = null;
  });
  sharing = started;
  return started;
}

async function shareNow({ file, subject, text, downloadName }: FileShare): Promise<ShareOutcome> {
  if (Capacitor.isNativePlatform()) {
    try {
      await Share.share({ title: subject, text, files: [file.uri], dialogTitle: subject });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      throw error;
    }
  }
  const bytes = await readAppFile(file.path);
  const webFile = new File([bytes as BlobPart], downloadName, { type: file.mimeType });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [webFile] })) {
    try {
      await navigator.share({ files: [webFile], title: subject, text });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      // Refused (no user gesture left after the read, say): the download still gives the file.
    }
  }
  offerDownload(webFile);
  return 'downloaded';
}
