/*
 * Checks the format and rounding of the time texts, and the form and freshness of the local ids.
 */
import { describe, expect, it } from 'vitest';
import { millisText, newLocalId } from './ids';

describe('ids and times', () => {
  // Rounding is downwards: 1,700,000,000,123,999 / 1000 ends in .999, yet the text stops at 123.
  it.each([
    [0, '0'],
    [999, '0'],
    [1000, '1'],
    [1_700_000_000_123_999, '1700000000123'],
  ])('writes %i µs after the epoch as %s', (micros, text) => {
    expect(millisText(micros)).toBe(text);
  });

  it('reads the wall clock', () => {
    const before = Date.now();
    const now = Number(millisText());
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThanOrEqual(Date.now());
  });

  it('makes a fresh lower-case version-4 UUID each call', () => {
    const a = newLocalId();
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(newLocalId()).not.toBe(a);
  });
});
