// @ts-check
// @vitest-environment node
// The stand-in's own behaviour that the endpoint contract tests do not reach: CORS, the test
// switches, the LPR query, the generated files and their downloads, and the identity-token checks.
import { createHash } from 'node:crypto';
import http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { BROKEN_TEMPLATE_ID, LONG_TEMPLATE_ID } from './data.mjs';
import { crc32 } from './docx.mjs';
import { makePdf } from './pdf.mjs';
import { sign } from './signing.mjs';
import { parseQuery, startStandIn } from './standIn.mjs';

const KEY = '11111111-2222-3333-4444-555555555555';
/** @type {Awaited<ReturnType<typeof startStandIn>>} */
let standIn;

beforeAll(async () => {
  // With no port given, startStandIn listens on port 0 and the system picks a free one, so
  // addresses must be built from standIn.origin or baseUrl. The one server is shared by all tests
  // here; quiet keeps handler errors off the console.
  standIn = await startStandIn({ signingKey: KEY, quiet: true });
});
afterAll(() => standIn.close());
// The reset swaps in a fresh state before each test: accounts, feedback, switches and request log.
// Without it, a switch that a failed test left unused would trip a later one. Requests under
// /test/ are not logged themselves, so each test starts with an empty log.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await fetch(`${standIn.origin}/test/reset`, { method: 'POST' });
});

/** @param {string} path @param {RequestInit} [init] */
function signed(path, init = {}) {
  // Whole seconds as decimal digits: signatureProblem refuses anything but 1 to 12 digits, and by
  // default a skew above 600 seconds.
  const timestamp = String(Math.floor(Date.now() / 1000));
  // baseUrl already ends in "/law/", so the leading slash is dropped: "/crime/list" becomes
  // ".../law/crime/list". The caller's headers are merged last, so they replace single defaults
  // and leave the other signed headers in place.
  return fetch(`${standIn.baseUrl}${path.replace(/^\//, '')}`, {
    ...init,
    headers: {
      token: '',
      timestamp,
      signature: sign(KEY, timestamp),
      deviceId: '',
      versionId: '22',
      ...init.headers,
    },
  });
}

