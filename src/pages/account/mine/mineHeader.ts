// What the mine page's header shows, read again from the preferences whenever the sign-in changes.
import { readSignIn, SignInKey, signInNow } from '../../../data/signIn';

export interface MineHeaderState {
  loggedIn: boolean;
  /** The name last read while a token was stored; not shown while logged out. */
  userName: string;
}

/** The header after a fresh read: an empty token is logged out, and then the old name stays. */
export function nextMineHeader(previous: MineHeaderState, token: string, userName: string): MineHeaderState {
  return token === '' ? { loggedIn: false, userName: previous.userName } : { loggedIn: true, userName };
}

export async function refreshMineHeader(previous: MineHeaderState): Promise<MineHeaderState> {
  const token = await readSignIn(SignInKey.token);
  const userName = await readSignIn(SignInKey.userName);
  return nextMineHeader(previous, token, userName);
}

/** The header as the preferences read at start-up hold it, so a signed-in user never sees the login button flash. */
export function initialMineHeader(): MineHeaderState {
  return nextMineHeader(
    { loggedIn: false, userName: '' },
    signInNow(SignInKey.token),
    signInNow(SignInKey.userName),
  );
}

/** An avatar address the header may load: web addresses only; anything else shows the app icon. */
export function avatarAddress(headImgUrl: string): string | null {
  try {
    const url = new URL(headImgUrl);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}
