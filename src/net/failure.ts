// What the user is told when a call fails or the service says no: the service's own message when it
// gave one (in a refusing envelope, also one that came with an HTTP error status), else the text the
// page names for the case, else the app's one text for a failed connection (also for an answer that
// makes no sense).
import { ApiRequestError } from './ApiClient';
import { isJsonObject, member, ResponseFormatError } from './readers';

export const NETWORK_FAILURE_TEXT = '网络异常，请稍后再试';

/** An answer whose envelope says no ("code" other than 200) and that the endpoint could not read. */
export class ApiRefusal extends ResponseFormatError {
  override name = 'ApiRefusal';

  constructor(
    readonly path: string,
    readonly code: number,
    readonly msg: string,
  ) {
    super(`${path} 拒绝 ${code}`);
  }
}

/** The refusal an answer holds, or null when it is no envelope or says 200. */
export function refusalOf(answer: unknown, path: string): ApiRefusal | null {
  if (!isJsonObject(answer)) return null;
  const code = member(answer, 'code');
  if (typeof code !== 'number' || code === 200) return null;
  const msg = member(answer, 'msg');
  return new ApiRefusal(path, code, typeof msg === 'string' ? msg : '');
}

/** The service's message in a failure or a refusing answer; "" when it holds none. */
function serviceMessage(failure: unknown): string {
  if (failure instanceof ApiRefusal) return failure.msg;
  const answer = failure instanceof ApiRequestError ? failure.body : failure;
  return refusalOf(answer, '')?.msg ?? '';
}

/**
 * The reader's text for any failure or refusal: a thrown error, or an envelope whose "code" is not
 * 200. The service's message when it is not blank, else `fallback`.
 */
export function failureText(failure: unknown, fallback: string = NETWORK_FAILURE_TEXT): string {
  const msg = serviceMessage(failure);
  return msg.trim() !== '' ? msg : fallback;
}
