// The state of the listen page and everything it does with the speech engine, apart from the view.
// The page subscribes to the state and hands user actions in; the drawers reach it only through
// ListenItemEvent and ListenJumpEvent on the event bus.

import { appEventBus, type EventBus, ListenItemEvent, ListenJumpEvent } from '../../../components/eventBus';
import { showCenterToast } from '../../../components/toast';
import {
  isLawTextMissing,
  isRegulationMissing,
  readCatalogue,
  readRegulationParagraphs,
  readShownParagraphs,
} from '../../../data/contentCache';
import type { LvItemCatalog } from '../../../data/localStore';
import { getPrefString, setPrefString } from '../../../data/preferences';
import { dismissLoading, showLoading } from '../../../loadingState';
import { failureText } from '../../../net/failure';
import type { SpeechEngine, SpeechEvent } from '../../../platform/speech/speechEngine';
import { errorText } from '../../../trace';
import { buildListenChapters, type ListenChapter } from './listenChapters';
import { paragraphIndexAt, readShare, restOfParagraphAt, roundHalfAway } from './listenText';

export const TtsState = { paused: 'TtsState.paused', stopped: 'TtsState.stopped' } as const;
export type TtsState = (typeof TtsState)[keyof typeof TtsState];

export interface ListenState {
  /** True while nothing is meant to be playing: the button shows "play". */
  paused: boolean;
  /** 1 once play has been pressed on this page. */
  started: number;
  itemId: string;
  kind: string;
  title: string;
  catalogue: LvItemCatalog[];
  chapters: ListenChapter[];
  paragraphs: string[];
  paragraphIds: string[];
  index: number;
  /** Share of the whole text read, 0..1: the slider's value. */
  progress: number;
  fullText: string;
  readText: string;
  /** The text last handed to the engine. */
  speechText: string | null;
  speechState: TtsState | null;
  /** The remembered item has been read back (nothing chosen yet is known only then). */
  restored: boolean;
}

export const initialListenState: ListenState = {
  paused: true,
  started: 0,
  itemId: '',
  kind: '',
  title: '',
  catalogue: [],
  chapters: [],
  paragraphs: [],
  paragraphIds: [],
  index: 0,
  progress: 0,
  fullText: ' ',
  readText: '',
  speechText: null,
  speechState: null,
  restored: false,
};

/**
 * The network half of loading an item: the endpoint methods the reading pages use, so a paragraph
 * is checked as they check it (a wrong-typed one fails the item, and nothing of it is read aloud).
 */
export interface ListenNetwork {
  fetchLawParagraphs(lawId: string): Promise<{ id: number; content: string; es: boolean }[]>;
  fetchRegulationParagraphs(regulationsId: string): Promise<{ id: number; content: string }[]>;
}

/** What the text view does for the state: jump to an offset, glide to its end. */
export interface ListenTextView {
  jumpTo(offset: number): void;
  glideToEnd(): void;
}

export interface ListenNotices {
  showLoading(text: string): void;
  dismissLoading(): void;
  toast(text: string): void;
}

export interface ListenDeps {
  engine: SpeechEngine;
  network: ListenNetwork;
  bus?: EventBus;
  prefs?: { get(key: string): Promise<string>; set(key: string, value: string): Promise<void> };
  notices?: ListenNotices;
  trace?: (...parts: unknown[]) => void;
  seekDelayMs?: number;
}

export const FIRST_PLAY_TEXT = '正在加载';
export const NO_SPEECH_TEXT = '设备没有可用的语音引擎';
/** Points the text view scrolls per character of the whole text before the slider position. */
const POINTS_PER_CHARACTER = 24;
const CHAPTER_JUMP_MAX_SHARE = 0.95;

const defaultNotices: ListenNotices = {
  showLoading,
  dismissLoading,
  toast: (text) => showCenterToast(text),
};

const defaultPrefs = { get: getPrefString, set: setPrefString };

interface LoadedItem {
  paragraphs: string[];
  paragraphIds: string[];
  catalogue: LvItemCatalog[];
  chapters: ListenChapter[];
}

export class ListenController {
  private state: ListenState = initialListenState;
  private readonly subscribers = new Set<() => void>();
  private readonly engine: SpeechEngine;
  private readonly network: ListenNetwork;
  private readonly bus: EventBus;
  private readonly prefs: NonNullable<ListenDeps['prefs']>;
  private readonly notices: ListenNotices;
  private readonly trace: (...parts: unknown[]) => void;
  private readonly seekDelayMs: number;
  private view: ListenTextView | null = null;

