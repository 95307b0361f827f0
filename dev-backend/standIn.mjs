// @ts-check
// The local stand-in of the backend service: the service's HTTP interface under /law/ (signed
// requests, envelopes), CORS for the browser build, files for downloads, the bank's LPR query, and
// switches under /test/ that the tests use (files included). Nothing here is part of the app.
import http from 'node:http';
import { Accounts } from './accounts.mjs';
import { sampleFile } from './documentFiles.mjs';
import { createAppleTestIssuer } from './jwt.mjs';
import { lprAnswer, requestedRateDate } from './lpr.mjs';
import { HttpError, routes } from './routes.mjs';
import { signatureProblem, signingKeyFromEnv } from './signing.mjs';

const MAX_BODY_BYTES = 1024 * 1024;
const LPR_PATH = '/SITE/getLPRRate.do';
const MAX_LOGGED_REQUESTS = 2000;
const ALLOWED_HEADERS = [
  'token',
  'timestamp',
  'signature',
  'deviceId',
  'platform',
  'versionId',
  'Content-Type',
  // the LPR query's headers
  'X-Requested-With',
  'Accept-Language',
  'sec-ch-ua',
  'sec-ch-ua-mobile',
  'sec-ch-ua-platform',
].join(', ');

/**
 * @typedef {'html' | 'empty' | 'envelope'} FailureBody what a failure switch's answer carries: an
 *   error page (as a gateway sends), nothing, or an envelope whose "code" is the status, with `msg`
 * @typedef {{ kind: 'fail' | 'delay' | 'envelope', remaining: number, path: string, agent: string, status: number, ms: number, code: number, msg: string, body: FailureBody }} Switch
 * @typedef {{ at: string, method: string, path: string, query: Record<string, string | null>, rawQuery: string, headers: http.IncomingHttpHeaders, body: unknown }} LoggedRequest
 * @typedef {{
 *   accounts: Accounts,
 *   feedback: Map<string, { feedbackContent: string, replay: string | null, deviceId: string }>,
 *   apple: ReturnType<typeof createAppleTestIssuer>,
 *   switches: Switch[],
 *   requests: LoggedRequest[],
 * }} StandInState
 */

/** @param {ReturnType<typeof createAppleTestIssuer>} apple @returns {StandInState} */
function freshState(apple) {
  return {
    accounts: new Accounts(),
    feedback: new Map([
      [
        'demo-feedback-1',
        {
          feedbackContent: '示例反馈：希望增加夜间模式。',
          replay: '示例回复：感谢您的建议，我们会认真考虑。',
          deviceId: '',
        },
      ],
      [
        'demo-feedback-2',
        { feedbackContent: '示例反馈：搜索结果能否按日期排序？', replay: null, deviceId: '' },
      ],
      // A reply with markup, which the app shows as it stands and never runs.
      [
        'demo-feedback-3',
        {
          feedbackContent: '示例反馈：<b>加粗</b>能显示吗？',
          replay: '示例回复：<img src=x onerror="window.__lexvaneRan=1">请以文字为准。',
          deviceId: '',
        },
      ],
    ]),
    apple,
    switches: [],
    requests: [],
  };
}

/**
 * The query decoded once, in order; a bare key has the value null. "+" stays "+": the app encodes
 * blanks as %20, and a literal "%3D" in an id reaches us as "%253D".
 * @param {string} raw
 */
export function parseQuery(raw) {
  /** @type {Map<string, string | null>} */
  const query = new Map();
  if (raw === '') return query;
  for (const part of raw.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const decode = (/** @type {string} */ text) => {
      try {
        return decodeURIComponent(text);
      } catch {
        return text;
      }
    };
    query.set(decode(eq < 0 ? part : part.slice(0, eq)), eq < 0 ? null : decode(part.slice(eq + 1)));
  }
  return query;
}

/** @param {http.IncomingMessage} req @returns {Promise<Buffer>} */
function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** @param {http.ServerResponse} res @param {number} status @param {unknown} value @param {string} [type] */
function sendJson(res, status, value, type = 'application/json; charset=utf-8') {
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': body.length, 'Cache-Control': 'no-store' });
  res.end(body);
}

/** @param {number} code @param {string} msg */
const envelope = (code, msg) => ({ code, msg, data: null });

const FAILURE_BODIES = ['html', 'empty', 'envelope'];

