/*
 * Runs downloadBytes down both of its paths, picked by a mocked Capacitor whose answer follows the
 * platform flag. The browser cases stub the global fetch and move a fake clock, so minutes of
 * silence pass at once, and the test decides when bytes arrive. The phone case checks the options
 * handed to the native GET and how its rejection is translated. The flag, clock and globals are
 * put back after the cases that change them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const platform = { native: false };
const nativeGet = vi.fn();

// Vitest lifts vi.mock above the other statements, so the factory reads platform and nativeGet
// inside functions, at call time. That also lets a test flip the flag after the import.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => platform.native },
  CapacitorHttp: { get: (options: unknown) => nativeGet(options) },
}));
vi.mock('@capacitor/filesystem', () => ({ Directory: { Data: 'DATA' }, Filesystem: {} }));

/**
 * Imported dynamically so that the constants used by the mocks are set before ./files loads.
 */
const { DOWNLOAD_IDLE_MS, DownloadError, downloadBytes } = await import('./files');

/** A body whose chunks the test hands out one by one; the fetch's signal is kept. */
function controlledFetch() {
  let stream: ReadableStreamDefaultController<Uint8Array> | undefined;
  let seen: AbortSignal | undefined;
  // The stream calls start during construction, so the controller is in place before push or end
  // can be used.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      stream = controller;
    },
  });
  const fetchStub = vi.fn(async (_url: string, init?: RequestInit) => {
    seen = init?.signal ?? undefined;
    return new Response(body, { headers: { 'content-type': 'application/pdf', 'content-length': '8' } });
  });
  return {
    fetchStub,
    push: (...bytes: number[]) => stream?.enqueue(Uint8Array.from(bytes)),
    end: () => stream?.close(),
    signal: () => seen,
  };
}

/** Lets the download's awaited steps run without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('downloadBytes in the browser', () => {
  beforeEach(() => {
    platform.native = false;
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('keeps a slow download that keeps receiving, far past the idle time', async () => {
    const { fetchStub, push, end } = controlledFetch();
    vi.stubGlobal('fetch', fetchStub);
    const progress: number[] = [];
    const result = downloadBytes('https://oss.example/a.pdf', (received) => progress.push(received));
    // Eight minutes for eight bytes, never a whole minute without one.
    for (let i = 1; i <= 8; i++) {
      // Each chunk lands 1 ms before the limit and restarts the wait. With the last wait before
      // the close, that is 9 × 59,999 = 539,991 ms in total, yet no single gap reaches 60,000.
      await vi.advanceTimersByTimeAsync(DOWNLOAD_IDLE_MS - 1);
      push(i);
      await settle();
    }
    await vi.advanceTimersByTimeAsync(DOWNLOAD_IDLE_MS - 1);
    end();
    const { bytes, mimeType } = await result;
    expect([...bytes]).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(mimeType).toBe('application/pdf');
    // The leading 0 is reported once the headers are in, before the first chunk.
    expect(progress).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('gives up a download that stops receiving, and drops its connection', async () => {
    const { fetchStub, push, signal } = controlledFetch();
    vi.stubGlobal('fetch', fetchStub);
    const result = downloadBytes('https://oss.example/a.pdf');
    // Both outcomes are handled before the clock moves, so the rejection is never left unhandled
    // while timers run.
    const outcome = result.then(
      () => 'finished',
      (error: unknown) => error,
    );
    await settle();
    push(1, 2);
    await vi.advanceTimersByTimeAsync(DOWNLOAD_IDLE_MS - 1);
    expect(signal()?.aborted).toBe(false);
    // This millisecond completes 60,000 ms of silence since the two bytes came.
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(DownloadError);
    expect((error as InstanceType<typeof DownloadError>).status).toBeNull();
    expect(signal()?.aborted).toBe(true);
  });

  it('gives up a request whose answer never comes, even when the transport ignores the abort', async () => {
    // This promise never settles and ignores the signal, so the download can end only through the
    // idle timer's race.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => {})),
    );
    const outcome = downloadBytes('https://oss.example/a.pdf').catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(DOWNLOAD_IDLE_MS);
    expect(await outcome).toBeInstanceOf(DownloadError);
  });
});

describe('downloadBytes on a phone', () => {
  afterEach(() => {
    platform.native = false;
  });

  it('asks the native stack for its idle time-outs, and tells a time-out as a failed download', async () => {
    platform.native = true;
    nativeGet.mockRejectedValueOnce(new Error('timeout'));
    await expect(downloadBytes('https://oss.example/a.pdf')).rejects.toBeInstanceOf(DownloadError);
    expect(nativeGet).toHaveBeenCalledWith(
      expect.objectContaining({ connectTimeout: DOWNLOAD_IDLE_MS, readTimeout: DOWNLOAD_IDLE_MS }),
    );
  });
});
