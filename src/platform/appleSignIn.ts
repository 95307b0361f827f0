// Apple sign-in: one request for an Apple ID credential. Only iOS offers it here; elsewhere the
// request fails at once, and the plugin's browser code (which fetches Apple's script) never loads.
import { Capacitor } from '@capacitor/core';

export interface AppleCredential {
  /** Apple's user identifier. */
  readonly user: string;
  /** The identity token, a JSON Web Token. */
  readonly identityToken: string;
}

export class AppleSignInUnavailableError extends Error {
  override name = 'AppleSignInUnavailableError';
}

/** Whether this device offers Apple sign-in. */
export function appleSignInAvailable(): boolean {
  return Capacitor.getPlatform() === 'ios';
}

/**
 * Asks the user for an Apple ID credential. `nonce` goes into the request as given (the caller
 * passes the SHA-256 of its own nonce), and Apple copies it into the identity token.
 */
export async function requestAppleCredential(options: {
  clientId: string;
  nonce: string;
}): Promise<AppleCredential> {
  if (!appleSignInAvailable()) throw new AppleSignInUnavailableError('Apple 登录仅在 iOS 上可用');
  const { SignInWithApple } = await import('@capacitor-community/apple-sign-in');
  // iOS reads neither the client id nor the redirect address; the plugin's types want them.
  const { response } = await SignInWithApple.authorize({
    clientId: options.clientId,
    redirectURI: '',
    nonce: options.nonce,
  });
  if (typeof response?.identityToken !== 'string' || response.identityToken === '')
    throw new Error('Apple 凭证缺少身份令牌');
  return {
    user: typeof response.user === 'string' ? response.user : '',
    identityToken: response.identityToken,
  };
}
