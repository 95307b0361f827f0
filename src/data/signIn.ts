// The sign-in as the preferences keep it, and the one module that names its keys: the token (empty
// while nobody is signed in), the user's name, the avatar's address and the e-mail address last
// signed in with, which the login page offers again.
import { getPrefString, prefsNow, setPrefString } from './preferences';

export const SignInKey = {
  token: 'token',
  userName: 'userName',
  headImgUrl: 'headImgUrl',
  mail: 'mail',
} as const;
export type SignInKey = (typeof SignInKey)[keyof typeof SignInKey];

/** A stored sign-in value, "" when absent. */
export function readSignIn(key: SignInKey): Promise<string> {
  return getPrefString(key);
}

/** The same, read from memory: only for code that runs once start-up has loaded the preferences. */
export function signInNow(key: SignInKey): string {
  return prefsNow.string(key) ?? '';
}

/** Writes the values in the given order, each write awaited before the next. */
export async function storeSignIn(values: readonly (readonly [SignInKey, string])[]): Promise<void> {
  for (const [key, value] of values) await setPrefString(key, value);
}

export async function isSignedIn(): Promise<boolean> {
  return (await readSignIn(SignInKey.token)) !== '';
}

/** Ends the session on this phone: the token and avatar go, the name and address stay. */
export function forgetSession(): Promise<void> {
  return storeSignIn([
    [SignInKey.token, ''],
    [SignInKey.headImgUrl, ''],
  ]);
}
