// @ts-check
// Identity tokens of the fake Apple sign-in: RS256 JSON Web Tokens signed by a test key that the
// stand-in makes when it starts (no key lives in the repository). The stand-in checks the
// signature, the issuer, the audience and the expiry, and takes the user from "sub".
import { generateKeyPairSync, sign, verify } from 'node:crypto';

export const APPLE_ISSUER = 'https://appleid.apple.com';
const KEY_ID = 'lexvane-test-key';

/** @param {unknown} value */
const base64url = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * @typedef {{ iss?: string, aud?: string | string[], sub?: string, exp?: number, iat?: number, email?: string, nonce?: string }} AppleClaims
 */

export function createAppleTestIssuer(/** @type {{ audience: string }} */ { audience }) {
  /** @type {{ publicKey: string, privateKey: string } | null} */
  let keys = null;
  const keyPair = () => {
    keys ??= generateKeyPairSync('rsa', {
      modulusLength: 2048,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    });
    return keys;
  };

  return {
    audience,
    /**
     * A token as Apple would issue it; `claims` override the defaults (tests make bad ones).
     * @param {AppleClaims} claims
     */
    mint(claims = {}) {
      const now = Math.floor(Date.now() / 1000);
      const header = base64url({ alg: 'RS256', kid: KEY_ID, typ: 'JWT' });
      const payload = base64url({
        iss: APPLE_ISSUER,
        aud: audience,
        iat: now,
        exp: now + 600,
        sub: '',
        ...claims,
      });
      const signature = sign('sha256', Buffer.from(`${header}.${payload}`), keyPair().privateKey).toString(
        'base64url',
      );
      return `${header}.${payload}.${signature}`;
    },
    /**
     * The token's claims when it is good; otherwise an error saying why not.
     * @param {string} token
     * @returns {{ sub: string, email?: string, nonce?: string }}
     */
    verify(token) {
      const parts = token.split('.');
      if (parts.length !== 3) throw new Error('身份令牌格式错误');
      const [headerPart, payloadPart, signaturePart] = parts;
      /** @type {any} */
      let header;
      /** @type {any} */
      let payload;
      try {
        header = JSON.parse(Buffer.from(headerPart, 'base64url').toString('utf8'));
        payload = JSON.parse(Buffer.from(payloadPart, 'base64url').toString('utf8'));
      } catch {
        throw new Error('身份令牌格式错误');
      }
      // Only our algorithm and key: "none" and HMAC tricks are refused before anything else.
      if (header?.alg !== 'RS256' || header?.kid !== KEY_ID) throw new Error('身份令牌的算法或密钥不受支持');
      const good = verify(
        'sha256',
        Buffer.from(`${headerPart}.${payloadPart}`),
        keyPair().publicKey,
        Buffer.from(signaturePart, 'base64url'),
      );
      if (!good) throw new Error('身份令牌签名无效');
      if (payload?.iss !== APPLE_ISSUER) throw new Error('身份令牌签发者不符');
      const audiences = Array.isArray(payload?.aud) ? payload.aud : [payload?.aud];
      if (!audiences.includes(audience)) throw new Error('身份令牌受众不符');
      if (typeof payload?.exp !== 'number' || payload.exp <= Math.floor(Date.now() / 1000)) {
        throw new Error('身份令牌已过期');
      }
      if (typeof payload?.sub !== 'string' || payload.sub === '') throw new Error('身份令牌缺少用户');
      return {
        sub: payload.sub,
        email: typeof payload.email === 'string' ? payload.email : undefined,
        nonce: typeof payload.nonce === 'string' ? payload.nonce : undefined,
      };
    },
  };
}
