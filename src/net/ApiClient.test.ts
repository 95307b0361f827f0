// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { resetPrefStore } from '../data/preferences';
import { dismissLoading, isLoadingShown } from '../loadingState';
import { memoryPrefBackend } from '../platform/preferences';
import { AccountApi } from './AccountApi';
import { ApiClient, ApiRequestError, requestUrl } from './ApiClient';
import { CaseApi } from './CaseApi';
import { FeedbackApi } from './FeedbackApi';
import { failureText, NETWORK_FAILURE_TEXT } from './failure';
import { HttpMethod } from './HttpMethod';
import { LawItemApi } from './LawItemApi';
import { signTimestamp } from './signing';

/**
 * The client signs with this key, and the tests recompute signatures with it. The literal
 * signature expected for timestamp 1700000000 also depends on it, so changing the key means
 * changing that value too.
 */
const KEY = '0123ABCD-4567-89EF-FEDC-BA9876543210';

interface Received {
  method: string;
  url: string;
  /** Header names in the order they arrived, lower case. */
  order: string[];
  headers: http.IncomingHttpHeaders;
  body: string;
}

// A plain server that records what arrives on the wire and answers what the test sets.
let server: http.Server;
/**
 * Filled in by `beforeAll`, because the port is known only once the server listens. A `test.each`
 * table is evaluated before that, so its rows cannot use this variable.
 */
