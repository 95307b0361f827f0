// The text-to-speech engine the listen pages talk to, and the bookkeeping every platform shares.
//
// The platforms differ a lot: the browser has a real pause and reports word boundaries only for
// some voices, the phone plugin has no pause and no start report. So the queue, pause/continue,
// progress and completion live here, once, and a platform only has to speak one text at a time.
// Every platform call carries a token; reports with an old token (an utterance that was stopped,
// flushed or paused away) are dropped here, so a late "done" can never skip a paragraph.
import { errorText, traceError } from '../../trace';

/** 0: a new utterance flushes what is queued; 1: it waits behind the current one. */
export type QueueMode = 0 | 1;

export interface SpeechVoice {
  name: string;
  locale: string;
}

interface EventBase {
  utteranceId: number;
}

export type SpeechEvent =
  | ({ type: 'start' } & EventBase)
  | ({ type: 'completion' } & EventBase)
  | ({ type: 'pause' } & EventBase)
  | ({ type: 'continue' } & EventBase)
  | ({ type: 'cancel' } & EventBase)
  | ({
      type: 'error';
      message: string /** The device cannot speak at all (no engine or voice). */;
      unavailable: boolean;
    } & EventBase)
  | ({ type: 'progress'; text: string; start: number; end: number; word: string } & EventBase);

export interface Utterance {
  id: number;
  text: string;
  /**
   * 1 when the utterance was spoken to its end (or, with wait-for-completion off, once it was
   * handed over); 0 when it was cancelled or failed. Never rejects.
   */
  finished: Promise<number>;
}

/**
 * Volume 0..1. Rate and pitch are on the app's own scale, the same on every platform: rate 0..1
 * with 0.5 the voice's normal pace, pitch 0.5..2 with 1 its normal pitch. Pause and stop answer 1
 * on success.
 */
export interface SpeechEngine {
  /** "web", "phone", "fake" or "none". */
  readonly kind: string;
  setQueueMode(mode: QueueMode): Promise<number>;
  setLanguage(language: string): Promise<number>;
  setVolume(volume: number): Promise<number>;
  setSpeechRate(rate: number): Promise<number>;
  setPitch(pitch: number): Promise<number>;
  /** With it on, speak() returns when the utterance has ended; switching it off releases waiting calls. */
  awaitSpeakCompletion(on: boolean): Promise<number>;
  getDefaultEngine(): Promise<string | null>;
  setEngine(name: string): Promise<number>;
  getDefaultVoice(): Promise<SpeechVoice | null>;
  speak(text: string): Promise<number>;
  /**
   * speak(), also telling at once which utterance id its reports will carry. No report of the new
   * utterance arrives before this returns.
   */
  startUtterance(text: string): Utterance;
  pause(): Promise<number>;
  stop(): Promise<number>;
  /** Reports of every utterance; the returned function unsubscribes. */
  listen(listener: (event: SpeechEvent) => void): () => void;
  /** Stops speaking and lets go of the platform's handlers. */
  dispose(): void;
}

/** The platform's rate multiplier (1 = normal pace) for a rate on the app's scale. */
export function toPlatformRate(rate: number): number {
  return clamp(rate * 2, 0.1, 10);
}

/** The platform's pitch multiplier for a pitch on the app's scale. */
export function toPlatformPitch(pitch: number): number {
  return clamp(pitch, 0.5, 2);
}

function clamp(value: number, min: number, max: number): number {
  if (!Number.isFinite(value)) return 1;
  return Math.min(max, Math.max(min, value));
}

interface QueuedUtterance {
  id: number;
  text: string;
  /** How much of the text has been reported as progress. */
  reported: number;
  started: boolean;
  settle: (result: number) => void;
  settled: boolean;
}

export abstract class QueuedSpeechEngine implements SpeechEngine {
  abstract readonly kind: string;

  protected queueMode: QueueMode = 0;
  protected language = '';
  protected volume = 1;
  protected rate = 0.5;
  protected pitch = 1;
  private waitForCompletion = false;

  private queue: QueuedUtterance[] = [];
  private paused = false;
  private nextId = 1;
  /** Token of the platform playback that may still report; 0 when none. */
  private playToken = 0;
  private tokenCounter = 0;
  private listeners = new Set<(event: SpeechEvent) => void>();
  private disposed = false;

  /**
   * Speaks `text` (the whole utterance, or its rest after a pause the platform could not make in
   * place), replacing whatever the platform is saying; its reports carry `token` and must not be
   * made before this returns.
   */
  protected abstract platformSpeak(text: string, token: number): void;
  /** Silences the platform now. */
  protected abstract platformStop(): void;
  /** Pauses in place and answers true, or answers false when the platform cannot pause. */
  protected abstract platformPause(): boolean;
  /** Resumes a pause that platformPause() made in place. */
  protected abstract platformResume(): void;

  async setQueueMode(mode: QueueMode): Promise<number> {
    this.queueMode = mode;
    return 1;
  }

  async setLanguage(language: string): Promise<number> {
    this.language = language;
    return 1;
  }

  async setVolume(volume: number): Promise<number> {
    this.volume = Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
    return 1;
  }

  async setSpeechRate(rate: number): Promise<number> {
    this.rate = rate;
    return 1;
  }

  async setPitch(pitch: number): Promise<number> {
    this.pitch = pitch;
    return 1;
  }

  async awaitSpeakCompletion(on: boolean): Promise<number> {
    this.waitForCompletion = on;
    if (!on) for (const utterance of this.queue) this.settle(utterance, 1);
    return 1;
  }

  async getDefaultEngine(): Promise<string | null> {
    return null;
  }

  async setEngine(_name: string): Promise<number> {
    return 1;
  }

  async getDefaultVoice(): Promise<SpeechVoice | null> {
    return null;
  }