/** The answer of a tripped failure switch. @param {http.ServerResponse} res @param {Switch} failure */
function sendFailure(res, failure) {
  if (failure.body === 'envelope')
    return sendJson(res, failure.status, envelope(failure.status, failure.msg));
  const page =
    failure.body === 'html'
      ? Buffer.from('<html><body>示例：服务暂不可用</body></html>', 'utf8')
      : Buffer.alloc(0);
  res.writeHead(failure.status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': page.length,
    'Cache-Control': 'no-store',
  });
  res.end(page);
}

/** The stand-in's own paths are given with or without the "/law" prefix. @param {unknown} path */
function servicePath(path) {
  if (typeof path !== 'string' || path === '') return '';
  return path.startsWith('/law/') ? path.slice(4) : path;
}

/** @param {string} host @param {number} port */
function originOf(host, port) {
  // The Host header ends up in file addresses: only a plain host name and port are taken.
  return /^[A-Za-z0-9.\-:[\]]{1,255}$/.test(host) ? `http://${host}` : `http://localhost:${port}`;
}

/**
 * @param {{ signingKey?: string, maxSkewSeconds?: number, appleAudience?: string, quiet?: boolean }} [options]
 */
export function createStandIn(options = {}) {
  const signingKey = options.signingKey ?? signingKeyFromEnv();
  const maxSkewSeconds = options.maxSkewSeconds ?? 600;
  const apple = createAppleTestIssuer({
    audience: options.appleAudience ?? process.env.APPLE_AUDIENCE ?? 'com.lexvane.app',
  });
  let state = freshState(apple);
  let port = 0;

  /**
   * The first switch of a kind that matches the path (and the user agent, when the switch names one:
   * tests running side by side then only trip their own), used up by one.
   * @param {Switch['kind']} kind @param {string} path @param {string} agent
   */
  function takeSwitch(kind, path, agent) {
    const found = state.switches.find(
      (s) =>
        s.kind === kind &&
        s.remaining > 0 &&
        path.startsWith(s.path) &&
        (s.agent === '' || s.agent === agent),
    );
    if (!found) return null;
    found.remaining -= 1;
    state.switches = state.switches.filter((s) => s.remaining > 0);
    return found;
  }

  /**
   * @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {string} path
   * @param {Map<string, string | null>} query
   */
  async function handleTest(req, res, path, query) {
    const raw = (await readBody(req)).toString('utf8');
    /** @type {Record<string, unknown>} */
    let body = {};
    try {
      body = raw === '' ? {} : JSON.parse(raw);
    } catch {
      return sendJson(res, 400, { error: 'body is not JSON' });
    }
    /** @param {string} key */
    const arg = (key) => (query.has(key) ? query.get(key) : body[key]);
    /** @param {string} key @param {number} fallback */
    const num = (key, fallback) => {
      const value = Number(arg(key) ?? fallback);
      return Number.isFinite(value) ? value : fallback;
    };
    const route = `${req.method} ${path}`;
    if (route === 'GET /test/requests') {
      const prefix = servicePath(arg('path'));
      return sendJson(res, 200, {
        requests: state.requests.filter((r) => prefix === '' || r.path.startsWith(prefix)),
      });
    }
    if (route === 'DELETE /test/requests') {
      state.requests = [];
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'POST /test/fail' || route === 'POST /test/delay' || route === 'POST /test/envelope') {
      const kind = /** @type {Switch['kind']} */ (path.slice('/test/'.length));
      const failureBody = String(arg('body') ?? 'html');
      if (!FAILURE_BODIES.includes(failureBody)) {
        return sendJson(res, 400, { error: `body is one of ${FAILURE_BODIES.join(', ')}` });
      }
      state.switches.push({
        kind,
        remaining: Math.max(1, Math.floor(num('count', 1))),
        path: servicePath(arg('path')),
        agent: String(arg('agent') ?? ''),
        status: num('status', 500),
        ms: Math.min(Math.max(0, num('ms', 0)), 120_000),
        code: num('code', 500),
        msg: String(arg('msg') ?? (kind === 'fail' ? '示例：服务内部错误' : '示例：服务繁忙，请稍后再试')),
        body: /** @type {FailureBody} */ (failureBody),
      });
      return sendJson(res, 200, { ok: true, switches: state.switches });
    }
    if (route === 'DELETE /test/switches') {
      state.switches = [];
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'POST /test/reset') {
      state = freshState(apple);
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'GET /test/outbox') {
      const mail = arg('mail');
      const mails = state.accounts.outbox.filter(
        (m) => mail === undefined || mail === null || m.mail === mail,
      );
      return sendJson(res, 200, { mails, latest: mails.at(-1)?.code ?? null });
    }
    if (route === 'GET /test/apple-token') {
      /** @type {import('./jwt.mjs').AppleClaims} */
      const claims = { sub: String(arg('sub') ?? 'apple-demo-user') };
      if (arg('aud') !== undefined) claims.aud = String(arg('aud'));
      if (arg('iss') !== undefined) claims.iss = String(arg('iss'));
      if (arg('expiresIn') !== undefined) claims.exp = Math.floor(Date.now() / 1000) + num('expiresIn', 600);
      // The app's request carries the nonce's SHA-256 (hex), which Apple copies into the token.
      if (arg('nonce') !== undefined) claims.nonce = String(arg('nonce'));
      return sendJson(res, 200, { jwt: apple.mint(claims) });
    }
    if (route === 'POST /test/feedback-reply') {
      const found = state.feedback.get(String(arg('id') ?? ''));
      if (!found) return sendJson(res, 404, { error: 'no such feedback' });
      found.replay = String(arg('replay') ?? '');
      return sendJson(res, 200, { ok: true });
    }
    return sendJson(res, 404, { error: `no test switch ${route}` });
  }

  /**
   * @param {http.IncomingMessage} req @param {string} path @param {Map<string, string | null>} query
   * @param {string} rawQuery @param {unknown} body
   */
  function logRequest(req, path, query, rawQuery, body) {
    state.requests.push({
      at: new Date().toISOString(),
      method: req.method ?? '',
      path,
      query: Object.fromEntries(query),
      rawQuery,
      headers: req.headers,
      body,
    });
    if (state.requests.length > MAX_LOGGED_REQUESTS) state.requests.shift();
  }

  /**
   * A file download: logged and subject to the switches like a service request, but unsigned, as
   * the files lie in plain storage. A delay sends the headers at once and trickles the body out over
   * its time, so a client sees the download's progress.
   * @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {string} path @param {string} rawQuery
   */
  async function handleFile(req, res, path, rawQuery) {
    logRequest(req, path, parseQuery(rawQuery), rawQuery, undefined);
    const agent = String(req.headers['user-agent'] ?? '');
    const delay = takeSwitch('delay', path, agent);
    const failure = takeSwitch('fail', path, agent);
    if (failure) {
      if (delay) await new Promise((resolve) => setTimeout(resolve, delay.ms));
      return sendFailure(res, failure);
    }
    const refusal = takeSwitch('envelope', path, agent);
    if (refusal) return sendJson(res, 200, envelope(refusal.code, refusal.msg));
    let name = path.slice('/files/'.length);
    try {
      name = decodeURIComponent(name);
    } catch {
      return sendJson(res, 404, { error: 'no such file' });
    }
    const file = sampleFile(name);
    if (!file) return sendJson(res, 404, { error: 'no such file' });
    res.writeHead(200, { 'Content-Type': file.type, 'Content-Length': file.data.length });
    if (req.method === 'HEAD') return res.end();
    if (!delay) return res.end(file.data);
    const parts = 10;
    const size = Math.ceil(file.data.length / parts);
    for (let i = 0; i < parts; i++) {
      res.write(file.data.subarray(i * size, (i + 1) * size));
      await new Promise((resolve) => setTimeout(resolve, delay.ms / parts));
      if (res.destroyed) return;
    }
    res.end();
  }

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {string} path @param {string} rawQuery */
  async function handleService(req, res, path, rawQuery) {
    const query = parseQuery(rawQuery);
    const bytes = await readBody(req);
    const text = bytes.toString('utf8');
    /** @type {unknown} */
    let body;
    if (text !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        body = text;
      }
    }
    logRequest(req, path, query, rawQuery, body);

    const problem = signatureProblem(
      signingKey,
      req.headers.timestamp,
      req.headers.signature,
      Math.floor(Date.now() / 1000),
      maxSkewSeconds,
    );
    if (problem) return sendJson(res, 401, envelope(401, problem));

    const agent = String(req.headers['user-agent'] ?? '');
    const delay = takeSwitch('delay', path, agent);
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay.ms));
    const failure = takeSwitch('fail', path, agent);
    if (failure) return sendFailure(res, failure);
    const refusal = takeSwitch('envelope', path, agent);
    if (refusal) return sendJson(res, 200, envelope(refusal.code, refusal.msg));

    const handler = Object.hasOwn(routes, `${req.method} ${path}`)
      ? routes[`${req.method} ${path}`]
      : undefined;
    if (!handler) {
      const known = Object.keys(routes).some((key) => key.endsWith(` ${path}`));
      return sendJson(
        res,
        known ? 405 : 404,
        envelope(known ? 405 : 404, known ? '请求方法不支持' : '接口不存在'),
      );
    }
    /** @param {string} name */
    const param = (name) => {
      if (query.has(name)) return query.get(name) ?? '';
      // Secrets may also come in a JSON body.
      if (body && typeof body === 'object' && Object.hasOwn(body, name)) {
        const value = /** @type {Record<string, unknown>} */ (body)[name];
        if (typeof value === 'string') return value;
        if (typeof value === 'number' || typeof value === 'boolean') return String(value);
      }
      return '';
    };
    const token = typeof req.headers.token === 'string' ? req.headers.token : '';
    const origin = originOf(req.headers.host ?? '', port);
    const answer = handler({ param, body, token, origin, state });
    if (answer instanceof HttpError) sendJson(res, answer.status, answer.envelope);
    else sendJson(res, 200, answer);
  }

  /**
   * The bank's query. The switches reach it too (by its path, or by none), so that tests can make
   * it fail or never answer.
   * @param {http.IncomingMessage} req @param {http.ServerResponse} res
   */
  async function handleLpr(req, res) {
    const rateDate = requestedRateDate((await readBody(req)).toString('utf8'));
    const agent = String(req.headers['user-agent'] ?? '');
    const delay = takeSwitch('delay', LPR_PATH, agent);
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay.ms));
    const failure = takeSwitch('fail', LPR_PATH, agent);
    if (failure) {
      // The bank's error pages are HTML, not JSON.
      res.writeHead(failure.status, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<html><body>示例：服务暂不可用</body></html>');
      return;
    }
    const refusal = takeSwitch('envelope', LPR_PATH, agent);
    if (refusal) {
      const head = { TRAN_SUCCESS: '0', ERROR_CODE: String(refusal.code), ERROR_MESSAGE: refusal.msg };
      return sendJson(res, 200, { RSP_HEAD: head }, 'application/json');
    }
    // As the bank does: JSON in UTF-8 under a content type that names no character set.
    return sendJson(res, 200, lprAnswer(rateDate), 'application/json');
  }

  const server = http.createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    const url = req.url ?? '/';
    const queryAt = url.indexOf('?');
    const path = queryAt < 0 ? url : url.slice(0, queryAt);
    const rawQuery = queryAt < 0 ? '' : url.slice(queryAt + 1);
    const run = async () => {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, PATCH, HEAD, OPTIONS',
          'Access-Control-Allow-Headers': ALLOWED_HEADERS,
          'Access-Control-Max-Age': '600',
        });
        res.end();
        return;
      }
      if (path === '/health') {
        res.writeHead(200, { 'Content-Type': 'text/plain' });
        res.end('ok');
        return;
      }
      if (path.startsWith('/test/')) return handleTest(req, res, path, parseQuery(rawQuery));
      if (path.startsWith('/law/')) return handleService(req, res, path.slice(4), rawQuery);
      if (path === LPR_PATH && req.method === 'POST') return handleLpr(req, res);
      if (path.startsWith('/files/') && (req.method === 'GET' || req.method === 'HEAD')) {
        return handleFile(req, res, path, rawQuery);
      }
      sendJson(res, 404, envelope(404, '接口不存在'));
    };
    run().catch((error) => {
      if (!options.quiet) console.error('[stand-in]', error instanceof Error ? error.message : error);
      if (!res.headersSent) sendJson(res, 500, envelope(500, '示例：服务内部错误'));
      else res.destroy();
    });
  });

  return {
    server,
    get state() {
      return state;
    },
    apple,
    /** @param {number} listenPort @param {string} [host] @returns {Promise<number>} the port */
    listen(listenPort, host) {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(listenPort, host, () => {
          const address = server.address();
          port = typeof address === 'object' && address ? address.port : listenPort;
          resolve(port);
        });
      });
    },
    /** @returns {Promise<void>} */
    close() {
      return new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}

/**
 * Starts a stand-in on a port (0: any free one) and gives its addresses.
 * @param {{ port?: number, host?: string } & Parameters<typeof createStandIn>[0]} [options]
 */
export async function startStandIn(options = {}) {
  const standIn = createStandIn(options);
  const host = options.host ?? '127.0.0.1';
  const port = await standIn.listen(options.port ?? 0, host);
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return { ...standIn, port, origin, baseUrl: `${origin}/law/`, state: standIn.state, close: standIn.close };
}
