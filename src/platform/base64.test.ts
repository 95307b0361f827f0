/*
 * Checks both base64 directions against Node's `Buffer`, on 500,001 bytes, which `bytesBase64`
 * encodes in 16 slices.
 */
import { expect, it } from 'vitest';
import { base64Bytes, bytesBase64 } from './base64';

it('carries every byte value both ways, also for files too large for one call', () => {
  const bytes = new Uint8Array(500_001);
  // 7919 is odd, so every 256 consecutive indexes give all 256 byte values.
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 7919) % 256;
  const text = bytesBase64(bytes);
  expect(text).toBe(Buffer.from(bytes).toString('base64'));
  expect(Buffer.from(base64Bytes(text)).equals(Buffer.from(bytes))).toBe(true);
  // Android's encoder breaks lines.
  expect(base64Bytes('AAEC\n/f7/')).toEqual(Uint8Array.from([0, 1, 2, 253, 254, 255]));
});
