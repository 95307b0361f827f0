// "保存" on the personal details page. The new name is kept and announced only once the service has
// accepted it; a refusal or a lost connection is told and the page stays.
import type { ApiResponse } from '../../../net/ApiResponse';
import { failureText } from '../../../net/failure';
import { errorText } from '../../../trace';

export const EMPTY_USER_NAME_TEXT = '用户名不能为空';

export interface UserNameSaveDeps {
  modifyUserName(query: { newUserName: string }): Promise<ApiResponse>;
  storeUserName(name: string): Promise<void>;
  announce(): void;
  toast(text: string): void;
  /** Whether the page is still open and on top. */
  isOnTop(): boolean;
  close(): void;
  trace(line: string): void;
}

/** True when the name was saved. */
export async function saveUserName(name: string, deps: UserNameSaveDeps): Promise<boolean> {
  if (name === '') {
    deps.toast(EMPTY_USER_NAME_TEXT);
    return false;
  }
  let answer: ApiResponse;
  try {
    answer = await deps.modifyUserName({ newUserName: name });
  } catch (error) {
    deps.trace(`修改用户名失败 ${errorText(error)}`);
    deps.toast(failureText(error));
    return false;
  }
  if (answer.code !== 200) {
    deps.toast(failureText(answer));
    return false;
  }
  await deps.storeUserName(name);
  deps.announce();
  if (deps.isOnTop()) deps.close();
  return true;
}
