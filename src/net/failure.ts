// What the user is told when a call fails: the service's own message when it refused, otherwise the
// app's one text for a failed connection (also for an answer that makes no sense).
import { member, ResponseFormatError } from './readers';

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
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  const code = member(answer as Record<string, unknown>, 'code');
  if (typeof code !== 'number' || code === 200) return null;
  const msg = member(answer as Record<string, unknown>, 'msg');
  return new ApiRefusal(path, code, typeof msg === 'string' ? msg : '');
}

export function failureText(error: unknown): string {
  return error instanceof ApiRefusal && error.msg.trim() !== '' ? error.msg : NETWORK_FAILURE_TEXT;
}
