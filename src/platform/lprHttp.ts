// A plain HTTPS POST with ordered headers and a text body, answering the body as text. It is used for
// the bank's loan-prime-rate query, which is not our backend: no signature, none of its headers.
// On phones it goes through Capacitor's native HTTP, which may send every header; a browser refuses
// some of them, so the web path leaves those out.
import { Capacitor, CapacitorHttp, type HttpResponse } from '@capacitor/core';
import { base64Bytes } from './base64';

export type HeaderList = readonly (readonly [string, string])[];

export interface PlainAnswer {
  status: number;
  text: string;
}

const BROWSER_REFUSED = new Set([
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'set-cookie',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'user-agent',
  'via',
]);

/** The headers a browser lets a page set. */
export function browserHeaders(headers: HeaderList): [string, string][] {
  return headers
    .filter(([name]) => {
      const lower = name.toLowerCase();
      return !BROWSER_REFUSED.has(lower) && !lower.startsWith('sec-') && !lower.startsWith('proxy-');
    })
    .map(([name, value]) => [name, value]);
}

export function charsetOf(contentType: string | null | undefined): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1] : null;
}

/** The body decoded by the charset its content type names; UTF-8, JSON's own encoding, when none. */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset !== null) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown charset name: read it as UTF-8 rather than fail.
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

function headerValue(headers: Record<string, string> | undefined, name: string): string | null {
  for (const [key, value] of Object.entries(headers ?? {})) if (key.toLowerCase() === name) return value;
  return null;
}

/**
 * The text of a native answer. The native layer parses a JSON content type itself; other bodies come
 * as base64 bytes, except an error status's body, which comes as text already.
 */
export function nativeAnswerText(response: Pick<HttpResponse, 'data' | 'headers'>): string {
  const { data } = response;
  if (data === null || data === undefined) return '';
  if (typeof data !== 'string') return JSON.stringify(data);
  const contentType = headerValue(response.headers, 'content-type');
  if (contentType?.toLowerCase().includes('application/json')) return data;
  try {
    return decodeBody(base64Bytes(data), contentType);
  } catch {
    return data;
  }
}

/** A query that has not answered in time. */
export class PlainPostTimeout extends Error {
  constructor(timeoutMs: number) {
    super(`no answer within ${timeoutMs} ms`);
    this.name = 'PlainPostTimeout';
  }
}

// The native layer's own time-outs bound the connection and each read, not the whole exchange: a
// timer of our own ends it in any case.
async function postNative(
  url: string,
  headers: HeaderList,
  body: string,
  timeoutMs: number,
): Promise<PlainAnswer> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PlainPostTimeout(timeoutMs)), timeoutMs);
  });
  try {
    const response = await Promise.race([
      CapacitorHttp.request({
        url,
        method: 'POST',
        headers: Object.fromEntries(headers),
        data: body,
        responseType: 'arraybuffer',
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
      }),
      timedOut,
    ]);
    return { status: response.status, text: nativeAnswerText(response) };
  } finally {
    clearTimeout(timer);
  }
}

async function postWeb(
  url: string,
  headers: HeaderList,
  body: string,
  timeoutMs: number,
): Promise<PlainAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new PlainPostTimeout(timeoutMs)), timeoutMs);
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: browserHeaders(headers),
      body,
      credentials: 'omit',
      signal: controller.signal,
    });
    // The body's bytes count against the same time.
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, text: decodeBody(bytes, response.headers.get('content-type')) };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Any status is answered; the caller decides what the body means. A query without its whole answer
 * after `timeoutMs` fails with `PlainPostTimeout`.
 */
export function postPlainText(
  url: string,
  headers: HeaderList,
  body: string,
  timeoutMs: number,
): Promise<PlainAnswer> {
  return Capacitor.isNativePlatform()
    ? postNative(url, headers, body, timeoutMs)
    : postWeb(url, headers, body, timeoutMs);
}
