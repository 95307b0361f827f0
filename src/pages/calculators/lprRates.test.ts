/*
 * Covers both directions of the loan-prime-rate query without any network: the exact texts that go
 * out and the reading of answers that come back. The request half pins the JSON body, its form
 * encoding, the header order and the address. The reading half feeds hand-built answers to the two
 * parsers, which share the same row reading but differ in whether they need a date list. What
 * counts as a hard failure and what merely leaves a text empty is the main rule being kept.
 */
import { describe, expect, it } from 'vitest';
import {
  lprFormBody,
  lprHeaders,
  lprQueryBody,
  lprUrl,
  MISSING_RATE,
  parseLprFirstAnswer,
  parseLprRates,
} from './lprRates';

/**
 * Wraps a body in the envelope of an answer. The parsers read only RSP_BODY, so the head is there
 * for shape and its value decides nothing.
 */
const answer = (body: unknown) => JSON.stringify({ RSP_HEAD: { TRAN_SUCCESS: '1' }, RSP_BODY: body });

const dateList = [
  { date: '2024-07-22', dateFormat: '2024年07月22日' },
  { date: '2024-06-20', dateFormat: '2024年06月20日' },
];
const rateList = [
  { term: '1年期', lprAvgRate: '3.35' },
  { term: '5年期以上', lprAvgRate: '3.85' },
];

describe('the query', () => {
  it('writes the body compactly with its members in order', () => {
    // Compared as text, not as parsed JSON, so a changed member order or added blanks would fail.
    // JSON.stringify writes these members in the order the object literal lists them.
    expect(lprQueryBody('')).toBe('{"REQ_HEAD":{"TRAN_PROCESS":"","TRAN_ID":""},"REQ_BODY":{"rateDate":""}}');
  });

  it('sends a chosen date as the encoded form field REQ_MESSAGE', () => {
    expect(lprFormBody('2024-06-20')).toBe(
      'REQ_MESSAGE=%7B%22REQ_HEAD%22%3A%7B%22TRAN_PROCESS%22%3A%22%22%2C%22TRAN_ID%22%3A%22%22%7D%2C%22REQ_BODY%22%3A%7B%22rateDate%22%3A%222024-06-20%22%7D%7D',
    );
    // Pins encodeURIComponent against form encoders such as URLSearchParams, which would write the
    // blank as "+" and escape ! ' ( ) and ~ as well.
    expect(lprFormBody("a b!'()*~年")).toContain("a%20b!'()*~%E5%B9%B4");
  });

  it('names the headers in order, with the cookie, origin and referring page of the bank host', () => {
    const headers = lprHeaders({
      host: 'https://bank.example',
      sessionId: '0123456789ABCDEF0123456789ABCDEF',
      routeId: 'FEDCBA9876543210FEDCBA9876543210',
    });
    // Order matters here, which is why the headers are a list of pairs and the names are compared
    // as a whole array.
    expect(headers.map(([name]) => name)).toEqual([
      'Accept-Language',
      'Connection',
      'Content-Type',
      'Cookie',
      'Origin',
      'Referer',
      'Sec-Fetch-Dest',
      'Sec-Fetch-Mode',
      'Sec-Fetch-Site',
      'User-Agent',
      'X-Requested-With',
      'sec-ch-ua',
      'sec-ch-ua-mobile',
      'sec-ch-ua-platform',
    ]);
    // Turned into an object only to look values up by name; no name occurs twice, so no pair is
    // lost.
    const value = Object.fromEntries(headers);
    // Both ids travel under the same cookie name within one header, the session id first.
    expect(value.Cookie).toBe(
      'JSESSIONID=0123456789ABCDEF0123456789ABCDEF; JSESSIONID=FEDCBA9876543210FEDCBA9876543210',
    );
    expect(value.Origin).toBe('https://bank.example');
    // Only the host part is pinned, so the page path can change without touching this test.
    expect(value.Referer.startsWith('https://bank.example/')).toBe(true);
    expect(value['sec-ch-ua']).toBe('"Not)A;Brand";v="99", "Google Chrome";v="127", "Chromium";v="127"');
    expect(value['sec-ch-ua-platform']).toBe('"macOS"');
    expect(lprUrl('https://bank.example')).toBe('https://bank.example/SITE/getLPRRate.do');
  });
});

