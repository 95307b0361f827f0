// Feedback without an account: each one is sent under an id made here and remembered on the phone,
// and the replies are read back by those ids alone.
import type { ApiResponse } from '../../../net/ApiResponse';
import { failureText } from '../../../net/failure';
import { asArray, asObject, optionalText, requiredText } from '../../../net/readers';
import { errorText } from '../../../trace';

export const FEEDBACK_IDS_KEY = 'feedbackIds';
/** How many of the newest ids the replies page asks for. */
export const NEWEST_FEEDBACK_COUNT = 10;
export const FEEDBACK_ID_DIGITS = 18;
export const NO_REPLY_TEXT = '未回复';
/** What the replies page tells for any failed load, the service's own message included. */
export const MY_FEEDBACK_FAILED_TEXT = '请求失败，请稍后再试';

/** A uniform digit from `min` to 9, from random bytes (bytes beyond a whole number of ranges are redrawn). */
function randomDigit(min: number, random: (bytes: Uint8Array<ArrayBuffer>) => void): number {
  const range = 10 - min;
  const limit = 256 - (256 % range);
  const byte = new Uint8Array(1);
  for (;;) {
    random(byte);
    if (byte[0] < limit) return min + (byte[0] % range);
  }
}

/**
 * A new feedback id: 18 random decimal digits, the first not 0 (about 60 bits). The id is the only
 * key to a feedback's text and the contact left in it, so it must not be guessable; a time plus a
 * few random digits would be.
 */
export function makeFeedbackId(
  random: (bytes: Uint8Array<ArrayBuffer>) => void = (bytes) => crypto.getRandomValues(bytes),
): string {
  let id = String(randomDigit(1, random));
  while (id.length < FEEDBACK_ID_DIGITS) id += String(randomDigit(0, random));
  return id;
}

/** The last `count` ids in their stored order (oldest of them first). */
export function newestIds(stored: readonly string[] | null, count = NEWEST_FEEDBACK_COUNT): string[] {
  return stored ? stored.slice(Math.max(0, stored.length - count)) : [];
}

export interface FeedbackRow {
  userFeedback: string;
  developerReply: string;
}

/** The rows of a "/feedback/getMyFeedback" answer; anything else than a list of feedback fails. */
export function readFeedbackRows(answer: ApiResponse): FeedbackRow[] {
  if (answer.code !== 200) throw new Error(`getMyFeedback 拒绝 ${answer.code}`);
  return asArray(answer.data, 'data').map((element, i) => {
    const row = asObject(element, `data[${i}]`);
    return {
      userFeedback: requiredText(row, 'feedbackContent', `data[${i}]`),
      developerReply: optionalText(row, 'replay', `data[${i}]`) ?? NO_REPLY_TEXT,
    };
  });
}

export interface FeedbackDeps {
  readIds(): Promise<string[] | null>;
  writeIds(ids: readonly string[]): Promise<void>;
  /** The preference "deviceId", "" when absent. */
  deviceId(): Promise<string>;
  save(body: { id: string; feedbackContent: string; deviceId: string }): Promise<ApiResponse>;
  getMyFeedback(body: { ids: readonly string[] }): Promise<ApiResponse>;
  makeId(): string;
  trace(line: string): void;
}

/** Appends an id to the remembered ones; entries are never removed. */
export async function rememberFeedbackId(deps: FeedbackDeps, id: string): Promise<void> {
  const ids = (await deps.readIds()) ?? [];
  await deps.writeIds([...ids, id]);
}

export type SubmitOutcome =
  | { kind: 'empty' }
  | { kind: 'sent' }
  /** The text stays; `message` is the service's reason or the network text. */
  | { kind: 'failed'; message: string };

/**
 * Sends one feedback, unchanged (blanks too). The id is remembered before the request goes, so a
 * reply to a feedback whose answer was lost can still be found.
 */
export async function submitFeedback(deps: FeedbackDeps, text: string): Promise<SubmitOutcome> {
  if (text === '') return { kind: 'empty' };
  try {
    const id = deps.makeId();
    await rememberFeedbackId(deps, id);
    const answer = await deps.save({ id, feedbackContent: text, deviceId: await deps.deviceId() });
    if (answer.code === 200) return { kind: 'sent' };
    deps.trace(`反馈未保存 ${answer.code}`);
    return { kind: 'failed', message: failureText(answer) };
  } catch (error) {
    deps.trace(`反馈提交失败 ${errorText(error)}`);
    return { kind: 'failed', message: failureText(error) };
  }
}

/** The rows of the newest remembered feedback; no request when none is remembered. */
export async function loadMyFeedback(deps: FeedbackDeps): Promise<FeedbackRow[]> {
  const ids = newestIds(await deps.readIds());
  if (ids.length === 0) return [];
  deps.trace(`我的反馈 ${ids.length} 条`);
  return readFeedbackRows(await deps.getMyFeedback({ ids }));
}