let baseUrl = '';
let received: Received[] = [];
let reply: { status: number; body: string } = { status: 200, body: '{"code":200,"msg":"","data":null}' };

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => {
      body += chunk;
    });
    req.on('end', () => {
      // `rawHeaders` alternates names and values, so the even indexes are the names: ['token',
      // 'T', 'platform', 'android'] gives ['token', 'platform']. The lower-casing makes them
      // comparable with `APP_HEADERS`.
      const order = req.rawHeaders.filter((_, i) => i % 2 === 0).map((name) => name.toLowerCase());
      // Recorded before the answer is written, so once a test's awaited call completes, its
      // request is already in `received`.
      received.push({ method: req.method ?? '', url: req.url ?? '', order, headers: req.headers, body });
      res.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port. `address()` gives the real port only after listening
  // has begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/law/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * A string goes out untouched, which lets a test send HTML or an empty body; anything else is
 * serialized as JSON.
 */
function answerWith(status: number, envelope: unknown): void {
  reply = { status, body: typeof envelope === 'string' ? envelope : JSON.stringify(envelope) };
}

// Each test starts with a success envelope, empty preferences and a new client. `baseUrl` is read
// here, after `beforeAll` has set it. A test that needs a token or another transport repeats the
// matching reset itself.
beforeEach(() => {
  received = [];
  answerWith(200, { code: 200, msg: '', data: null });
  resetPrefStore(memoryPrefBackend());
  ApiClient.resetForTests({ baseUrl, signingKey: KEY });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// The overlay state lives in a module and some tests leave it shown on purpose, so it is cleared
// here to keep it out of the next test.
afterEach(() => dismissLoading());

/**
 * The order in which `onRequest` sets them, in lower case as the server records them. The filters
 * below use this list to drop headers the transport adds by itself.
 */
const APP_HEADERS = ['token', 'timestamp', 'signature', 'deviceid', 'platform', 'versionid'];

describe('headers', () => {
  test('without a token or platform preference: empty token, no platform', async () => {
    await ApiClient.instance.request('/version/getVersion', HttpMethod.get);
    const [request] = received;
    expect(request.headers.token).toBe('');
    expect(request.headers.deviceid).toBe('');
    // The test settings do not override `versionId`, so this value comes from the app's config and
    // has to change along with it.
    expect(request.headers.versionid).toBe('22');
    expect(request.headers).not.toHaveProperty('platform');
    expect(request.order.filter((name) => APP_HEADERS.includes(name))).toEqual([
      'token',
      'timestamp',
      'signature',
      'deviceid',
      'versionid',
    ]);
    // Recomputed from the timestamp that actually arrived, so the check does not depend on when
    // the test runs.
    expect(request.headers.signature).toBe(await signTimestamp(KEY, String(request.headers.timestamp)));
  });

  test('with a token and a platform preference, in order', async () => {
    resetPrefStore(memoryPrefBackend({ token: 'T-123', platform: 'android' }));
    await ApiClient.instance.request('/version/getVersion', HttpMethod.get);
    const [request] = received;
    expect(request.headers.token).toBe('T-123');
    expect(request.headers.platform).toBe('android');
    expect(request.order.filter((name) => APP_HEADERS.includes(name))).toEqual(APP_HEADERS);
  });

  test('two requests within one second carry the same timestamp and signature', async () => {
    // Both instants lie in the same second, 998 ms apart. Cutting off the milliseconds gives
    // 1700000000 for each, while rounding would turn the second into 1700000001. Method and path
    // differ as well, which shows that neither enters the signature.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_001);
    await ApiClient.instance.request('/a', HttpMethod.get);
    now.mockReturnValue(1_700_000_000_999);
    await ApiClient.instance.request('/b', HttpMethod.post);
    const [first, second] = received;
    expect(first.headers.timestamp).toBe('1700000000');
    expect(second.headers.timestamp).toBe('1700000000');
    expect(first.headers.signature).toBe('5W1+OL07zwkJXBkndrJG5xDhQJA=');
    expect(second.headers.signature).toBe(first.headers.signature);
  });

  test('a sign-in takes effect with the next request', async () => {
    await ApiClient.instance.request('/a', HttpMethod.get);
    // Only the preferences are replaced and the client instance stays, so this fails if the client
    // ever keeps a token from an earlier request.
    resetPrefStore(memoryPrefBackend({ token: 'NEW' }));
    await ApiClient.instance.request('/a', HttpMethod.get);
    expect(received.map((r) => r.headers.token)).toEqual(['', 'NEW']);
  });
});

describe('address and body', () => {
  test('a law list page goes to law/lawItem/list with its query in order', async () => {
    answerWith(200, { code: 200, msg: '', data: { list: [] } });
    await LawItemApi.create().list({ page: 1, limit: 20, type: '法律' });
    expect(received[0].method).toBe('GET');
    expect(`${baseUrl}${received[0].url.slice('/law/'.length)}`).toMatch(
      /law\/lawItem\/list\?page=1&limit=20&type=%E6%B3%95%E5%BE%8B$/,
    );
    expect(received[0].headers).not.toHaveProperty('content-type');
  });

  test('a value of nothing sends the bare key; values are encoded as query components', async () => {
    // Null and undefined leave only the key, while 0 is still sent as a value, so a plain
    // truthiness test would not do. The "%" in the text is itself encoded, turning "%3D" into
    // "%253D", so the service decodes back exactly what was passed.
    await ApiClient.instance.request('/x', HttpMethod.get, { a: null, b: undefined, c: 'a b&c=%3D', d: 0 });
    expect(received[0].url).toBe('/law/x?a&b&c=a%20b%26c%3D%253D&d=0');
  });

  // Slashes at the end of the base and at the start of the path are stripped before one is put
  // between them. That is why "//evil.example/x" cannot name a host, and a full URL given as a
  // path becomes mere segments below the base.
  test.each([
    ['http://h/law/', '/case/list', 'http://h/law/case/list'],
    ['http://h/law', 'case/list', 'http://h/law/case/list'],
    ['http://h/law/', '//evil.example/x', 'http://h/law/evil.example/x'],
    ['http://h/law/', 'https://evil.example/x', 'http://h/law/https://evil.example/x'],
    // A base without a path parses with its "/" already there.
    ['https://api.example.cn', '/case/list', 'https://api.example.cn/case/list'],
    ['https://api.example.cn/', 'case/list', 'https://api.example.cn/case/list'],
  ])('%s joined with %s stays under the base', (base, path, url) => {
    expect(requestUrl(base, path)).toBe(url);
  });

  test('a path that climbs out of the base is refused before anything is sent', async () => {
    expect(() => requestUrl('http://h/law/', '/../admin')).toThrow(/超出服务地址/);
    expect(() => requestUrl('http://h/law', 'x/../../admin')).toThrow(/超出服务地址/);
    // `request` builds the URL before it calls the transport, and being async it turns the throw
    // into a rejection.
    await expect(ApiClient.instance.request('/x/../../admin', HttpMethod.get)).rejects.toThrow(
      /超出服务地址/,
    );
    expect(received).toHaveLength(0);
  });

  test('a bodiless POST has neither query string nor content type', async () => {
    await AccountApi.create().loginOut();
    expect(received[0]).toMatchObject({ method: 'POST', url: '/law/app/account/loginOut', body: '' });
    expect(received[0].headers).not.toHaveProperty('content-type');
  });

  test('a body goes out as JSON with its content type', async () => {
    await FeedbackApi.create().getMyFeedback({ ids: ['a', 'b'] });
    // The client has to set this itself: `fetch` labels a plain string body as text/plain.
    expect(received[0].headers['content-type']).toBe('application/json');
    expect(JSON.parse(received[0].body)).toEqual({ ids: ['a', 'b'] });
  });
});

describe('failures', () => {
  // The status is judged in `send`, before the endpoint's reader sees the body, so a success code
  // inside cannot rescue the call. The message names method and path but leaves out the query.
  test('an HTTP 500 fails the call even when its body is a success envelope', async () => {
    answerWith(500, { code: 200, msg: 'ok', data: { list: [] } });
    await expect(LawItemApi.create().list({ page: 1, limit: 20, type: '法律' })).rejects.toMatchObject({
      name: 'ApiRequestError',
      status: 500,
      message: 'HTTP 500: GET /lawItem/list',
    });
  });

  test('a failed call carries neither the token nor the parameters', async () => {
    resetPrefStore(memoryPrefBackend({ token: 'TOKEN-SECRET' }));
    answerWith(502, 'bad gateway');
    const error = await AccountApi.create()
      .login({ mail: 'a@b.cn', password: 'pw-secret' })
      .catch((e: unknown) => e);
    // Two views of the error: `inspect` reaches the message, stack and nested fields, and
    // `JSON.stringify` shows what a serializing logger would write.
    const shown = `${inspect(error, { depth: 10 })} ${JSON.stringify(error)}`;
    expect(shown).toContain('HTTP 502: POST /app/account/login');
    expect(shown).not.toContain('pw-secret');
    expect(shown).not.toContain('TOKEN-SECRET');
  });

  // The service explains a refusal in the envelope also under an HTTP error status; an error page or
  // an empty answer explains nothing.
  test.each([
    [401, { code: 401, msg: '登录已失效，请重新登录' }, '登录已失效，请重新登录'],
    [403, { code: 403, msg: '示例：无权访问' }, '示例：无权访问'],
    [500, { code: 500, msg: '示例：服务内部错误', data: null }, '示例：服务内部错误'],
    [500, { code: 500, msg: '  ' }, NETWORK_FAILURE_TEXT],
    [500, { code: 200, msg: '操作成功' }, NETWORK_FAILURE_TEXT],
    [500, '<html><body>Internal Server Error</body></html>', NETWORK_FAILURE_TEXT],
    [502, '', NETWORK_FAILURE_TEXT],
  ])('HTTP %i with %j fails the call and tells %s', async (status, body, text) => {
    answerWith(status, body);
    const error = await AccountApi.create()
      .modifyUserName({ newUserName: 'x' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiRequestError);
    // HTML and an empty text do not parse as JSON, so the error keeps null as their body; a parsed
    // envelope is kept whole.
    expect(error).toMatchObject({ status, body: typeof body === 'string' ? null : body });
    expect(failureText(error)).toBe(text);
    // A page's own text stands in only where the service said nothing.
    if (text === NETWORK_FAILURE_TEXT) expect(failureText(error, '登录失败')).toBe('登录失败');
  });

  test('no answer at all is a network error without a status', async () => {
    // Port 9 is on the Fetch standard's list of blocked ports, so the call is rejected without an
    // HTTP status.
    ApiClient.resetForTests({ baseUrl: 'http://127.0.0.1:9/law/', signingKey: KEY });
    await expect(ApiClient.instance.request('/x', HttpMethod.get)).rejects.toMatchObject({
      name: 'ApiRequestError',
      status: null,
    });
  });

  test('an answer that does not come within the time-out fails; the transport is asked to stop', async () => {
    vi.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      let reached!: () => void;
      // Preferences and the signature are awaited before the transport runs. Waiting for this
      // promise ensures that the time-out is already started when the fake clock moves; advancing
      // earlier would not count towards it.
      const sent = new Promise<void>((resolve) => {
        reached = resolve;
      });
      // Like the native transport, this one never gives up by itself.
      const stalled = vi.fn((_url: unknown, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        reached();
        return new Promise<Response>(() => {});
      });
      ApiClient.resetForTests({ baseUrl, signingKey: KEY, timeoutMs: 60_000, fetch: stalled });
      // The catch is attached at once, so the rejection is handled even though it happens while
      // the clock is being advanced, and `outcome` resolves to the error itself.
      const outcome = ApiClient.instance.request('/x', HttpMethod.get).catch((e: unknown) => e);
      await sent;
      // One millisecond short of the 60,000 ms limit nothing may be aborted; the next step reaches
      // the limit exactly.
      await vi.advanceTimersByTimeAsync(59_999);
      expect(signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toMatchObject({ name: 'ApiRequestError', status: null, code: 'ETIMEDOUT' });
      expect(failureText(await outcome)).toBe(NETWORK_FAILURE_TEXT);
      expect(signal?.aborted).toBe(true);
    } finally {
      // Restored even when an expectation fails, since later tests talk to the real server and
      // need real timers.
      vi.useRealTimers();
    }
  });

  test('no cookies and no cache: the transport is told to leave both out', async () => {
    const transport = vi.fn(async () => new Response('{"code":200,"msg":"","data":null}'));
    ApiClient.resetForTests({ baseUrl, signingKey: KEY, fetch: transport });
    expect(await ApiClient.instance.request('/x', HttpMethod.post, undefined, { a: 1 })).toEqual({
      code: 200,
      msg: '',
      data: null,
    });
    expect(transport).toHaveBeenCalledWith(
      `${baseUrl}x`,
      expect.objectContaining({ method: 'POST', body: '{"a":1}', credentials: 'omit', cache: 'no-store' }),
    );
  });

  test('an envelope with another code is handed back, not failed', async () => {
    // HTTP 200 with code 500 inside: the exchange succeeded and the operation did not. Callers
    // must check `code` themselves, because no error is thrown for it.
    answerWith(200, { code: 500, msg: '邮箱已注册', data: null });
    expect(await AccountApi.create().getEmailCode({ email: 'a@b.cn' })).toEqual({
      code: 500,
      msg: '邮箱已注册',
      data: null,
    });
  });

  test('an answer that is no envelope fails with a clear message', async () => {
    // Under status 200 text that is not JSON passes the client as a plain string, and it is the
    // envelope reader that rejects it. The second answer is an object, but its code is the text
    // "200" and no number.
    answerWith(200, '<html>gateway</html>');
    await expect(AccountApi.create().loginOut()).rejects.toThrow(/应为对象/);
    answerWith(200, { code: '200', msg: '', data: null });
    await expect(AccountApi.create().loginOut()).rejects.toThrow(/"code" 应为整数/);
  });

  test('the overlay stays up after a failed call and goes at the next dismissal', async () => {
    answerWith(200, { code: 200, msg: '', data: [] });
    await CaseApi.create().list({ pageNum: 1, limit: 20, keywords: '', caseType: '' });
    expect(isLoadingShown()).toBe(false);

    answerWith(500, { code: 500, msg: '', data: null });
    await expect(
      CaseApi.create().list({ pageNum: 1, limit: 20, keywords: '', caseType: '' }),
    ).rejects.toThrow();
    expect(isLoadingShown()).toBe(true);
    dismissLoading();
    expect(isLoadingShown()).toBe(false);
  });

  test('a row that breaks its rules also leaves the overlay up', async () => {
    // The row has no `content`. The HTTP exchange succeeds and the failure comes from the row
    // reader, so the overlay may not be taken down before the answer has been read completely.
    answerWith(200, { code: 200, msg: '', data: [{ caseId: '1', caseType: 'x', title: 't' }] });
    await expect(
      CaseApi.create().list({ pageNum: 1, limit: 20, keywords: '', caseType: '' }),
    ).rejects.toThrow(/data\[0\]\.content/);
    expect(isLoadingShown()).toBe(true);
  });
});

test('trace lines never carry secrets, bodies or the token', async () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  resetPrefStore(memoryPrefBackend({ token: 'TOKEN-SECRET' }));
  await AccountApi.create().login({ mail: 'a@b.cn', password: 'pw-secret' });
  await AccountApi.create().createEmailAccount({ email: 'a@b.cn', code: '123456', password: 'pw-secret' });
  await AccountApi.create().qqLogin({ openid: 'O', userName: '', headImgUrl: '', accessToken: 'qq-secret' });
  await FeedbackApi.create().saveFeedback({ id: '1', feedbackContent: 'body-secret', deviceId: '' });
  const lines = debug.mock.calls.map((call) => call.map(String).join(' ')).join('\n');
  // Shows that the trace was captured and that ordinary query values appear in it. Without this,
  // the checks below would also pass on an empty trace.
  expect(lines).toContain('a@b.cn');
  for (const secret of ['pw-secret', '123456', 'qq-secret', 'body-secret', 'TOKEN-SECRET', KEY]) {
    expect(lines).not.toContain(secret);
  }
  // The secrets still travel where the service reads them.
  expect(received[0].url).toBe('/law/app/account/login?mail=a%40b.cn&password=pw-secret');
});
