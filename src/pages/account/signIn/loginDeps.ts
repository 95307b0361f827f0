// The login page's controller wired to the app: the service, the QQ kit and Apple sign-in of this
// device, the preferences, the toast and the navigator.

import { showCenterToast } from '../../../components/toast';
import { config } from '../../../config';
import { readSignIn, storeSignIn } from '../../../data/signIn';
import { closeEntry, isTopPage } from '../../../navigation/navigation';
import { AccountApi } from '../../../net/AccountApi';
import { AppleLoginApi } from '../../../net/AppleLoginApi';
import { requestAppleCredential } from '../../../platform/appleSignIn';
import { qqKit } from '../../../platform/qq/createQqKit';
import { announceLoginState } from '../signInState';
import { makeAppleNonce } from './appleNonce';
import type { LoginDeps } from './loginController';

/**
 * Each call creates its own two API clients, which the request closures below then share.
 * `entryKey` ties the result to one navigation entry: the same key answers `isOnTop` and names
 * what `close` removes, so a sign-in that ends late acts on its own login page and not on
 * whichever page is showing.
 */
export function appLoginDeps(entryKey: number): LoginDeps {
  const accounts = AccountApi.create();
  const apple = AppleLoginApi.create();
  return {
    login: (query) => accounts.login(query),
    qqLogin: (query) => accounts.qqLogin(query),
    appleVerify: (query) => apple.appleVerify(query),
    qqKit: qqKit(),
    qqAppId: config.qqAppId,
    // The controller passes the hashed nonce here and later sends the raw one to `appleVerify`, so
    // the two must not be swapped.
    requestAppleCredential: (nonce) => requestAppleCredential({ clientId: config.appPackageId, nonce }),
    makeNonce: makeAppleNonce,
    getPref: readSignIn,
    store: storeSignIn,
    announce: announceLoginState,
    toast: showCenterToast,
    isOnTop: () => isTopPage(entryKey),
    close: () => {
      closeEntry(entryKey);
    },
    trace: (line) => console.debug(line),
  };
}
