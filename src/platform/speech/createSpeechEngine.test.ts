/*
 * Checks which engine is picked for a given set of globals by reading its `kind`, and that the
 * fake engine records what it speaks in the very object the test placed on `window`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSpeechEngine } from './createSpeechEngine';

describe('choosing the speech engine', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ['the scripted fake when a test asks for it', { __lexvaneFakeSpeech: {}, speechSynthesis: {} }, 'fake'],
    ['the browser synthesis', { speechSynthesis: {} }, 'web'],
    ['none on a browser without synthesis', {}, 'none'],
  ])('gives %s', (_case, win, kind) => {
    vi.stubGlobal('window', win);
    vi.stubGlobal('SpeechSynthesisUtterance', class {});
    expect(createSpeechEngine().kind).toBe(kind);
  });

  // speak() reaches the fake before it returns, so the list is filled without awaiting the
  // promise.
  it('hands the fake a list of what it speaks', () => {
    const seam: { spoken?: string[] } = {};
    vi.stubGlobal('window', { __lexvaneFakeSpeech: seam });
    void createSpeechEngine().speak('读');
    expect(seam.spoken).toEqual(['读']);
  });
});