  /** Id of the utterance whose reports count; reports of any other are late and ignored. */
  private currentUtterance: number | null = null;
  private loadGeneration = 0;
  private seekTimer: ReturnType<typeof setTimeout> | undefined;
  private cleanups: (() => void)[] = [];
  private started = false;
  private disposed = false;
  /** While the reader holds the slider's knob, the engine's reports do not move it. */
  private sliderHeld = false;

  constructor(deps: ListenDeps) {
    this.engine = deps.engine;
    this.network = deps.network;
    this.bus = deps.bus ?? appEventBus;
    this.prefs = deps.prefs ?? defaultPrefs;
    this.notices = deps.notices ?? defaultNotices;
    this.trace = deps.trace ?? ((...parts) => console.debug(...parts));
    this.seekDelayMs = deps.seekDelayMs ?? 1000;
  }

  // ---- for the view

  getState = (): ListenState => this.state;

  subscribe = (notify: () => void): (() => void) => {
    this.subscribers.add(notify);
    return () => this.subscribers.delete(notify);
  };

  attachView(view: ListenTextView | null): void {
    this.view = view;
  }

  /** Sets the engine up, restores the last item (without speaking) and listens to the drawers. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    void this.setupSpeechEngine();
    void this.restoreListenItem();
    const item = this.bus.on(ListenItemEvent, (event) => this.onItemChosen(event));
    const jump = this.bus.on(ListenJumpEvent, (event) => this.onJump(event));
    const speech = this.engine.listen((event) => this.onSpeechEvent(event));
    this.cleanups.push(
      () => item.cancel(),
      () => jump.cancel(),
      speech,
    );
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.clearSeekTimer();
    this.currentUtterance = null;
    this.notices.dismissLoading();
    for (const cleanup of this.cleanups) cleanup();
    this.cleanups = [];
    void this.engine.stop().catch(() => 0);
    void this.engine.awaitSpeakCompletion(false).catch(() => 0);
    this.engine.dispose();
    this.subscribers.clear();
    this.view = null;
  }

  togglePlay(): void {
    // Nothing chosen: there is nothing to play, and the button must not say otherwise.
    if (this.disposed || this.state.itemId === '') return;
    this.clearSeekTimer();
    if (this.state.paused) {
      if (this.state.started === 0) {
        this.notices.showLoading(FIRST_PLAY_TEXT);
        this.update({ started: 1 });
      }
      this.update({ paused: false });
      this.speakCurrentParagraph();
    } else {
      this.update({ paused: true });
      void this.pauseSpeech();
    }
  }

  /** The reader's finger is on the knob: from now until the release it follows the finger alone. */
  holdSlider(): void {
    this.sliderHeld = true;
  }

  dragSlider(value: number): void {
    if (this.disposed) return;
    const v = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
    this.trace('滑动滚动条的位置', v);
    this.update({ paused: false, progress: v });
    const length = this.state.fullText.length;
    const n = roundHalfAway(length * v);
    if (n < length) this.view?.jumpTo(n * POINTS_PER_CHARACTER);
  }

  /** The slider let go: read on from that character, after a second. */
  releaseSlider(value: number): void {
    if (this.disposed) return;
    this.trace('释放滑块: ', value);
    this.sliderHeld = false;
    this.dragSlider(value);
    this.clearSeekTimer();
    void this.stopSpeech();
    const { fullText, paragraphs, progress } = this.state;
    const n = roundHalfAway(fullText.length * progress);
    const readText = fullText.slice(0, n);
    const index = Math.max(0, paragraphIndexAt(paragraphs, n));
    const rest = restOfParagraphAt(paragraphs, n);
    this.update({ readText, index, speechText: rest });
    this.trace('滑动已经读取过的内容', readText.length);
    this.trace('剩下的内容的长度', rest.length);
    this.seekTimer = setTimeout(() => {
      this.seekTimer = undefined;
      this.trace('半拉子内容', rest);
      if (!this.state.paused) this.resumeAfterSeek();
    }, this.seekDelayMs);
  }

  // ---- engine set-up and the remembered item

