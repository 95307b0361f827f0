/*
 * Drives the shared utterance queue through the scripted fake, where begin, say and finish play
 * the part of platform reports, and checks the order of events against the results that speak()
 * gives. Most tests switch waiting on first, because without it a speak call settles with 1 at
 * hand-over and its result tells nothing about how the utterance ended. The engine without speech
 * and the rate and pitch scaling are checked last.
 */
import { describe, expect, it } from 'vitest';
import { FakeSpeechEngine } from './fakeSpeechEngine';
import { type SpeechEvent, toPlatformPitch, toPlatformRate, UnavailableSpeechEngine } from './speechEngine';

function recorder(engine: { listen(l: (e: SpeechEvent) => void): () => void }) {
  const events: string[] = [];
  engine.listen((e) => {
    if (e.type === 'progress') events.push(`progress ${e.utteranceId} ${e.start}-${e.end} ${e.word}`);
    else if (e.type === 'error') events.push(`error ${e.utteranceId} ${e.message} ${e.unavailable}`);
    else events.push(`${e.type} ${e.utteranceId}`);
  });
  return events;
}

async function waitingEngine(mode: 0 | 1 = 0) {
  const engine = new FakeSpeechEngine();
  await engine.setQueueMode(mode);
  await engine.awaitSpeakCompletion(true);
  return engine;
}

describe('queued speech engine', () => {
  it('flushes the current utterance and drops the late end of a stopped playback', async () => {
    const engine = await waitingEngine(0);
    const events = recorder(engine);
    const a = engine.startUtterance('第一条');
    engine.begin();
    // Must be read before the second utterance starts, which replaces the playback: the first has
    // token 1, the second token 2. The late end with token 1 then no longer matches and is
    // dropped; if it counted, utterance 2 would complete unspoken.
    const oldToken = engine.token;
    const b = engine.startUtterance('第二条');
    engine.finishLate(oldToken);
    expect(await a.finished).toBe(0);
    engine.begin();
    engine.finish();
    expect(await b.finished).toBe(1);
    expect(events).toEqual(['start 1', 'cancel 1', 'start 2', 'progress 2 0-3 第二条', 'completion 2']);
    expect(engine.spoken).toEqual(['第一条', '第二条']);
  });

  it('queues behind the current utterance in mode 1', async () => {
    const engine = await waitingEngine(1);
    const events = recorder(engine);
    const a = engine.speak('甲');
    const b = engine.speak('乙');
    expect(engine.speaking).toBe('甲');
    engine.finish();
    expect(await a).toBe(1);
    expect(engine.speaking).toBe('乙');
    engine.finish();
    expect(await b).toBe(1);
    expect(events).toEqual([
      'start 1',
      'progress 1 0-1 甲',
      'completion 1',
      'start 2',
      'progress 2 0-1 乙',
      'completion 2',
    ]);
  });

  // The text has 8 characters. say(2) reports 0-2, say(0) moves nothing and so emits nothing,
  // say(3) reports 2-5, and finish() reports the remaining 5-8 before completion, so the ranges
  // join without gap or overlap.
  it('reports progress that covers the whole text, punctuation and unreported tail included', async () => {
    const engine = await waitingEngine();
    const events = recorder(engine);
    void engine.speak('公民，法人。其他');
    engine.say(2);
    engine.say(0);
    engine.say(3);
    engine.finish();
    expect(events.filter((e) => e.startsWith('progress'))).toEqual([
      'progress 1 0-2 公民',
      'progress 1 2-5 ，法人',
      'progress 1 5-8 。其他',
    ]);
  });

  it('drops reports while paused and continues the paused utterance before a queued one', async () => {
    const engine = await waitingEngine(1);
    const events = recorder(engine);
    const a = engine.speak('第一段文字');
    engine.say(2);
    expect(await engine.pause()).toBe(1);
    // Dropped because the engine is paused, so the reported position stays at 2 and the next
    // progress starts there, not at 3.
    engine.say(1);
    // Speaking while paused in mode 1 queues the new text and resumes the head, hence the
    // "continue 1" with no call made to continue.
    void engine.speak('第二段');
    engine.finish();
    expect(await a).toBe(1);
    expect(events).toEqual([
      'start 1',
      'progress 1 0-2 第一',
      'pause 1',
      'continue 1',
      'progress 1 2-5 段文字',
      'completion 1',
    ]);
    expect(engine.speaking).toBe('第二段');
  });

  it('releases a waiting speak call when waiting is switched off, and settles at once without waiting', async () => {
    const engine = await waitingEngine();
    const pending = engine.speak('一段很长的文字');
    // Settles the waiting call with 1 although the text is still being spoken. The next speak()
    // flushes that utterance, but its promise is already settled, so the cancel cannot turn the 1
    // into 0.
    await engine.awaitSpeakCompletion(false);
    expect(await pending).toBe(1);
    expect(await engine.speak('不等')).toBe(1);
    expect(engine.speaking).toBe('不等');
  });

  it('answers 1 to stop and cancels everything queued', async () => {
    const engine = await waitingEngine(1);
    const events = recorder(engine);
    const a = engine.speak('甲');
    const b = engine.speak('乙');
    expect(await engine.stop()).toBe(1);
    expect([await a, await b]).toEqual([0, 0]);
    // No "start" appears, since the fake was never told to begin; utterances are cancelled in
    // queue order whether or not they started.
    expect(events).toEqual(['cancel 1', 'cancel 2']);
    expect(engine.speaking).toBeNull();
  });

  it('fails every utterance as unavailable on a device without speech', async () => {
    // The failure is reported in a microtask, after speak() has returned, and without a "start"
    // before it.
    const engine = new UnavailableSpeechEngine();
    const events = recorder(engine);
    await engine.awaitSpeakCompletion(true);
    expect(await engine.speak('读')).toBe(0);
    expect(events).toEqual(['error 1 speech is not available true']);
  });

  it.each([
    [0.6, 1.2, 0.6],
    [0.5, 1, 1],
    [0, 0.1, 0.5],
    [Number.NaN, 1, 1],
  ])('maps rate %s to the platform rate %s and pitch to %s', (value, rate, pitch) => {
    expect(toPlatformRate(value)).toBeCloseTo(rate);
    // Normal pace is 0.5 but normal pitch is 1, so the 0.5 row swaps in 1 to test the normal value
    // of both scales. For 0 the limits apply, giving 0.1 and 0.5, and NaN falls back to 1.
    expect(toPlatformPitch(value === 0.5 ? 1 : value)).toBeCloseTo(pitch);
  });
});
