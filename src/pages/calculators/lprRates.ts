// The bank's loan-prime-rate query: what is sent and how its answer is read.

export interface LprRows {
  firstTerm: string;
  firstRate: string;
  secondTerm: string;
  secondRate: string;
}

export interface LprDates {
  /** The publication dates as shown. */
  displayDates: string[];
  /** The same dates as sent, index for index. */
  queryDates: string[];
}

export interface LprFirstAnswer extends LprDates {
  rows: LprRows;
}

/** Shown for a row whose rate the bank left out: a made-up 0 would read as a real rate. */
export const MISSING_RATE = '—';

export const EMPTY_LPR_ROWS: LprRows = { firstTerm: '', firstRate: '', secondTerm: '', secondRate: '' };

/** The compact JSON text of a query; an empty date asks for the latest publication. */
export function lprQueryBody(queryDate: string): string {
  return JSON.stringify({ REQ_HEAD: { TRAN_PROCESS: '', TRAN_ID: '' }, REQ_BODY: { rateDate: queryDate } });
}

/** The body of a query for a chosen date: the JSON text as the form field REQ_MESSAGE. */
export function lprFormBody(queryDate: string): string {
  // encodeURIComponent keeps exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ) and writes upper-case hex.
  return `REQ_MESSAGE=${encodeURIComponent(lprQueryBody(queryDate))}`;
}

export interface LprSettings {
  /** Scheme and host of the bank, e.g. "https://bank.example". */
  host: string;
  sessionId: string;
  routeId: string;
}

export const LPR_PATH = '/SITE/getLPRRate.do';
/** The bank's loan-prime-rate web page, sent as the referring page. */
export const LPR_PAGE_PATH = '/SITE/lprRate.html';

export function lprUrl(host: string): string {
  return new URL(LPR_PATH, host).toString();
}

/** The request headers, in the order the bank's own page sends them. */
export function lprHeaders(settings: LprSettings): [string, string][] {
  const origin = new URL(settings.host).origin;
  return [
    ['Accept-Language', 'zh-CN,zh;q=0.9'],
    ['Connection', 'keep-alive'],
    ['Content-Type', 'application/x-www-form-urlencoded'],
    ['Cookie', `JSESSIONID=${settings.sessionId}; JSESSIONID=${settings.routeId}`],
    ['Origin', origin],
    ['Referer', new URL(LPR_PAGE_PATH, origin).toString()],
    ['Sec-Fetch-Dest', 'empty'],
    ['Sec-Fetch-Mode', 'cors'],
    ['Sec-Fetch-Site', 'same-origin'],
    [
      'User-Agent',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/127.0.0.0 Safari/537.36',
    ],
    ['X-Requested-With', 'XMLHttpRequest'],
    ['sec-ch-ua', '"Not)A;Brand";v="99", "Google Chrome";v="127", "Chromium";v="127"'],
    ['sec-ch-ua-mobile', '?0'],
    ['sec-ch-ua-platform', '"macOS"'],
  ];
}

type Json = unknown;

function isObject(value: Json): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text member, the fallback when absent; anything else is not an answer we can read. */
function textMember(record: Record<string, Json>, key: string, fallback: string): string {
  const value = record[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function responseBody(text: string): Record<string, Json> {
  const answer: Json = JSON.parse(text);
  if (!isObject(answer) || !isObject(answer.RSP_BODY)) throw new TypeError('no "RSP_BODY"');
  return answer.RSP_BODY;
}

function readRow(element: Json): [string, string] {
  if (!isObject(element)) throw new TypeError('a rate row is not an object');
  return [textMember(element, 'term', ''), textMember(element, 'lprAvgRate', MISSING_RATE)];
}

function readRows(body: Record<string, Json>): LprRows {
  const list = body.rateList;
  if (!Array.isArray(list) || list.length === 0) throw new TypeError('no rate rows');
  const [firstTerm, firstRate] = readRow(list[0]);
  let second: [string, string] = ['', ''];
  try {
    if (list.length > 1) second = readRow(list[1]);
  } catch {
    // A broken second row empties that row alone.
  }
  return { firstTerm, firstRate, secondTerm: second[0], secondRate: second[1] };
}

/** The answer to a query for a chosen date: the two rows. Throws when it cannot be read. */
export function parseLprRates(text: string): LprRows {
  return readRows(responseBody(text));
}

/** The first answer: the publication dates and the latest rows. Throws when it cannot be read. */
export function parseLprFirstAnswer(text: string): LprFirstAnswer {
  const body = responseBody(text);
  const list = body.dateList;
  if (!Array.isArray(list) || list.length === 0) throw new TypeError('no publication dates');
  const displayDates: string[] = [];
  const queryDates: string[] = [];
  for (const element of list) {
    if (!isObject(element)) throw new TypeError('a date is not an object');
    displayDates.push(textMember(element, 'dateFormat', ''));
    queryDates.push(textMember(element, 'date', ''));
  }
  return { displayDates, queryDates, rows: readRows(body) };
}