  private async setupSpeechEngine(): Promise<void> {
    const engine = this.engine;
    const settings = [
      engine.setQueueMode(0),
      engine.setLanguage('zh-CN'),
      engine.setVolume(0.8),
      engine.setSpeechRate(0.6),
      engine.setPitch(0.6),
      engine.awaitSpeakCompletion(true),
    ];
    for (const setting of settings)
      setting.catch((error: unknown) => this.trace('语音设置失败', errorText(error)));
    try {
      const name = await engine.getDefaultEngine();
      if (name) {
        await engine.setEngine(name);
        this.trace(name);
      }
    } catch (error) {
      this.trace('读取默认引擎失败', errorText(error));
    }
  }

  private async restoreListenItem(): Promise<void> {
    const generation = this.loadGeneration;
    try {
      const title = await this.prefs.get('listenTitle');
      const kind = await this.prefs.get('listenType');
      const id = await this.prefs.get('listenId');
      // An item chosen meanwhile wins over the remembered one.
      if (this.disposed || generation !== this.loadGeneration) return;
      this.update({ title, kind, itemId: id, restored: true });
      void this.loadListenItem(id, kind, false);
    } catch (error) {
      this.trace('读取上次收听内容失败', errorText(error));
      this.update({ restored: true });
    }
  }

  private async saveListenItem(): Promise<void> {
    const { title, itemId, kind } = this.state;
    try {
      await this.prefs.set('listenTitle', title);
      await this.prefs.set('listenId', itemId);
      await this.prefs.set('listenType', kind);
    } catch (error) {
      this.trace('保存收听内容失败', errorText(error));
    }
  }

  // ---- loading an item

  private async loadListenItem(id: string, kind: string, play: boolean): Promise<void> {
    if (id === '' || this.disposed) return;
    const generation = ++this.loadGeneration;
    this.clearSeekTimer();
    void this.stopSpeech();
    // The old text goes at once, so nothing of it is read under the new title.
    this.update({
      chapters: [],
      catalogue: [],
      paragraphs: [],
      paragraphIds: [],
      index: 0,
      progress: 0,
      fullText: '',
      readText: '',
    });
    let loaded: LoadedItem | null;
    try {
      loaded = await this.readItem(id, kind);
    } catch (error) {
      if (this.disposed || generation !== this.loadGeneration) return;
      this.trace('加载收听内容失败', errorText(error));
      // The request's own overlay would otherwise stay up over a page that has nothing to show.
      this.notices.dismissLoading();
      // Nothing is being read, so the button offers play again rather than claiming to play.
      this.update({ paused: true });
      this.notices.toast(failureText(error));
      return;
    }
    if (this.disposed || generation !== this.loadGeneration) return;
    if (loaded) {
      this.update({
        paragraphs: loaded.paragraphs,
        paragraphIds: loaded.paragraphIds,
        fullText: loaded.paragraphs.join(''),
        catalogue: loaded.catalogue,
        chapters: loaded.chapters,
        index: 0,
      });
    }
    if (play) this.speakCurrentParagraph();
    else void this.pauseSpeech();
    void this.saveListenItem();
  }

  private async readItem(id: string, kind: string): Promise<LoadedItem | null> {
    if (kind === 'law') {
      if (await isLawTextMissing(id)) {
        const records = await this.network.fetchLawParagraphs(id);
        // Hidden paragraphs are not shown on the reading pages, so they are not read aloud either.
        const shown = records.filter((record) => !record.es);
        return {
          paragraphs: shown.map((record) => record.content),
          paragraphIds: shown.map((record) => String(record.id)),
          catalogue: [],
          chapters: [],
        };
      }
      const rows = await readShownParagraphs(id);
      return this.withCatalogue(id, rows);
    }
    if (kind === 'regulations') {
      if (await isRegulationMissing(id)) {
        const records = await this.network.fetchRegulationParagraphs(id);
        return {
          paragraphs: records.map((record) => record.content),
          paragraphIds: records.map((record) => String(record.id)),
          catalogue: [],
          chapters: [],
        };
      }
      const rows = await readRegulationParagraphs(id);
      return this.withCatalogue(id, rows);
    }
    return null;
  }

  private async withCatalogue(
    id: string,
    rows: readonly { id: number; content: string }[],
  ): Promise<LoadedItem> {
    const catalogue = await readCatalogue(id);
    this.trace('目录');
    return {
      paragraphs: rows.map((row) => row.content),
      paragraphIds: rows.map((row) => String(row.id)),
      catalogue,
      chapters: buildListenChapters(rows, catalogue),
    };
  }