/** @param {string} path @param {unknown} body */
const post = (path, body) =>
  fetch(`${standIn.origin}${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });

test('a preflight allows the app headers from any origin', async () => {
  // No signature is sent: OPTIONS is answered before any routing, because browsers do not add the
  // app's own headers to a preflight.
  const response = await fetch(`${standIn.baseUrl}lawItem/list`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:4230',
      'Access-Control-Request-Headers': 'token,timestamp,signature',
    },
  });
  expect(response.status).toBe(204);
  expect(response.headers.get('access-control-allow-origin')).toBe('*');
  // Header names are case-insensitive, while the server's list has spellings such as "deviceId";
  // lowercasing makes the comparison independent of that.
  const allowed = String(response.headers.get('access-control-allow-headers')).toLowerCase();
  for (const name of [
    'token',
    'timestamp',
    'signature',
    'deviceid',
    'platform',
    'versionid',
    'content-type',
  ]) {
    expect(allowed).toContain(name);
  }
});

describe('signatures', () => {
  // The stale row is signed correctly for its own timestamp, so only the skew check can refuse it.
  // The last row has a current timestamp and a well-formed signature, so only the comparison with
  // the expected signature can.
  test.each([
    ['no headers', {}],
    ['a stale timestamp', { timestamp: '1700000000', signature: sign(KEY, '1700000000') }],
    [
      'a signature by another key',
      { signature: sign('00000000-0000-0000-0000-000000000000', String(Math.floor(Date.now() / 1000))) },
    ],
  ])('%s gets HTTP 401', async (_name, headers) => {
    const timestamp = String(Math.floor(Date.now() / 1000));
    // The first row must send no headers at all, hence the empty object. For the others the row is
    // spread last, so the stale row's timestamp wins over the current one.
    const base = Object.keys(headers).length === 0 ? {} : { timestamp, ...headers };
    const response = await fetch(`${standIn.baseUrl}crime/list`, { headers: base });
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ code: 401 });
  });

  test('a good signature passes; unknown paths and wrong methods are told apart', async () => {
    // The signature is checked before the route is looked up, so 404 and 405 can only be seen on
    // signed requests. 405 means that the path exists in the routes under another method.
    expect((await signed('/crime/list')).status).toBe(200);
    expect((await signed('/crime/list', { method: 'POST' })).status).toBe(405);
    expect((await signed('/nothing/here')).status).toBe(404);
  });
});

describe('switches', () => {
  test('a non-200 envelope and a delay, each for the named path and count', async () => {
    // Switch paths may be given with or without "/law": servicePath cuts this one to
    // "/crime/list", the form that requests are matched against.
    await post('/test/envelope', { path: '/law/crime/list', code: 503, msg: '维护中', count: 2 });
    await post('/test/delay', { path: '/version/getVersion', ms: 150 });
    // Uses up the delay, whose count defaults to 1; a delayed request still gets its normal
    // answer. That is why the second call to this path, further down, has to finish in less than
    // the 150 ms.
    expect(await (await signed('/version/getVersion')).json()).toMatchObject({ code: 200 });
    // The envelope switch has count 2, so remaining goes 2, 1, 0 and it is dropped; the third
    // request reaches the real handler.
    expect(await (await signed('/crime/list')).json()).toEqual({ code: 503, msg: '维护中', data: null });
    expect(await (await signed('/crime/list')).json()).toMatchObject({ code: 503 });
    expect(await (await signed('/crime/list')).json()).toMatchObject({ code: 200 });
    const started = Date.now();
    await signed('/version/getVersion');
    expect(Date.now() - started).toBeLessThan(140);
  });

  test('the request log records what arrived, and can be cleared', async () => {
    // "%253D" is decoded once and must be logged as "%3D", not "="; the bare key "flag" is logged
    // as null.
    await signed('/lawItem/getById?id=ZmY4MDgxODE3OTZhNjM2YTAxNzk4MjJhMTk2NDBjOTI%253D&flag');
    const { requests } = await (await fetch(`${standIn.origin}/test/requests`)).json();
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      method: 'GET',
      path: '/lawItem/getById',
      query: { id: 'ZmY4MDgxODE3OTZhNjM2YTAxNzk4MjJhMTk2NDBjOTI%3D', flag: null },
    });
    await fetch(`${standIn.origin}/test/requests`, { method: 'DELETE' });
    expect((await (await fetch(`${standIn.origin}/test/requests`)).json()).requests).toEqual([]);
  });
});

test('the query is decoded once, in order, "+" kept', () => {
  expect([...parseQuery('a=1&b&c=x+y%20z&d=%253D&e=%E6%B3%95')]).toEqual([
    ['a', '1'],
    ['b', null],
    ['c', 'x+y z'],
    ['d', '%3D'],
    ['e', '法'],
  ]);
});

describe('the LPR query', () => {
  /** @param {string} body */
  const query = (body) =>
    fetch(`${standIn.origin}/SITE/getLPRRate.do`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
  const message = (/** @type {string} */ rateDate) =>
    JSON.stringify({ REQ_HEAD: { TRAN_PROCESS: '', TRAN_ID: '' }, REQ_BODY: { rateDate } });

  test('the bare JSON body gets the latest rates and every date, in UTF-8 without a charset', async () => {
    const response = await query(message(''));
    expect(response.headers.get('content-type')).toBe('application/json');
    // The bytes are decoded as UTF-8 explicitly, as the content type names no character set; the
    // comparison with "1年" below then also checks the encoding.
    const answer = JSON.parse(Buffer.from(await response.arrayBuffer()).toString('utf8'));
    expect(answer.RSP_BODY.dateList[0]).toEqual({ date: '20250520', dateFormat: '2025-05-20' });
    expect(answer.RSP_BODY.rateList).toEqual([
      { term: '1年', lprAvgRate: '3.00' },
      { term: '5年以上', lprAvgRate: '3.50' },
    ]);
  });

  test('the form field REQ_MESSAGE asks for one date', async () => {
    const answer = await (await query(`REQ_MESSAGE=${encodeURIComponent(message('20190820'))}`)).json();
    expect(answer.RSP_BODY.rateList[0].lprAvgRate).toBe('4.25');
  });

  // One request can use up several switches. The first takes the delay, waits, then takes the
  // failure and returns before the envelope switch is looked at; the second therefore gets the
  // refusal, and the third the normal rates.
  test('the switches reach it: a delay, an HTML error page, a refusal without "RSP_BODY"', async () => {
    await post('/test/delay', { path: '/SITE/getLPRRate.do', ms: 150 });
    await post('/test/fail', { path: '/SITE/getLPRRate.do', status: 502 });
    await post('/test/envelope', { path: '/SITE/getLPRRate.do', code: 9, msg: '系统繁忙' });
    const started = Date.now();
    const failed = await query(message(''));
    // Slightly under the 150 ms asked for, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(failed.status).toBe(502);
    expect(failed.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await (await query(message(''))).json()).toEqual({
      RSP_HEAD: { TRAN_SUCCESS: '0', ERROR_CODE: '9', ERROR_MESSAGE: '系统繁忙' },
    });
    expect((await (await query(message(''))).json()).RSP_BODY.rateList).toHaveLength(2);
  });
});

describe('generated files', () => {
  test('the PDF opens in pdf.js with its pages and text, and its cross-references hold', async () => {
    const bytes = makePdf([['First (page) \\ one'], ['Second']]);
    // Latin-1 maps each byte to one character, so the byte offsets in the PDF can be used directly
    // as string indexes.
    const text = bytes.toString('latin1');
    const xrefAt = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.startsWith('xref', xrefAt)).toBe(true);
    // Matches only entries in use, marked "n"; the free entry that heads a cross-reference table
    // is marked "f" and is skipped.
    const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // Guards the comparison below, which would also hold for an empty list.
    expect(offsets.length).toBeGreaterThan(4);
    const objectsAt = offsets.map((offset) => /^(\d+) 0 obj/.exec(text.slice(offset))?.[1]);
    // Entry i must point at the start of object i + 1: the first offset at "1 0 obj", the second
    // at "2 0 obj", and so on.
    expect(objectsAt).toEqual(offsets.map((_, i) => String(i + 1)));

    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    // pdf.js wants a plain Uint8Array rather than a Node Buffer, so the bytes are copied into one.
    const document = await pdfjs.getDocument({
      data: new Uint8Array(bytes),
      isEvalSupported: false,
      standardFontDataUrl: 'node_modules/pdfjs-dist/standard_fonts/',
    }).promise;
    expect(document.numPages).toBe(2);
    const content = await (await document.getPage(1)).getTextContent();
    // Looks for one text item equal to the whole string, so the parentheses and the backslash must
    // have been escaped properly in the PDF.
    expect(content.items.map((item) => ('str' in item ? item.str : ''))).toContain('First (page) \\ one');
  });

  test('file addresses follow the Host header only when it is a plain host', async () => {
    /** @param {string} host @returns {Promise<string>} */
    const ossUrl = (host) =>
      new Promise((resolve, reject) => {
        const timestamp = String(Math.floor(Date.now() / 1000));
        // Uses http.get because the fetch standard does not let a caller set the Host header.
        const request = http.get(
          `${standIn.baseUrl}templateDocument/list?page=1&limit=1&title=`,
          { headers: { host, timestamp, signature: sign(KEY, timestamp) } },
          (response) => {
            let body = '';
            response.on('data', (chunk) => {
              body += chunk;
            });
            response.on('end', () => resolve(JSON.parse(body).data.list[0].ossUrl));
          },
        );
        request.on('error', reject);
      });
    expect(await ossUrl('192.168.1.5:8787')).toBe('http://192.168.1.5:8787/files/template-1.pdf');
    // The slash, quote and angle brackets fail originOf's pattern, so the address falls back to
    // localhost with the port actually bound.
    expect(await ossUrl('evil.example/"><script>')).toBe(
      `http://localhost:${standIn.port}/files/template-1.pdf`,
    );
  });

  test('template PDFs carry Chinese text that only the CMaps make readable; one is broken', async () => {
    const list = await (await signed('/templateDocument/list?page=1&limit=20&title=')).json();
    /** @type {Record<number, string>} */
    const urls = Object.fromEntries(list.data.list.map((/** @type {any} */ t) => [t.id, t.ossUrl]));
    expect(urls[LONG_TEMPLATE_ID]).toMatch(/\/files\/template-1\.pdf$/);
    expect(urls[2]).toMatch(/\.pdf\?Expires=/);
    // Templates 4 and 8 share the last path segment but hold different texts, as checked below, so
    // that segment alone does not identify a file.
    expect(new URL(urls[4]).pathname.split('/').at(-1)).toBe(new URL(urls[8]).pathname.split('/').at(-1));
    /** @param {string} url */
    const bytes = async (url) => new Uint8Array(await (await fetch(url)).arrayBuffer());
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    /** @param {Uint8Array} data @param {boolean} cmaps */
    const open = (data, cmaps) =>
      pdfjs.getDocument({
        data,
        isEvalSupported: false,
        verbosity: 0,
        ...(cmaps ? { cMapUrl: 'node_modules/pdfjs-dist/cmaps/', cMapPacked: true } : {}),
      }).promise;
    /** @param {import('pdfjs-dist').PDFDocumentProxy} doc @param {number} n */
    const textOf = async (doc, n) =>
      (await (await doc.getPage(n)).getTextContent()).items.map((i) => ('str' in i ? i.str : '')).join('');

    const long = await open(await bytes(urls[LONG_TEMPLATE_ID]), true);
    expect(long.numPages).toBe(60);
    expect(await textOf(long, 1)).toContain('民事起诉状');
    expect(await textOf(long, 30)).toContain('第30页 共60页');
    // The same file opened without CMaps still loads, but its first page yields no text.
    expect(await textOf(await open(await bytes(urls[LONG_TEMPLATE_ID]), false), 1)).toBe('');
    expect(await textOf(await open(await bytes(urls[4]), true), 1)).toContain('编号4');
    expect(await textOf(await open(await bytes(urls[8]), true), 1)).toContain('编号8');
    expect(await textOf(await open(await bytes(urls[2]), true), 1)).toContain('编号2');
    await expect(open(await bytes(urls[BROKEN_TEMPLATE_ID]), true)).rejects.toThrow(/Invalid PDF/);
    expect((await fetch(`${standIn.origin}/files/template-4.pdf`)).status).toBe(404);
  });

  test('file downloads are logged and obey the switches', async () => {
    const url = `${standIn.origin}/files/contract-CT0002.pdf`;
    await fetch(`${standIn.origin}/test/requests`, { method: 'DELETE' });
    // The path is a prefix and the count is 1: CT0001 does not match and is served, and the second
    // request for CT0002 succeeds.
    await post('/test/fail', { path: '/files/contract-CT0002', status: 503 });
    expect((await fetch(url)).status).toBe(503);
    expect((await fetch(`${standIn.origin}/files/contract-CT0001.pdf`)).status).toBe(200);
    expect((await fetch(url)).status).toBe(200);
    // The refused download is in the log too, because handleFile logs before it consults the
    // switches.
    const log = await (await fetch(`${standIn.origin}/test/requests?path=/files/`)).json();
    expect(log.requests.map((/** @type {any} */ r) => `${r.method} ${r.path}`)).toEqual([
      'GET /files/contract-CT0002.pdf',
      'GET /files/contract-CT0001.pdf',
      'GET /files/contract-CT0002.pdf',
    ]);

    // A delay trickles the body out after the headers.
    await post('/test/delay', { path: '/files/', ms: 300 });
    // The 300 ms are spread over ten parts of 30 ms each, with the headers going out ahead of the
    // first pause. So fetch must resolve early while the whole body takes nearly the full delay.
    const started = Date.now();
    const response = await fetch(url);
    const headersAfter = Date.now() - started;
    expect(Number(response.headers.get('content-length'))).toBeGreaterThan(0);
    const body = Buffer.from(await response.arrayBuffer());
    expect(headersAfter).toBeLessThan(250);
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    expect(body.subarray(0, 5).toString()).toBe('%PDF-');
  });

  test('the Word file is a zip whose entries carry their CRC', async () => {
    const word = Buffer.from(
      await (await fetch(`${standIn.origin}/files/contract-CT0001.docx`)).arrayBuffer(),
    );
    // The signature of the zip's end-of-central-directory record, searched from the back because
    // the record closes the archive. The total number of entries is at its offset 10.
    const end = word.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
    expect(word.readUInt16LE(end + 10)).toBe(3);
    // The first entry is stored uncompressed right after its 30-byte header and name.
    const nameLength = word.readUInt16LE(26);
    // In a local file header the compressed size is at offset 18 and the CRC-32 at offset 14; for
    // a stored entry the size is also the length of the raw data.
    const size = word.readUInt32LE(18);
    const data = word.subarray(30 + nameLength, 30 + nameLength + size);
    expect(word.readUInt32LE(14)).toBe(crc32(data));
    // The standard check value of CRC-32, which tests crc32 independently of the zip writer that
    // uses it.
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });
});

