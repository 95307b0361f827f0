// Registration and password recovery end on a login page: the one right beneath them when they
// were opened from it (a second one stacked above would greet the user again after signing in),
// else a fresh one in their place. Either way it shows the address just used.
import {
  closeEntry,
  navigationStack,
  openRoute,
  replaceRoute,
  type StackEntry,
} from '../../navigation/navigation';
import { Observable } from '../../observable';

/** An address for the login page of this entry key to show. */
export const loginMailHandOver = new Observable<{ key: number; mail: string } | null>(null);

/** The key of the login page right beneath this page (no other page between them), or null. */
export function loginPageBeneath(stack: readonly StackEntry[], key: number): number | null {
  const index = stack.findIndex((entry) => entry.key === key);
  for (let i = index - 1; i >= 0; i--) {
    if (stack[i].kind !== 'page') continue;
    return stack[i].name === '/login' ? stack[i].key : null;
  }
  return null;
}

function handOver(loginKey: number, mail: string): void {
  if (mail !== '') loginMailHandOver.set({ key: loginKey, mail });
}

/** After a registration or recovery: back to the login page beneath, or a new one in this page's place. */
export function finishOnLogin(key: number, mail: string): void {
  const beneath = loginPageBeneath(navigationStack.get(), key);
  if (beneath !== null) {
    handOver(beneath, mail);
    closeEntry(key);
    return;
  }
  replaceRoute('/login');
  const top = navigationStack.get().at(-1);
  if (top?.name === '/login') handOver(top.key, mail);
}

/** "返回登录": back to the login page beneath, or a login page over this one. */
export function backToLogin(key: number, mail: string): void {
  const beneath = loginPageBeneath(navigationStack.get(), key);
  if (beneath === null) {
    openRoute('/login');
    return;
  }
  handOver(beneath, mail);
  closeEntry(key);
}

/** The address handed to this login page, taken once. */
export function takeHandedMail(key: number): string | null {
  const handed = loginMailHandOver.get();
  if (handed?.key !== key) return null;
  loginMailHandOver.set(null);
  return handed.mail;
}
