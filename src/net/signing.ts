// The request signature: HMAC-SHA1 keyed with the signing key over key + "\n" + timestamp, in
// standard padded Base64. The key itself is never logged.

const encoder = new TextEncoder();
const importedKeys = new Map<string, Promise<CryptoKey>>();

function subtle(): SubtleCrypto {
  const api = globalThis.crypto?.subtle;
  // Browsers offer Web Crypto only in secure contexts (https, localhost).
  if (!api) throw new Error('crypto.subtle 不可用：请通过 https 或 localhost 打开应用');
  return api;
}

function hmacKey(key: string): Promise<CryptoKey> {
  let imported = importedKeys.get(key);
  if (!imported) {
    imported = subtle().importKey('raw', encoder.encode(key), { name: 'HMAC', hash: 'SHA-1' }, false, [
      'sign',
    ]);
    // A failed import must not stick.
    imported.catch(() => importedKeys.delete(key));
    importedKeys.set(key, imported);
  }
  return imported;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The signature of one request: 28 Base64 characters ending in one "=". */
export async function signTimestamp(key: string, timestamp: string): Promise<string> {
  const mac = await subtle().sign('HMAC', await hmacKey(key), encoder.encode(`${key}\n${timestamp}`));
  return base64(new Uint8Array(mac));
}

/** Whole seconds since the Unix epoch, as decimal text. */
export function timestampNow(nowMillis: number = Date.now()): string {
  return String(Math.floor(nowMillis / 1000));
}
