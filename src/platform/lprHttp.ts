// A plain HTTPS POST with ordered headers and a text body, answering the body as text. It is used for
// the bank's loan-prime-rate query, which is not our backend: no signature, none of its headers.
// On phones it goes through Capacitor's native HTTP, which may send every header; a browser refuses
// some of them, so the web path leaves those out.
import { Capacitor, CapacitorHttp, type HttpResponse } from '@capacitor/core';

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

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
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

async function postNative(url: string, headers: HeaderList, body: string): Promise<PlainAnswer> {
  const response = await CapacitorHttp.request({
    url,
    method: 'POST',
    headers: Object.fromEntries(headers),
    data: body,
    responseType: 'arraybuffer',
  });
  return { status: response.status, text: nativeAnswerText(response) };
}

async function postWeb(url: string, headers: HeaderList, body: string): Promise<PlainAnswer> {
  const response = await fetch(url, {
    method: 'POST',
    headers: browserHeaders(headers),
    body,
    credentials: 'omit',
  });
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, text: decodeBody(bytes, response.headers.get('content-type')) };
}

/** Any status is answered; the caller decides what the body means. */
export function postPlainText(url: string, headers: HeaderList, body: string): Promise<PlainAnswer> {
  return Capacitor.isNativePlatform() ? postNative(url, headers, body) : postWeb(url, headers, body);
}
