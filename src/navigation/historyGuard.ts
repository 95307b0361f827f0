// Browser and Android back reach the navigator as goBack(). One guard entry sits on top of the
// browser history; the browser's back lands on the entry below it, we go back in the stack and
// put the guard back. The address bar shows the topmost page's route name, so a reload opens it again.

import { whenIdle } from '../idle';
import { exitApp } from '../platform/appExit';
import { onHardwareBack } from '../platform/backButton';
import { canGoBack, currentRouteName, goBack, navigationStack } from './navigation';

// An idle period comes at the latest after this.
const ADDRESS_DELAY_MS = 200;

const GUARD = { lexvane: 'guard' };
const BASE = { lexvane: 'base' };

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { lexvane?: unknown }).lexvane === 'guard';
}

function addressOfTop(): string {
  const name = currentRouteName();
  return name === null ? location.pathname : encodeURI(name);
}

export function installHistoryGuard(): () => void {
  if (!isGuard(history.state)) {
    history.replaceState(BASE, '', location.href);
    history.pushState(GUARD, '', addressOfTop());
  } else {
    history.replaceState(GUARD, '', addressOfTop());
  }

  const onPopState = () => {
    goBack();
    history.pushState(GUARD, '', addressOfTop());
  };
  window.addEventListener('popstate', onPopState);

  // The address follows the stack once the main thread is free: rewriting it costs a round trip to
  // the browser, which an open would otherwise pay before its page can draw.
  let cancelAddress: (() => void) | null = null;
  const showAddress = () => {
    cancelAddress = null;
    const address = addressOfTop();
    if (address !== location.pathname && isGuard(history.state)) history.replaceState(GUARD, '', address);
  };
  const unsubscribe = navigationStack.subscribe(() => {
    cancelAddress ??= whenIdle(showAddress, ADDRESS_DELAY_MS);
  });

  // On Android, back on the home page leaves the app, as the platform does.
  const stopHardwareBack = onHardwareBack(() => {
    if (canGoBack()) goBack();
    else void exitApp();
  });

  return () => {
    window.removeEventListener('popstate', onPopState);
    unsubscribe();
    cancelAddress?.();
    stopHardwareBack();
  };
}
