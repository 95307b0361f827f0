/*
 * Drives SpeechDemo with a fake engine that logs its calls and lets a test end the current
 * utterance by hand. setUp starts the bench and collects its trace lines; the cases then call the
 * methods behind the page's buttons and read the engine's log, the traces or speechState.
 */
import { describe, expect, it } from 'vitest';
import { TtsState } from '../../pages/law/listen/listenController';
import { FakeSpeechEngine } from '../../platform/speech/fakeSpeechEngine';
import { DEMO_SAMPLE, SpeechDemo } from './speechDemo';

function setUp() {
  const engine = new FakeSpeechEngine();
  const traces: string[] = [];
  // Parts are joined by a space, so a voice's name and locale arrive as one line, 'fake-voice
  // zh-CN'.
  const demo = new SpeechDemo(engine, (...parts) => traces.push(parts.join(' ')));
  demo.start();
  return { engine, traces, demo };
}

describe('speech test bench', () => {
  it('queues, waits for completion and keeps the engine language; PLAY with nothing typed only sets', async () => {
    const { engine, demo, traces } = setUp();
    // Both calls apply the three settings, so with the two calls from start the log holds 2 + 3 +
    // 3 entries.
    await demo.playText('');
    await demo.playText(null);
    expect(engine.calls).toEqual([
      'queueMode 1',
      'awaitCompletion true',
      'volume 0.8',
      'rate 0.6',
      'pitch 0.6',
      'volume 0.8',
      'rate 0.6',
      'pitch 0.6',
    ]);
    expect(engine.settings.language).toBe('');
    expect(engine.spoken).toEqual([]);
    expect(traces).toEqual(['fake.engine', 'fake-voice zh-CN']);
  });

  it('queues several presses one after another', async () => {
    const { engine, demo } = setUp();
    void demo.playText('甲');
    void demo.playText('乙');
    // Neither press is awaited; the timeout lets the pending promise steps of both, three settings
    // each, run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(engine.speaking).toBe('甲');
    engine.finish();
    expect(engine.speaking).toBe('乙');
  });

  it('speaks the 688-character sample and records a successful stop and pause', async () => {
    const { engine, demo, traces } = setUp();
    expect(DEMO_SAMPLE).toHaveLength(688);
    expect(DEMO_SAMPLE.startsWith('\u3000\u3000第三十二条\u3000宪法序言第七自然段中')).toBe(true);
    await demo.speakSample();
    expect(engine.speaking).toBe(DEMO_SAMPLE);
    expect(traces).toContain('speaka');
    await demo.pause();
    expect(demo.speechState).toBe(TtsState.paused);
    await demo.stop();
    expect(demo.speechState).toBe(TtsState.stopped);
    // An answer other than 1 must record nothing. speechState is cleared first, so staying null
    // proves it.
    engine.stopAnswer = 0;
    engine.pauseAnswer = 0;
    demo.speechState = null;
    await demo.stop();
    await demo.pause();
    expect(demo.speechState).toBeNull();
  });
});
