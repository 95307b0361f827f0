/*
 * Runs the browser engine against a stub synthesis that records each utterance handed to it. The
 * tests act as the browser by calling the handlers the engine attached to a recorded utterance,
 * then compare the resulting events and promise results. The stub makes one report by itself, the
 * delayed error that follows a cancel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SpeechEvent } from './speechEngine';
import { WebSpeechEngine } from './webSpeechEngine';

// Just enough of the browser's synthesis to watch what the engine hands it.
class StubUtterance {
  lang = '';
  volume = 1;
  rate = 1;
  pitch = 1;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onboundary: ((e: { charIndex: number; charLength?: number }) => void) | null = null;
  onerror: ((e: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

/**
 * `speaking` turns true on speak and goes back only on cancel, not when a test fires onend;
 * `paused` changes independently of both, so cancelling alone does not lift a pause.
 */
function stubSynth(voices: { name: string; lang: string; default: boolean }[] = []) {
  const synth = {
    spoken: [] as StubUtterance[],
    speaking: false,
    pending: false,
    paused: false,
    speak: vi.fn((u: StubUtterance) => {
      synth.spoken.push(u);
      synth.speaking = true;
    }),
    cancel: vi.fn(() => {
      // The handler is looked up when the microtask runs, not here, so an utterance whose handlers
      // the engine has removed by then reports nothing.
      const last = synth.spoken.at(-1);
      synth.speaking = false;
      // Browsers report the cancelled utterance as interrupted, later.
      if (last) queueMicrotask(() => last.onerror?.({ error: 'interrupted' }));
    }),
    pause: vi.fn(() => {
      synth.paused = true;
    }),
    resume: vi.fn(() => {
      synth.paused = false;
    }),
    getVoices: () => voices,
  };
  return synth;
}

describe('browser speech engine', () => {
  beforeEach(() => {
    // The synthesis object is passed to the constructor, but the engine creates utterances through
    // this global, so it has to be in place before the first speak().
    vi.stubGlobal('SpeechSynthesisUtterance', StubUtterance);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  async function setUp(voices?: { name: string; lang: string; default: boolean }[]) {
    const synth = stubSynth(voices);
    const engine = new WebSpeechEngine(synth as unknown as SpeechSynthesis);
    const events: SpeechEvent[] = [];
    engine.listen((e) => events.push(e));
    await engine.setLanguage('zh-CN');
    await engine.setVolume(0.8);
    await engine.setSpeechRate(0.6);
    await engine.setPitch(0.6);
    // With waiting off, speak() would already have settled with 1 at hand-over, and the error
    // cases could not see their 0.
    await engine.awaitSpeakCompletion(true);
    return { synth, engine, events };
  }

  it('hands over language, volume and the mapped rate and pitch, and turns boundaries into progress', async () => {
    const { synth, engine, events } = await setUp();
    const done = engine.speak('第一条 为了');
    const u = synth.spoken[0];
    expect([u.lang, u.volume, u.rate, u.pitch]).toEqual(['zh-CN', 0.8, 1.2, 0.6]);
    u.onstart?.();
    u.onboundary?.({ charIndex: 0, charLength: 3 });
    // Without a charLength the range ends at its own start, 4, so only the space at 3-4 is
    // reported. The last word, 4-6, follows from onend.
    u.onboundary?.({ charIndex: 4 });
    u.onend?.();
    expect(await done).toBe(1);
    expect(events.map((e) => (e.type === 'progress' ? e.word : e.type))).toEqual([
      'start',
      '第一条',
      ' ',
      '为了',
      'completion',
    ]);
  });

  it('reports a stop once, ignoring the browser\'s late "interrupted"', async () => {
    const { synth, engine, events } = await setUp();
    void engine.speak('甲乙丙');
    synth.spoken[0].onstart?.();
    await engine.stop();
    // Lets the stub's queued "interrupted" run before the check, so that a second cancel would
    // show up in the events.
    await Promise.resolve();
    await Promise.resolve();
    expect(events.map((e) => e.type)).toEqual(['start', 'cancel']);
  });

  it('resumes a paused browser before speaking anew', async () => {
    const { synth, engine, events } = await setUp();
    void engine.speak('甲');
    await engine.pause();
    expect(synth.pause).toHaveBeenCalled();
    // Queue mode is still 0, so this flushes the paused utterance: the events show a cancel, not a
    // continue, and the browser's own pause has to be lifted separately or the new text would stay
    // silent.
    void engine.speak('乙');
    expect(synth.paused).toBe(false);
    expect(synth.spoken.map((u) => u.text)).toEqual(['甲', '乙']);
    expect(events.map((e) => e.type)).toEqual(['pause', 'cancel']);
  });

  // "synthesis-failed" counts as unavailable only when the voice list is empty, while
  // "language-unavailable" does so even with a voice present. "audio-busy" is a failure of the one
  // utterance, so an empty list does not change its answer.
  it.each([
    ['synthesis-failed', [], true],
    ['synthesis-failed', [{ name: 'x', lang: 'zh-CN', default: true }], false],
    ['language-unavailable', [{ name: 'x', lang: 'en-US', default: true }], true],
    ['audio-busy', [], false],
  ])('reports %s with %j voices as unavailable: %s', async (code, voices, unavailable) => {
    const { synth, engine, events } = await setUp(voices);
    const done = engine.speak('读');
    synth.spoken[0].onerror?.({ error: code });
    expect(await done).toBe(0);
    expect(events).toEqual([{ type: 'error', utteranceId: 1, message: code, unavailable }]);
  });

  it('names the default voice', async () => {
    const { engine } = await setUp([
      { name: 'a', lang: 'en-US', default: false },
      { name: 'b', lang: 'zh-CN', default: true },
    ]);
    expect(await engine.getDefaultVoice()).toEqual({ name: 'b', locale: 'zh-CN' });
  });
});
