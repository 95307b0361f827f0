// Reading a sign-in answer, what a refused one tells the user, and the event that tells the mine page
// when the sign-in (kept by data/signIn.ts) changes.
import { appEventBus, LoginStateEvent } from '../../components/eventBus';
import { forgetSession } from '../../data/signIn';
import type { ApiResponse } from '../../net/ApiResponse';
import { failureText } from '../../net/failure';
import { isJsonObject, member } from '../../net/readers';

export const SIGN_IN_FAILED_TEXT = '登录失败';

export type SignInAnswer =
  { ok: true; token: string; userName: string | null } | { ok: false; message: string };

/**
 * Reads a sign-in answer. Success needs "code" 200 and a token text in "data" (and a user-name text
 * where the way of signing in takes the name from the answer); anything less stores nothing.
 */
export function readSignInAnswer(answer: ApiResponse, withUserName: boolean): SignInAnswer {
  if (answer.code !== 200) return { ok: false, message: failureText(answer, SIGN_IN_FAILED_TEXT) };
  const data = answer.data;
  if (!isJsonObject(data)) return { ok: false, message: SIGN_IN_FAILED_TEXT };
  const token = member(data, 'token');
  const userName = member(data, 'userName');
  if (typeof token !== 'string' || token === '') return { ok: false, message: SIGN_IN_FAILED_TEXT };
  if (withUserName && typeof userName !== 'string') return { ok: false, message: SIGN_IN_FAILED_TEXT };
  return { ok: true, token, userName: typeof userName === 'string' ? userName : null };
}

export function announceLoginState(): void {
  appEventBus.fire(new LoginStateEvent());
}

/** Ends the session on this phone (the token and avatar go, the name and address stay) and says so. */
export async function clearSignIn(): Promise<void> {
  await forgetSession();
  announceLoginState();
}