  speak(text: string): Promise<number> {
    return this.startUtterance(text).finished;
  }

  startUtterance(text: string): Utterance {
    const id = this.nextId++;
    let settle: (result: number) => void = () => {};
    const finished = new Promise<number>((resolve) => {
      settle = resolve;
    });
    const utterance: QueuedUtterance = { id, text, reported: 0, started: false, settle, settled: false };
    if (this.disposed) {
      this.settle(utterance, 0);
      return { id, text, finished };
    }
    if (this.queueMode === 0) this.cancelAll();
    this.queue.push(utterance);
    if (!this.waitForCompletion) this.settle(utterance, 1);
    if (this.queue.length === 1) this.startHead(utterance);
    else if (this.paused) this.continueHead();
    return { id, text, finished };
  }

  async pause(): Promise<number> {
    const head = this.queue[0];
    if (!head || this.paused) return 1;
    this.paused = true;
    try {
      if (!this.platformPause()) {
        // No pause on this platform: silence it and speak the rest again on continue.
        this.playToken = 0;
        this.platformStop();
      }
    } catch (error) {
      traceError('语音暂停失败', error);
      return 0;
    }
    this.emit({ type: 'pause', utteranceId: head.id });
    return 1;
  }

  async stop(): Promise<number> {
    this.cancelAll();
    try {
      this.platformStop();
    } catch (error) {
      traceError('语音停止失败', error);
      return 0;
    }
    return 1;
  }

  listen(listener: (event: SpeechEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    void this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  // Platform reports. Each one names the playback it belongs to.

  protected onPlatformStart(token: number): void {
    const head = this.headOf(token);
    if (!head || head.started) return;
    head.started = true;
    this.emit({ type: 'start', utteranceId: head.id });
  }

  /** A range of the text being spoken, as offsets into what was handed to platformSpeak. */
  protected onPlatformRange(token: number, start: number, end: number): void {
    const head = this.headOf(token);
    if (!head) return;
    this.onPlatformStart(token);
    const base = this.playbackBase;
    this.reportUpTo(head, Math.min(head.text.length, base + Math.max(start, end)));
  }

  protected onPlatformEnd(token: number): void {
    const head = this.headOf(token);
    if (!head) return;
    this.onPlatformStart(token);
    // Platforms without word reports still move the progress, by the whole text at once.
    this.reportUpTo(head, head.text.length);
    this.finishHead(head, 1, { type: 'completion', utteranceId: head.id });
  }

  protected onPlatformError(token: number, message: string, unavailable: boolean): void {
    const head = this.headOf(token);
    if (!head) return;
    this.finishHead(head, 0, { type: 'error', utteranceId: head.id, message, unavailable });
  }

  /** The platform dropped the utterance on its own (another app or tab took the speech). */
  protected onPlatformCancel(token: number): void {
    const head = this.headOf(token);
    if (!head) return;
    this.finishHead(head, 0, { type: 'cancel', utteranceId: head.id });
  }

  /** Offset in the utterance where the current playback began. */
  private playbackBase = 0;

  private headOf(token: number): QueuedUtterance | null {
    if (this.disposed || token === 0 || token !== this.playToken || this.paused) return null;
    return this.queue[0] ?? null;
  }

  private startHead(utterance: QueuedUtterance): void {
    this.playFrom(utterance, 0);
  }

  private playFrom(utterance: QueuedUtterance, from: number): void {
    const token = ++this.tokenCounter;
    this.playToken = token;
    this.playbackBase = from;
    try {
      this.platformSpeak(utterance.text.slice(from), token);
    } catch (error) {
      queueMicrotask(() => this.onPlatformError(token, errorText(error), false));
    }
  }

  private continueHead(): void {
    const head = this.queue[0];
    this.paused = false;
    if (!head) return;
    this.emit({ type: 'continue', utteranceId: head.id });
    if (this.playToken !== 0) {
      try {
        this.platformResume();
        return;
      } catch (error) {
        traceError('语音继续失败', error);
        this.platformStop();
      }
    }
    this.playFrom(head, head.reported);
  }

  private finishHead(head: QueuedUtterance, result: number, report: SpeechEvent): void {
    this.queue.shift();
    this.playToken = 0;
    this.settle(head, result);
    this.emit(report);
    // A listener may already have started the next utterance itself.
    const next = this.queue[0];
    if (next && this.playToken === 0 && !this.paused) this.startHead(next);
  }

  private cancelAll(): void {
    const cancelled = this.queue;
    this.queue = [];
    this.paused = false;
    this.playToken = 0;
    for (const utterance of cancelled) {
      this.emit({ type: 'cancel', utteranceId: utterance.id });
      this.settle(utterance, 0);
    }
  }

  private reportUpTo(utterance: QueuedUtterance, end: number): void {
    if (end <= utterance.reported) return;
    const start = utterance.reported;
    utterance.reported = end;
    this.emit({
      type: 'progress',
      utteranceId: utterance.id,
      text: utterance.text,
      start,
      end,
      word: utterance.text.slice(start, end),
    });
  }

  private settle(utterance: QueuedUtterance, result: number): void {
    if (utterance.settled) return;
    utterance.settled = true;
    utterance.settle(result);
  }

  protected emit(event: SpeechEvent): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        traceError('语音事件处理失败', error);
      }
    }
  }
}

/** The engine of a device that cannot speak: every utterance fails at once. */
export class UnavailableSpeechEngine extends QueuedSpeechEngine {
  readonly kind = 'none';

  protected platformSpeak(_text: string, token: number): void {
    queueMicrotask(() => this.onPlatformError(token, 'speech is not available', true));
  }

  protected platformStop(): void {}

  protected platformPause(): boolean {
    return true;
  }

  protected platformResume(): void {}
}
