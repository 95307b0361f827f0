// The browser's speech synthesis. One utterance at a time goes to the platform (the shared queue
// does the rest), and the utterance object is kept referenced while it speaks: some browsers
// collect it early and then never report its end.
import { errorText } from '../../trace';
import { QueuedSpeechEngine, type SpeechVoice, toPlatformPitch, toPlatformRate } from './speechEngine';

// Errors that mean this device cannot speak at all, rather than that one utterance failed.
const UNAVAILABLE_ERRORS = new Set(['synthesis-unavailable', 'language-unavailable', 'voice-unavailable']);
const CANCEL_ERRORS = new Set(['interrupted', 'canceled']);

export class WebSpeechEngine extends QueuedSpeechEngine {
  readonly kind = 'web';
  private current: SpeechSynthesisUtterance | null = null;

  constructor(private readonly synth: SpeechSynthesis = window.speechSynthesis) {
    super();
  }

  override async getDefaultVoice(): Promise<SpeechVoice | null> {
    const voice = this.synth.getVoices().find((v) => v.default);
    return voice ? { name: voice.name, locale: voice.lang } : null;
  }

  protected platformSpeak(text: string, token: number): void {
    this.detach();
    // A browser left paused keeps new utterances silent until resumed.
    if (this.synth.speaking || this.synth.pending) this.synth.cancel();
    if (this.synth.paused) this.synth.resume();
    const utterance = new SpeechSynthesisUtterance(text);
    if (this.language !== '') utterance.lang = this.language;
    utterance.volume = this.volume;
    utterance.rate = toPlatformRate(this.rate);
    utterance.pitch = toPlatformPitch(this.pitch);
    utterance.onstart = () => this.onPlatformStart(token);
    utterance.onboundary = (event) => {
      const length = typeof event.charLength === 'number' ? event.charLength : 0;
      this.onPlatformRange(token, event.charIndex, event.charIndex + length);
    };
    utterance.onend = () => this.onPlatformEnd(token);
    utterance.onerror = (event) => {
      const code = event.error;
      if (CANCEL_ERRORS.has(code)) {
        this.onPlatformCancel(token);
        return;
      }
      const unavailable =
        UNAVAILABLE_ERRORS.has(code) || (code === 'synthesis-failed' && this.synth.getVoices().length === 0);
      this.onPlatformError(token, code || 'speech failed', unavailable);
    };
    this.current = utterance;
    try {
      this.synth.speak(utterance);
    } catch (error) {
      this.onPlatformError(token, errorText(error), false);
    }
  }

  protected platformStop(): void {
    this.detach();
    this.synth.cancel();
    if (this.synth.paused) this.synth.resume();
  }

  protected platformPause(): boolean {
    this.synth.pause();
    return true;
  }

  protected platformResume(): void {
    this.synth.resume();
  }

  private detach(): void {
    const utterance = this.current;
    if (!utterance) return;
    utterance.onstart = null;
    utterance.onboundary = null;
    utterance.onend = null;
    utterance.onerror = null;
    this.current = null;
  }
}
