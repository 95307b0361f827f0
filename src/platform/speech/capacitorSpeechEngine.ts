// Speech on phones, through the community text-to-speech plugin. The plugin has no pause, no start
// report and, after a stop, never settles the stopped call: the shared queue covers all three
// (pause silences and remembers the offset, start is reported on hand-over, and reports of a
// stopped playback are dropped by their token).
import type { PluginListenerHandle } from '@capacitor/core';
import { QueueStrategy, TextToSpeech } from '@capacitor-community/text-to-speech';
import { errorText, traceError, traceFailure } from '../../trace';
import { QueuedSpeechEngine, type SpeechVoice, toPlatformPitch, toPlatformRate } from './speechEngine';

const UNSUPPORTED_LANGUAGE = 'This language is not supported.';

export class CapacitorSpeechEngine extends QueuedSpeechEngine {
  readonly kind = 'phone';
  private rangeToken = 0;
  private rangeListener: Promise<PluginListenerHandle> | null = null;

  override async getDefaultVoice(): Promise<SpeechVoice | null> {
    try {
      const { voices } = await TextToSpeech.getSupportedVoices();
      const voice = voices.find((v) => v.default);
      return voice ? { name: voice.name, locale: voice.lang } : null;
    } catch (error) {
      traceError('读取默认语音失败', error);
      return null;
    }
  }

  override dispose(): void {
    super.dispose();
    const listener = this.rangeListener;
    this.rangeListener = null;
    void listener?.then((handle) => handle.remove()).catch(() => undefined);
  }

  protected platformSpeak(text: string, token: number): void {
    this.listenForRanges();
    this.rangeToken = token;
    TextToSpeech.speak({
      text,
      lang: this.language || undefined,
      rate: toPlatformRate(this.rate),
      pitch: toPlatformPitch(this.pitch),
      volume: this.volume,
      // Keeps reading with the ringer switch off, as a listening page should.
      category: 'playback',
      queueStrategy: QueueStrategy.Flush,
    }).then(
      () => this.onPlatformEnd(token),
      (error: unknown) => {
        const message = errorText(error);
        this.onPlatformError(token, message, message === UNSUPPORTED_LANGUAGE);
      },
    );
    queueMicrotask(() => this.onPlatformStart(token));
  }

  protected platformStop(): void {
    this.rangeToken = 0;
    void TextToSpeech.stop().catch(traceFailure('语音停止失败'));
  }

  protected platformPause(): boolean {
    return false;
  }

  protected platformResume(): void {}

  private listenForRanges(): void {
    if (this.rangeListener) return;
    this.rangeListener = TextToSpeech.addListener('onRangeStart', (info) => {
      this.onPlatformRange(this.rangeToken, info.start, info.end);
    });
    this.rangeListener.catch(traceFailure('无法接收朗读进度'));
  }
}
