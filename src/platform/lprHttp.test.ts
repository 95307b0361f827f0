/*
 * Tests the plain POST from its parts up to the whole call: choosing a charset, filtering headers,
 * turning a native answer into text, and then `postPlainText` over a stubbed `fetch`. The whole
 * calls take the web path, because the test run is no native platform. The shared sample JSON
 * contains Chinese characters, so decoding it with a wrong charset would show in the comparison.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserHeaders, decodeBody, nativeAnswerText, PlainPostTimeout, postPlainText } from './lprHttp';

const utf8 = (text: string) => new TextEncoder().encode(text);
const json = '{"RSP_BODY":{"rateList":[{"term":"1年期","lprAvgRate":"3.35"}]}}';

describe('decodeBody', () => {
  it.each([
    ['no content type', null],
    ['a content type without a charset', 'application/json'],
    ['an unknown charset', 'application/json; charset=x-nonsense'],
    ['UTF-8 named', 'application/json;charset=UTF-8'],
  ])('reads UTF-8 with %s', (_name, contentType) => {
    // `TextDecoder` throws on the unknown charset name; `decodeBody` catches that and falls
    // through to UTF-8.
    expect(decodeBody(utf8(json), contentType)).toBe(json);
  });

  it('follows the charset the content type names', () => {
    const gbk = new Uint8Array([0x31, 0xc4, 0xea, 0xc6, 0xda]); // "1年期" in GBK
    expect(decodeBody(gbk, 'text/plain; charset="GBK"')).toBe('1年期');
    // A lone 0xe9 is invalid UTF-8 and would decode to the replacement character, so getting é
    // proves the named charset was used.
    expect(decodeBody(new Uint8Array([0xe9]), 'text/plain; charset=ISO-8859-1')).toBe('é');
  });
});

describe('browserHeaders', () => {
  it('keeps the order and leaves out what a browser refuses', () => {
    const kept = browserHeaders([
      ['Accept-Language', 'zh-CN'],
      ['Connection', 'keep-alive'],
      ['Content-Type', 'application/x-www-form-urlencoded'],
      ['Cookie', 'JSESSIONID=1'],
      ['Origin', 'https://bank.example'],
      ['Referer', 'https://bank.example/'],
      ['Sec-Fetch-Mode', 'cors'],
      ['User-Agent', 'Mozilla/5.0'],
      ['X-Requested-With', 'XMLHttpRequest'],
      ['sec-ch-ua-mobile', '?0'],
    ]);
    // Names are compared in lower case. The two `sec-` headers go by their prefix, the other
    // dropped ones by the set of refused names.
    expect(kept.map(([name]) => name)).toEqual(['Accept-Language', 'Content-Type', 'X-Requested-With']);
  });
});

describe('nativeAnswerText', () => {
  it('writes back a body the native layer already parsed', () => {
    // The object is serialised again, so the comparison is between parsed values and not between
    // texts.
    expect(JSON.parse(nativeAnswerText({ data: JSON.parse(json), headers: {} }))).toEqual(JSON.parse(json));
  });

  it('decodes base64 bytes by the content type, UTF-8 without a charset', () => {
    // Android's encoder breaks lines.
    const base64 = btoa(String.fromCharCode(...utf8(json))).replace(/(.{20})/g, '$1\n');
    expect(nativeAnswerText({ data: base64, headers: { 'content-type': 'text/plain' } })).toBe(json);
  });

  it('keeps an error body that came as text', () => {
    // `<` is outside the base64 alphabet, so `atob` throws and the text comes back unchanged.
    expect(nativeAnswerText({ data: '<html>50x</html>', headers: { 'Content-Type': 'text/html' } })).toBe(
      '<html>50x</html>',
    );
  });
});

describe('postPlainText in the browser', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('posts the body with the allowed headers and decodes a charset-less answer as UTF-8', async () => {
    const fetchMock = vi.fn(
      async () => new Response(utf8(json), { status: 200, headers: { 'Content-Type': 'application/json' } }),
    );
    vi.stubGlobal('fetch', fetchMock);
    const answer = await postPlainText(
      'https://bank.example/SITE/getLPRRate.do',
      [
        ['Cookie', 'JSESSIONID=1'],
        ['X-Requested-With', 'XMLHttpRequest'],
      ],
      'REQ_MESSAGE=%7B%7D',
      15_000,
    );
    expect(answer).toEqual({ status: 200, text: json });
    // The cookie header is gone from the list, while the body passes through exactly as given.
    expect(fetchMock).toHaveBeenCalledWith('https://bank.example/SITE/getLPRRate.do', {
      method: 'POST',
      headers: [['X-Requested-With', 'XMLHttpRequest']],
      body: 'REQ_MESSAGE=%7B%7D',
      credentials: 'omit',
      signal: expect.any(AbortSignal),
    });
  });

  it('answers any status with its body', async () => {
    // `fetch` resolves for a 502 as well, so the status reaches the caller as data and not as an
    // error.
    vi.stubGlobal('fetch', async () => new Response('Bad Gateway', { status: 502 }));
    expect(await postPlainText('https://bank.example/x', [], '', 15_000)).toEqual({
      status: 502,
      text: 'Bad Gateway',
    });
  });

  it('gives up after its time-out, also while the body is still arriving', async () => {
    vi.useFakeTimers();
    try {
      // A fetch that hears nothing until it is aborted.
      const hanging = (_url: string, init: RequestInit) =>
        new Promise<Response>((_, reject) => {
          // Real `fetch` also rejects with the signal's reason, here the `PlainPostTimeout` that
          // the timer passed to `abort`.
          init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
        });
      vi.stubGlobal('fetch', vi.fn(hanging));
      const silent = postPlainText('https://bank.example/x', [], '', 15_000);
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // with no handler and be reported as unhandled.
      const silentFailed = expect(silent).rejects.toThrow(PlainPostTimeout);
      await vi.advanceTimersByTimeAsync(15_000);
      await silentFailed;

      // Headers arrive, the body never ends.
      const trickle = new ReadableStream({ start: (c) => c.enqueue(utf8('{"RSP')) });
      vi.stubGlobal(
        'fetch',
        vi.fn(async (_url: string, init: RequestInit) => {
          // Aborting the signal errors the piped stream with the same reason, so the pending
          // `arrayBuffer()` rejects with `PlainPostTimeout`.
          const stream = trickle.pipeThrough(new TransformStream(), { signal: init.signal ?? undefined });
          return new Response(stream, { status: 200 });
        }),
      );
      const slow = postPlainText('https://bank.example/x', [], '', 15_000);
      const slowFailed = expect(slow).rejects.toThrow(PlainPostTimeout);
      // The timer is cleared only once the body has been read, so it still fires here although the
      // headers arrived at once.
      await vi.advanceTimersByTimeAsync(15_000);
      await slowFailed;
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});
