/*
 * Drives the phone speech engine against a scripted text-to-speech plugin. Every speak call is
 * recorded with its resolve and reject, so a test decides when, and whether, an utterance ends.
 * Word ranges are sent by hand through the listener the engine registered, and the engine's events
 * are collected as short strings to compare their order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SpeechEvent } from './speechEngine';

/**
 * Hoisted along with vi.mock, whose factory reads this object when the engine module is imported.
 */
const plugin = vi.hoisted(() => {
  const calls: {
    text: string;
    rate?: number;
    pitch?: number;
    resolve: () => void;
    reject: (e: unknown) => void;
  }[] = [];
  let range: ((info: { start: number; end: number; spokenWord: string }) => void) | null = null;
  return {
    calls,
    emitRange: (start: number, end: number) => range?.({ start, end, spokenWord: '' }),
    api: {
      speak: (options: { text: string; rate?: number; pitch?: number }) =>
        new Promise<void>((resolve, reject) => calls.push({ ...options, resolve, reject })),
      stop: async () => {},
      getSupportedVoices: async () => ({ voices: [] }),
      addListener: async (_name: string, fn: typeof range) => {
        range = fn;
        return { remove: async () => {} };
      },
    },
  };
});

vi.mock('@capacitor-community/text-to-speech', () => ({
  TextToSpeech: plugin.api,
  QueueStrategy: { Flush: 0, Add: 1 },
}));

const { CapacitorSpeechEngine } = await import('./capacitorSpeechEngine');

describe('phone speech engine', () => {
  beforeEach(() => {
    // Empties the array in place, since `speak` pushes to this same array.
    plugin.calls.length = 0;
  });

  async function setUp(mode: 0 | 1) {
    const engine = new CapacitorSpeechEngine();
    const events: string[] = [];
    engine.listen((e: SpeechEvent) => events.push(e.type === 'progress' ? `progress ${e.word}` : e.type));
    await engine.setQueueMode(mode);
    await engine.setSpeechRate(0.6);
    await engine.setPitch(0.6);
    await engine.awaitSpeakCompletion(true);
    return { engine, events };
  }

  it('pauses by stopping, then speaks the rest from where it was, keeping offsets in the whole text', async () => {
    const { engine, events } = await setUp(1);
    const first = engine.speak('第一条规定');
    // The app's rate of 0.6 reaches the plugin doubled, as 1.2, while the pitch passes unchanged.
    expect(plugin.calls[0]).toMatchObject({ text: '第一条规定', rate: 1.2, pitch: 0.6 });
    plugin.emitRange(0, 3);
    await engine.pause();
    // The plugin never settles a stopped call; a late settle must change nothing.
    plugin.calls[0].resolve();
    // Gives the late settle's callback its turn before anything else is spoken.
    await Promise.resolve();
    void engine.speak('第二条');
    // The last range ended at 3, so the paused text resumes from there, ahead of the newly queued
    // one.
    expect(plugin.calls[1].text).toBe('规定');
    // Offsets 0 to 2 count within the rest; shifted by 3 they give "规定", where unshifted ones
    // would give "第一".
    plugin.emitRange(0, 2);
    plugin.calls[1].resolve();
    expect(await first).toBe(1);
    // The second utterance's start is reported from a microtask, so a timer turn lets it arrive
    // before the comparison.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual([
      'start',
      'progress 第一条',
      'pause',
      'continue',
      'progress 规定',
      'completion',
      'start',
    ]);
    expect(plugin.calls[2].text).toBe('第二条');
  });

  it('turns a rejected call into an error and an unsupported language into "unavailable"', async () => {
    const { engine } = await setUp(0);
    const errors: SpeechEvent[] = [];
    engine.listen((e) => e.type === 'error' && errors.push(e));
    const done = engine.speak('读');
    plugin.calls[0].reject(new Error('This language is not supported.'));
    // A failed utterance resolves with 0 rather than rejecting; the reason travels only in the
    // error event.
    expect(await done).toBe(0);
    expect(errors).toEqual([
      { type: 'error', utteranceId: 1, message: 'This language is not supported.', unavailable: true },
    ]);
  });
});