  // ---- speaking

  private speakCurrentParagraph(): void {
    this.trace('点击的play');
    const text = this.nextNonEmptyParagraph();
    this.update({ speechText: text });
    this.trace('递归到这里', text, '递归到这里2');
    if (text === '') {
      // Nothing left to read: no "正在加载" may stay up waiting for speech that never starts.
      this.notices.dismissLoading();
      return;
    }
    this.utter(text);
  }

  private nextNonEmptyParagraph(): string {
    const { paragraphs } = this.state;
    let index = this.state.index;
    while (index < paragraphs.length && paragraphs[index] === '') index++;
    if (index !== this.state.index) this.update({ index });
    return index < paragraphs.length ? paragraphs[index] : '';
  }

  private resumeAfterSeek(): void {
    this.trace('滑块播放_sliverSpeak');
    const text = this.state.speechText ?? '';
    if (text !== '') {
      this.utter(text);
      return;
    }
    // Released at the very end of a paragraph: go on with the next one.
    if (this.state.paragraphs.length === 0) return;
    this.advance();
  }

  private utter(text: string): void {
    const utterance = this.engine.startUtterance(text);
    this.currentUtterance = utterance.id;
  }

  private advance(): void {
    const index = this.state.index + 1;
    this.update({ index });
    if (index >= this.state.paragraphs.length) {
      this.trace('Complete');
      return;
    }
    this.speakCurrentParagraph();
  }

  private async pauseSpeech(): Promise<void> {
    this.currentUtterance = null;
    const answer = await this.engine.pause().catch(() => 0);
    if (answer === 1 && !this.disposed) this.update({ speechState: TtsState.paused });
  }

  private async stopSpeech(): Promise<void> {
    this.currentUtterance = null;
    const answer = await this.engine.stop().catch(() => 0);
    if (answer === 1 && !this.disposed) this.update({ speechState: TtsState.stopped });
  }

  private onSpeechEvent(event: SpeechEvent): void {
    if (this.disposed) return;
    switch (event.type) {
      case 'pause':
        this.trace('Paused');
        return;
      case 'continue':
        this.trace('Continued');
        return;
      case 'cancel':
        this.trace('Cancel');
        return;
    }
    // Stopped, replaced or sought away from: its reports no longer belong to what is on screen.
    if (event.utteranceId !== this.currentUtterance) return;
    switch (event.type) {
      case 'start':
        this.notices.dismissLoading();
        this.trace('开始读');
        return;
      case 'progress': {
        const readText = this.state.readText + event.word;
        // A held knob (and the text it scrolls) stays with the finger; the release seeks anyway.
        if (this.sliderHeld) {
          this.update({ readText });
          return;
        }
        this.update({ readText, progress: readShare(readText, this.state.fullText) });
        this.view?.glideToEnd();
        return;
      }
      case 'completion':
        this.trace('读完了');
        this.currentUtterance = null;
        this.advance();
        return;
      case 'error':
        this.trace(`error: ${event.message}`);
        this.currentUtterance = null;
        this.notices.dismissLoading();
        this.update({ paused: true });
        if (event.unavailable) this.notices.toast(NO_SPEECH_TEXT);
        return;
    }
  }

  // ---- the drawers' events

  private onItemChosen(event: ListenItemEvent): void {
    if (this.disposed) return;
    this.update({ itemId: event.id, title: event.title, kind: event.kind, paused: false });
    void this.loadListenItem(event.id, event.kind, true);
  }

  private onJump(event: ListenJumpEvent): void {
    if (this.disposed) return;
    const n = event.index;
    this.trace(n);
    const { paragraphs, fullText } = this.state;
    if (!Number.isInteger(n) || n < 0 || n >= paragraphs.length) return;
    this.clearSeekTimer();
    void this.stopSpeech();
    const readText = paragraphs.slice(0, n).join(', ');
    this.update({
      index: n,
      readText,
      progress: readShare(readText, fullText, CHAPTER_JUMP_MAX_SHARE),
      paused: false,
    });
    this.speakCurrentParagraph();
  }

  // ---- plumbing

  private clearSeekTimer(): void {
    if (this.seekTimer !== undefined) clearTimeout(this.seekTimer);
    this.seekTimer = undefined;
  }

  private update(patch: Partial<ListenState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    for (const notify of [...this.subscribers]) notify();
  }
}
