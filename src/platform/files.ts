// Downloaded files of the app: fetched with a plain GET (no signature: the files lie in plain
// storage), written into the app's private data directory (the app's documents on iOS, its private
// files on Android; never the public Documents folder) and read back. In the browser the plugin
// keeps them in its IndexedDB store. Names and folders are the caller's; they are used as given.
import { Capacitor, CapacitorHttp, type HttpResponse } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64Bytes, bytesBase64 } from './base64';
import { startIdleTimer } from './idleTimer';

export interface AppFile {
  /** Path below the app's data directory, as given when it was written. */
  path: string;
  /** The platform's full address of the file (a file URI on phones). */
  uri: string;
  mimeType: string;
}

/** Bytes received so far, and the whole size when the answer announced it. */
export type DownloadProgress = (received: number, total: number | null) => void;

export class DownloadError extends Error {
  override name = 'DownloadError';
  constructor(
    message: string,
    /** The HTTP status of an answer outside 200-299; null when no answer came. */
    readonly status: number | null,
  ) {
    super(message);
  }
}

export interface Downloaded {
  bytes: Uint8Array;
  mimeType: string;
}

function announcedSize(value: string | null): number | null {
  if (value === null) return null;
  const size = Number(value);
  return Number.isSafeInteger(size) && size > 0 ? size : null;
}

/** A download that receives nothing for this long is given up; one still receiving is never cut. */
export const DOWNLOAD_IDLE_MS = 60_000;

async function downloadWeb(
  url: string,
  onProgress?: DownloadProgress,
  signal?: AbortSignal,
): Promise<Downloaded> {
  const stop = new AbortController();
  const idle = startIdleTimer(DOWNLOAD_IDLE_MS, () => stop.abort());
  const aborted = signal ? AbortSignal.any([signal, stop.signal]) : stop.signal;
  // Every wait races the timer: the transfer ends on silence whether or not the transport honours
  // the abort.
  const failed = (error: unknown) =>
    idle.expired
      ? new DownloadError(`nothing received for ${DOWNLOAD_IDLE_MS / 1000} s`, null)
      : new DownloadError(error instanceof Error ? error.message : 'download failed', null);
  try {
    const response = await idle.race(fetch(url, { credentials: 'omit', signal: aborted }));
    idle.touch();
    if (!response.ok) throw new DownloadError(`HTTP ${response.status}`, response.status);
    const mimeType = response.headers.get('content-type') ?? 'application/octet-stream';
    const total = announcedSize(response.headers.get('content-length'));
    if (!response.body) {
      return { bytes: new Uint8Array(await idle.race(response.arrayBuffer())), mimeType };
    }
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    onProgress?.(0, total);
    for (;;) {
      const chunk = await idle.race(reader.read()).catch((error: unknown) => {
        void reader.cancel().catch(() => {});
        throw error;
      });
      if (chunk.done) break;
      idle.touch();
      chunks.push(chunk.value);
      received += chunk.value.length;
      onProgress?.(received, total);
    }
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    return { bytes, mimeType };
  } catch (error) {
    throw error instanceof DownloadError ? error : failed(error);
  } finally {
    idle.stop();
  }
}

async function downloadNative(url: string): Promise<Downloaded> {
  let response: HttpResponse;
  try {
    // The native stacks' read time-out is an idle one: it starts again with every byte received.
    response = await CapacitorHttp.get({
      url,
      responseType: 'arraybuffer',
      connectTimeout: DOWNLOAD_IDLE_MS,
      readTimeout: DOWNLOAD_IDLE_MS,
    });
  } catch (error) {
    throw new DownloadError(error instanceof Error ? error.message : 'download failed', null);
  }
  if (response.status < 200 || response.status > 299) {
    throw new DownloadError(`HTTP ${response.status}`, response.status);
  }
  const contentType = Object.entries(response.headers ?? {}).find(
    ([k]) => k.toLowerCase() === 'content-type',
  );
  const data = typeof response.data === 'string' ? base64Bytes(response.data) : new Uint8Array();
  return { bytes: data, mimeType: contentType?.[1] ?? 'application/octet-stream' };
}

/**
 * The whole body of a GET of the address, given up after a minute in which nothing arrived. The
 * native transport reports no progress.
 */
export function downloadBytes(
  url: string,
  onProgress?: DownloadProgress,
  signal?: AbortSignal,
): Promise<Downloaded> {
  return Capacitor.isNativePlatform() ? downloadNative(url) : downloadWeb(url, onProgress, signal);
}

/** Writes the bytes under the path (folders made as needed), replacing any file there. */
export async function writeAppFile(path: string, bytes: Uint8Array, mimeType: string): Promise<AppFile> {
  const data = Capacitor.isNativePlatform()
    ? bytesBase64(bytes)
    : new Blob([bytes as BlobPart], { type: mimeType });
  const { uri } = await Filesystem.writeFile({ path, data, directory: Directory.Data, recursive: true });
  return { path, uri, mimeType };
}

/** The bytes of a file written before. */
export async function readAppFile(path: string): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile({ path, directory: Directory.Data });
  if (typeof data === 'string') return base64Bytes(data);
  return new Uint8Array(await data.arrayBuffer());
}
