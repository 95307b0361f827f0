// A scripted engine for tests. Without `stepMs` the test drives every report itself; with it the
// engine "speaks" on its own, `charsPerStep` characters per step, so browser tests can watch a page
// read aloud in a browser that has no voices.
import { QueuedSpeechEngine, type SpeechEvent, type SpeechVoice } from './speechEngine';

export interface FakeSpeechOptions {
  stepMs?: number;
  charsPerStep?: number;
  /** Report only the end of each text, like a voice without word reports. */
  withoutRanges?: boolean;
  /** Fail every utterance like a device without speech. */
  unavailable?: boolean;
  /** Filled with every text handed to the "platform", in order. */
  spoken?: string[];
}

interface Playback {
  text: string;
  token: number;
  said: number;
}

export class FakeSpeechEngine extends QueuedSpeechEngine {
  readonly kind = 'fake';
  readonly spoken: string[];
  /** Settings as they were made, e.g. "rate 0.6". */
  readonly calls: string[] = [];
  pauseAnswer = 1;
  stopAnswer = 1;

  private playback: Playback | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: FakeSpeechOptions = {}) {
    super();
    this.spoken = options.spoken ?? [];
  }

  /** The text the platform is saying now, or null. */
  get speaking(): string | null {
    return this.playback?.text ?? null;
  }

  /** Token of the playback now running (0 when none): lets a test replay a late report. */
  get token(): number {
    return this.playback?.token ?? 0;
  }

  get settings() {
    return {
      queueMode: this.queueMode,
      language: this.language,
      volume: this.volume,
      rate: this.rate,
      pitch: this.pitch,
    };
  }

  override async setQueueMode(mode: 0 | 1): Promise<number> {
    this.calls.push(`queueMode ${mode}`);
    return super.setQueueMode(mode);
  }

  override async setLanguage(language: string): Promise<number> {
    this.calls.push(`language ${language}`);
    return super.setLanguage(language);
  }

  override async setVolume(volume: number): Promise<number> {
    this.calls.push(`volume ${volume}`);
    return super.setVolume(volume);
  }

  override async setSpeechRate(rate: number): Promise<number> {
    this.calls.push(`rate ${rate}`);
    return super.setSpeechRate(rate);
  }

  override async setPitch(pitch: number): Promise<number> {
    this.calls.push(`pitch ${pitch}`);
    return super.setPitch(pitch);
  }

  override async awaitSpeakCompletion(on: boolean): Promise<number> {
    this.calls.push(`awaitCompletion ${on}`);
    return super.awaitSpeakCompletion(on);
  }

  override async getDefaultEngine(): Promise<string | null> {
    return 'fake.engine';
  }

  override async setEngine(name: string): Promise<number> {
    this.calls.push(`engine ${name}`);
    return 1;
  }

  override async getDefaultVoice(): Promise<SpeechVoice | null> {
    return { name: 'fake-voice', locale: 'zh-CN' };
  }

  override async pause(): Promise<number> {
    if (this.pauseAnswer !== 1) return this.pauseAnswer;
    return super.pause();
  }

  override async stop(): Promise<number> {
    if (this.stopAnswer !== 1) return this.stopAnswer;
    return super.stop();
  }

  // Driving by hand.

  /** Reports that speech has begun. */
  begin(): void {
    if (this.playback) this.onPlatformStart(this.playback.token);
  }

  /** Reports the next `chars` characters as spoken. */
  say(chars: number): void {
    const playback = this.playback;
    if (!playback) return;
    playback.said = Math.min(playback.text.length, playback.said + chars);
    this.onPlatformRange(playback.token, 0, playback.said);
  }

  /** Reports the end of the text being spoken. */
  finish(): void {
    const playback = this.playback;
    if (!playback) return;
    this.playback = null;
    this.onPlatformEnd(playback.token);
  }

  fail(message: string, unavailable = false): void {
    const playback = this.playback;
    if (!playback) return;
    this.playback = null;
    this.onPlatformError(playback.token, message, unavailable);
  }

  /** Reports the end of an old playback, as a platform may after it was stopped. */
  finishLate(token: number): void {
    this.onPlatformEnd(token);
  }

  /** Hands a report to the listeners unchecked, as a misbehaving platform layer might. */
  reportRaw(event: SpeechEvent): void {
    this.emit(event);
  }

  protected platformSpeak(text: string, token: number): void {
    this.clearTimer();
    this.spoken.push(text);
    this.playback = { text, token, said: 0 };
    if (this.options.unavailable) {
      queueMicrotask(() => this.fail('speech is not available', true));
      return;
    }
    if (this.options.stepMs !== undefined) {
      queueMicrotask(() => this.onPlatformStart(token));
      this.schedule();
    }
  }

  protected platformStop(): void {
    this.clearTimer();
    this.playback = null;
  }

  protected platformPause(): boolean {
    this.clearTimer();
    return true;
  }

  protected platformResume(): void {
    this.schedule();
  }

  private schedule(): void {
    if (this.options.stepMs === undefined || !this.playback) return;
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const playback = this.playback;
      if (!playback) return;
      if (playback.said >= playback.text.length) {
        this.finish();
        return;
      }
      if (this.options.withoutRanges) playback.said = playback.text.length;
      else this.say(this.options.charsPerStep ?? 2);
      this.schedule();
    }, this.options.stepMs);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
