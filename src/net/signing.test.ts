// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { signTimestamp, timestampNow } from './signing';

// The key goes in exactly as written, both as the HMAC key and as the first line of the signed
// message, so changing its letter case changes the signature.
describe('signTimestamp', () => {
  test.each([
    ['00000000-0000-0000-0000-000000000000', '0', 'G6P8WzKT4MhHfoqyxTXWP3j60wk='],
    ['0123ABCD-4567-89EF-FEDC-BA9876543210', '1700000000', '5W1+OL07zwkJXBkndrJG5xDhQJA='],
  ])('key %s at %s signs as %s', async (key, timestamp, signature) => {
    expect(await signTimestamp(key, timestamp)).toBe(signature);
  });

  // SHA-1 gives 20 bytes: six groups of three make 24 characters, and the last two bytes make
  // three more plus one "=", hence 27 and the padding.
  test('is always 28 characters ending in one "="', async () => {
    for (const timestamp of ['1', '1700000001', '99999999999']) {
      const signature = await signTimestamp('6F1C9A3E-52B7-4D08-9E4A-7B3C2D1F0A85', timestamp);
      expect(signature).toMatch(/^[A-Za-z0-9+/]{27}=$/);
    }
  });
});

test('the timestamp is whole seconds, rounded down', () => {
  // Dividing gives 1700000000.999, so rounding to nearest would yield 1700000001, a second ahead
  // of the clock.
  expect(timestampNow(1_700_000_000_999)).toBe('1700000000');
  expect(timestampNow(999)).toBe('0');
});
