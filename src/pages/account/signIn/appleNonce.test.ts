/*
 * Checks the hash against the well-known SHA-256 digest of "abc", then that two nonces differ and
 * that a nonce's hash is taken over its text, not its bytes.
 */
import { describe, expect, it } from 'vitest';
import { makeAppleNonce, sha256Hex } from './appleNonce';

describe('the Apple nonce', () => {
  it('is fresh each time and its hash is the hex SHA-256 of the raw text', async () => {
    expect(await sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    const one = await makeAppleNonce();
    const two = await makeAppleNonce();
    // 32 random bytes are 256 bits, which at 6 bits a character need 43 characters once the "="
    // padding is stripped.
    expect(one.raw).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(one.raw).not.toBe(two.raw);
    expect(one.hashed).toBe(await sha256Hex(one.raw));
  });
});
