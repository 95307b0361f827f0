// The speech test bench behind "/ListenLaw": the engine's own defaults, utterances queued one
// behind the other, and buttons that only speak, stop and pause.

import { TtsState } from '../../pages/law/listen/listenController';
import type { SpeechEngine } from '../../platform/speech/speechEngine';
import { errorText } from '../../trace';

/** A constitutional amendment article of 688 characters, the bench's long sample. */
export const DEMO_SAMPLE =
  '　　第三十二条　宪法序言第七自然段中“在马克思列宁主义、毛泽东思想、邓小平理论和“三个代表”重要思想指引下”修改为“在马克思列宁主义、毛泽东思想、邓小平理论、“三个代表”重要思想、科学发展观、习近平新时代中国特色社会主义思想指引下”；“健全社会主义法制”修改为“健全社会主义法治”；在“自力更生，艰苦奋斗”前增写“贯彻新发展理念”；“推动物质文明、政治文明和精神文明协调发展，把我国建设成为富强、民主、文明的社会主义国家”修改为“推动物质文明、政治文明、精神文明、社会文明、生态文明协调发展，把我国建设成为富强民主文明和谐美丽的社会主义现代化强国，实现中华民族伟大复兴”。这一自然段相应修改为：“中国新民主主义革命的胜利和社会主义事业的成就，是中国共产党领导中国各族人民，在马克思列宁主义、毛泽东思想的指引下，坚持真理，修正错误，战胜许多艰难险阻而取得的。我国将长期处于社会主义初级阶段。国家的根本任务是，沿着中国特色社会主义道路，集中力量进行社会主义现代化建设。中国各族人民将继续在中国共产党领导下，在马克思列宁主义、毛泽东思想、邓小平理论、“三个代表”重要思想、科学发展观、习近平新时代中国特色社会主义思想指引下，坚持人民民主专政，坚持社会主义道路，坚持改革开放，不断完善社会主义的各项制度，发展社会主义市场经济，发展社会主义民主，健全社会主义法治，贯彻新发展理念，自力更生，艰苦奋斗，逐步实现工业、农业、国防和科学技术的现代化，推动物质文明、政治文明、精神文明、社会文明、生态文明协调发展，把我国建设成为富强民主文明和谐美丽的社会主义现代化强国，实现中华民族伟大复兴。”';

export class SpeechDemo {
  speechState: TtsState | null = null;
  private unlisten: (() => void) | null = null;

  constructor(
    private readonly engine: SpeechEngine,
    private readonly trace: (...parts: unknown[]) => void = (...parts) => console.debug(...parts),
    private readonly onChange: () => void = () => {},
  ) {}

  /** Queue mode 1, wait for completion, and traces of the default engine and voice; no language. */
  start(): void {
    this.unlisten = this.engine.listen((event) => {
      switch (event.type) {
        case 'start':
          this.trace('Playing');
          break;
        case 'completion':
          this.trace('读完了');
          this.trace('Complete');
          break;
        case 'pause':
          this.trace('Paused');
          break;
        case 'continue':
          this.trace('Continued');
          break;
        case 'cancel':
          this.trace('Cancel');
          break;
        case 'error':
          this.trace(`error: ${event.message}`);
          break;
        case 'progress':
          this.trace(`当前朗读的字: ${event.word}`);
          break;
      }
      this.onChange();
    });
    void this.engine.setQueueMode(1).catch(() => 0);
    void this.engine.awaitSpeakCompletion(true).catch(() => 0);
    void this.printDefaults();
  }

  dispose(): void {
    this.unlisten?.();
    this.unlisten = null;
    void this.engine.stop().catch(() => 0);
    this.engine.dispose();
  }

  /** "PLAY": the three settings, each awaited, then the typed text when there is one. */
  async playText(text: string | null): Promise<void> {
    await this.applySettings();
    if (text) await this.engine.speak(text);
  }

  /** "Speak Second Message": the settings, then the sample, not waited for. */
  async speakSample(): Promise<void> {
    this.trace('speaka');
    await this.applySettings();
    void this.engine.speak(DEMO_SAMPLE);
  }

  async stop(): Promise<void> {
    if ((await this.engine.stop().catch(() => 0)) === 1) this.record(TtsState.stopped);
  }

  async pause(): Promise<void> {
    if ((await this.engine.pause().catch(() => 0)) === 1) this.record(TtsState.paused);
  }

  private async applySettings(): Promise<void> {
    await this.engine.setVolume(0.8);
    await this.engine.setSpeechRate(0.6);
    await this.engine.setPitch(0.6);
  }

  private async printDefaults(): Promise<void> {
    try {
      const engineName = await this.engine.getDefaultEngine();
      if (engineName) this.trace(engineName);
      const voice = await this.engine.getDefaultVoice();
      if (voice) this.trace(voice.name, voice.locale);
    } catch (error) {
      this.trace('读取默认语音失败', errorText(error));
    }
  }

  private record(state: TtsState): void {
    this.speechState = state;
    this.onChange();
  }
}