test('identity tokens with another algorithm are refused before their signature is read', async () => {
  const claims = Buffer.from(
    JSON.stringify({ iss: 'https://appleid.apple.com', aud: 'com.lexvane.app', sub: 'x', exp: 9e9 }),
  ).toString('base64url');
  // The third segment, the signature, is empty and the expiry lies far ahead; matching the message
  // on "算法" makes sure that the algorithm is the reason for the refusal.
  const none = `${Buffer.from('{"alg":"none"}').toString('base64url')}.${claims}.`;
  expect(() => standIn.apple.verify(none)).toThrow(/算法/);
  const fromSwitch = (await (await fetch(`${standIn.origin}/test/apple-token?sub=u1`)).json()).jwt;
  expect(standIn.apple.verify(fromSwitch)).toMatchObject({ sub: 'u1' });
});

test('an identity token asked for with a nonce is accepted only with that raw nonce', async () => {
  const raw = 'nonce-示例-1';
  // The token carries the hash, while the app later sends the raw nonce for the server to compare.
  const hashed = createHash('sha256').update(raw).digest('hex');
  const token = (await (await fetch(`${standIn.origin}/test/apple-token?sub=u2&nonce=${hashed}`)).json()).jwt;
  const plain = standIn.apple.mint({ sub: 'u2' });
  /** @param {string} jwt @param {string | null} nonce */
  const verify = async (jwt, nonce) => {
    // For null the parameter is left out altogether.
    const query = new URLSearchParams({ jwt, userIdentifier: 'u2', ...(nonce === null ? {} : { nonce }) });
    // The envelope's code is read, not the HTTP status: whatever a route handler returns is sent
    // with status 200.
    return (await (await signed(`/appleLogin/appleVerify?${query}`, { method: 'POST' })).json()).code;
  };
  expect(await verify(token, raw)).toBe(200);
  expect(await verify(token, 'another')).toBe(401);
  expect(await verify(token, null)).toBe(401);
  // Both directions are strict: a token without a nonce is refused when one is sent, just as a
  // token with a nonce is refused when none is.
  expect(await verify(plain, raw)).toBe(401);
  expect(await verify(plain, null)).toBe(200);
});