describe('parseLprFirstAnswer', () => {
  it('reads the dates index for index and the two rows', () => {
    expect(parseLprFirstAnswer(answer({ dateList, rateList }))).toEqual({
      displayDates: ['2024年07月22日', '2024年06月20日'],
      queryDates: ['2024-07-22', '2024-06-20'],
      rows: { firstTerm: '1年期', firstRate: '3.35', secondTerm: '5年期以上', secondRate: '3.85' },
    });
  });

  it('reads absent date members as empty texts', () => {
    // The empty second element still adds a text to both lists. Skipping it would shift later
    // entries and break the pairing of shown and sent dates by index.
    const parsed = parseLprFirstAnswer(answer({ dateList: [{ date: '2024-07-22' }, {}], rateList }));
    expect(parsed.displayDates).toEqual(['', '']);
    expect(parsed.queryDates).toEqual(['2024-07-22', '']);
  });

  // The first row fails inside JSON.parse, the others on the parser's own checks. The numeric date
  // shows that a wrong type is refused, while an absent member only reads as empty.
  it.each([
    ['not JSON', '<html>502 Bad Gateway</html>'],
    ['no RSP_BODY', JSON.stringify({ RSP_HEAD: {} })],
    ['no dateList', answer({ rateList })],
    ['an empty dateList', answer({ dateList: [], rateList })],
    ['a date that is not a text', answer({ dateList: [{ date: 20240722, dateFormat: 'x' }], rateList })],
    ['no rateList', answer({ dateList })],
    ['an empty rateList', answer({ dateList, rateList: [] })],
  ])('fails on %s', (_name, text) => {
    expect(() => parseLprFirstAnswer(text)).toThrow();
  });
});

describe('parseLprRates', () => {
  // An absent row and an absent rate differ: with one row the second rate stays empty, but a row
  // present without its rate gets MISSING_RATE. In the last case the numeric term throws while the
  // second row is read; that error is caught, so the first row survives.
  it.each([
    [
      'two rows',
      rateList,
      { firstTerm: '1年期', firstRate: '3.35', secondTerm: '5年期以上', secondRate: '3.85' },
    ],
    [
      'a single row leaves the second empty',
      [rateList[0]],
      { firstTerm: '1年期', firstRate: '3.35', secondTerm: '', secondRate: '' },
    ],
    [
      'a missing rate shows a dash, not 0; a missing term is empty',
      [{ term: '1年期' }, { lprAvgRate: '3.85' }],
      { firstTerm: '1年期', firstRate: MISSING_RATE, secondTerm: '', secondRate: '3.85' },
    ],
    [
      'a broken second row empties that row alone',
      [rateList[0], { term: 5, lprAvgRate: 3.85 }],
      { firstTerm: '1年期', firstRate: '3.35', secondTerm: '', secondRate: '' },
    ],
  ])('%s', (_name, list, expected) => {
    expect(parseLprRates(answer({ rateList: list }))).toEqual(expected);
  });

  // The first row is read outside the try block, so the faults forgiven in a second row are errors
  // here. A list as RSP_BODY fails because arrays do not count as objects.
  it.each([
    ['a first row that is not an object', answer({ rateList: ['3.35'] })],
    ['a first rate that is not a text', answer({ rateList: [{ term: '1年期', lprAvgRate: 3.35 }] })],
    ['an RSP_BODY that is a list', JSON.stringify({ RSP_BODY: [] })],
  ])('fails on %s', (_name, text) => {
    expect(() => parseLprRates(text)).toThrow();
  });

  it('needs no date list', () => {
    // The same text would make parseLprFirstAnswer throw, since only that parser looks at
    // dateList.
    expect(() => parseLprRates(answer({ rateList }))).not.toThrow();
  });
});
