/*
 * Runs rateApp against a fake store facility and checks both the outcome it returns and which
 * calls it made. The cases follow its order of attempts: the prompt first, then the listing, then
 * failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { type ReviewFacility, rateApp } from './rateApp';

/**
 * By default both ways of rating succeed. The overrides are spread last, so a test replaces just
 * the call it wants to fail.
 */
function facility(available: boolean, overrides: Partial<ReviewFacility> = {}) {
  return {
    available: () => available,
    requestReview: vi.fn(async () => {}),
    openStoreListing: vi.fn(async () => true),
    ...overrides,
  };
}

describe('rateApp', () => {
  it('asks for the in-app prompt where the platform has one, and opens nothing else', async () => {
    const review = facility(true);
    expect(await rateApp(review, () => {})).toBe('prompted');
    expect(review.openStoreListing).not.toHaveBeenCalled();
  });

  it('opens the store listing without the prompt, or when the prompt fails', async () => {
    const without = facility(false);
    expect(await rateApp(without, () => {})).toBe('listing');
    expect(without.requestReview).not.toHaveBeenCalled();

    const failing = facility(true, {
      requestReview: vi.fn(async () => Promise.reject(new Error('no services'))),
    });
    expect(await rateApp(failing, () => {})).toBe('listing');
  });

  it('says so when nothing opens', async () => {
    expect(await rateApp(facility(false, { openStoreListing: async () => false }), () => {})).toBe('failed');
    // A rejected listing call must end in the same outcome as one that resolves to false, not
    // reach the caller.
    const throwing = facility(false, { openStoreListing: async () => Promise.reject(new Error('x')) });
    expect(await rateApp(throwing, () => {})).toBe('failed');
  });
});
