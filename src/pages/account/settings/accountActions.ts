// Log-out and account cancellation from the settings page. Log-out always ends the session on the
// phone, whatever the service answers (a revoked token would otherwise never sign out); cancelling
// an account clears it only once the service has done it.
import type { ApiResponse } from '../../../net/ApiResponse';
import { failureText } from '../../../net/failure';
import { errorText } from '../../../trace';

export type AccountAction = '退出登录' | '注销账号';

export interface AccountActionDeps {
  loginOut(): Promise<ApiResponse>;
  cancelAccount(): Promise<ApiResponse>;
  /** Empties "token" and "headImgUrl" and fires the sign-in event. */
  clearSignIn(): Promise<void>;
  toast(text: string): void;
  /** Whether the settings page is still the page on top. */
  isOnTop(): boolean;
  close(): void;
  trace(line: string): void;
}

export async function logOut(deps: AccountActionDeps): Promise<void> {
  let agreed = false;
  try {
    const answer = await deps.loginOut();
    deps.trace(`退出登录 ${answer.code} ${answer.msg}`);
    agreed = answer.code === 200;
  } catch (error) {
    deps.trace(`退出登录请求失败 ${errorText(error)}`);
  }
  deps.toast(agreed ? '退出成功' : '已退出登录');
  await deps.clearSignIn();
  if (deps.isOnTop()) deps.close();
}

export async function cancelAccount(deps: AccountActionDeps): Promise<void> {
  let answer: ApiResponse;
  try {
    answer = await deps.cancelAccount();
  } catch (error) {
    deps.trace(`注销账号请求失败 ${errorText(error)}`);
    deps.toast(failureText(error));
    return;
  }
  if (answer.code !== 200) {
    deps.toast(failureText(answer));
    return;
  }
  deps.toast('注销成功');
  await deps.clearSignIn();
  if (deps.isOnTop()) deps.close();
}

/** The confirmation dialog's texts for an action. */
export function confirmTexts(action: AccountAction): { title: string; content: string } {
  return { title: action === '注销账号' ? '警告!!' : '警告', content: `你确定要 ${action}？` };
}
