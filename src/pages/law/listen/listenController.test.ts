/*
 * Runs the listen controller against a fake speech engine, a private event bus, recorded notices
 * and preferences in memory, with no page rendered. A test usually puts a law in the cache, starts
 * the controller and waits for the restored state. It then acts as the reader, through controller
 * calls or bus events, and as the engine, by reporting begin, progress and end. What counts is the
 * resulting state, the texts handed to the engine and the notices. Most numbers rest on one sample
 * law whose three spoken paragraphs have 6 characters each, 18 in total.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus, ListenItemEvent, ListenJumpEvent } from '../../../components/eventBus';
import {
  type FetchedLawText,
  storeFetchedCatalogue,
  storeFetchedLawText,
  storeFetchedRegulationText,
} from '../../../data/contentCache';
import { resetPrefStore } from '../../../data/preferences';
import { freshLocalStorePerTest } from '../../../data/testLocalStore';
import { ApiRefusal, NETWORK_FAILURE_TEXT } from '../../../net/failure';
import { memoryPrefBackend } from '../../../platform/preferences';
import { FakeSpeechEngine } from '../../../platform/speech/fakeSpeechEngine';
import {
  FIRST_PLAY_TEXT,
  ListenController,
  type ListenNetwork,
  NO_SPEECH_TEXT,
  TtsState,
} from './listenController';

/**
 * Kept at module level so that tests can fill in remembered values before the start and look at
 * what was written afterwards.
 */
let prefs: ReturnType<typeof memoryPrefBackend>;

freshLocalStorePerTest('listen');

beforeEach(async () => {
  prefs = memoryPrefBackend();
  resetPrefStore(prefs);
});

afterEach(async () => {
  // The slider tests switch to fake timers and don't switch back themselves. Left faked, the clock
  // would stall later tests that wait with setTimeout.
  vi.useRealTimers();
});

const law = (id: number, content: string, es = false): FetchedLawText => ({
  id,
  lawId: 'L1',
  content,
  textAlign: '',
  textIndent: '',
  es,
});

/** A cached law: a hidden paragraph, an empty one, and a catalogue of a heading and two rows. */
async function cacheLaw() {
  // Four of the five paragraphs are shown, since the hidden one (id 3) drops out. The empty one
  // (id 4) keeps its place at index 2, so "第二条 丙丁" sits at index 3 although its id is 5.
  await storeFetchedLawText(
    [law(1, '第一章 总则'), law(2, '第一条 甲乙'), law(3, '隐藏', true), law(4, ''), law(5, '第二条 丙丁')],
    'L1',
    '示例法',
  );
  // Paragraph 4 has no entry, so chapter positions and paragraph positions differ, as the jump
  // tests need.
  await storeFetchedCatalogue([
    { id: 0, textId: '1', itemId: 'L1', labelText: '第一章', fatherId: 1 },
    { id: 0, textId: '2', itemId: 'L1', labelText: '第一条', fatherId: 0 },
    { id: 0, textId: '5', itemId: 'L1', labelText: '第二条', fatherId: 0 },
  ]);
}

function setUp(network: Partial<ListenNetwork> = {}) {
  const engine = new FakeSpeechEngine();
  const bus = new EventBus();
  // shown keeps the history of overlay texts, while loading is the one on display now, or null.
  // That lets a test tell an overlay that was taken down from one that never appeared.
  const notices = { shown: [] as string[], toasts: [] as string[], loading: null as string | null };
  // A private bus keeps events from reaching controllers of other tests. Anything given in network
  // replaces the default fetches, which answer with an empty list.
  const controller = new ListenController({
    engine,
    bus,
    network: {
      fetchLawParagraphs: vi.fn(async () => []),
      fetchRegulationParagraphs: vi.fn(async () => []),
      ...network,
    },
    notices: {
      showLoading: (text) => {
        notices.shown.push(text);
        notices.loading = text;
      },
      dismissLoading: () => {
        notices.loading = null;
      },
      toast: (text) => notices.toasts.push(text),
    },
    trace: () => {},
    seekDelayMs: 1000,
  });
  // Without a page there is nothing to scroll, so the view only records which movements the
  // controller asks for.
  const view = { jumpTo: vi.fn(), glideToEnd: vi.fn() };
  controller.attachView(view);
  return { engine, bus, notices, controller, view, state: () => controller.getState() };
}

async function restoredLaw() {
  await cacheLaw();
  // These have to be stored before start, which is when the controller looks up the last item.
  prefs.values.set('listenTitle', '示例法');
  prefs.values.set('listenType', 'law');
  prefs.values.set('listenId', 'L1');
  const t = setUp();
  t.controller.start();
  // Restoring is asynchronous. Four paragraphs mean that the cached text has been loaded and the
  // hidden paragraph left out.
  await vi.waitFor(() => expect(t.state().paragraphs.length).toBe(4));
  return t;
}

/** Lets the fake speak the current text to its end. */
function speakThrough(engine: FakeSpeechEngine) {
  // The order is that of a real utterance: start, some progress, end. When finish returns, the
  // controller has already handed over the next paragraph, so calls can follow each other
  // directly.
  engine.begin();
  engine.say(2);
  engine.finish();
}

describe('listen page state', () => {
  it('restores the remembered law without speaking: shown paragraphs only, with chapters', async () => {
    const { engine, state } = await restoredLaw();
    expect(state()).toMatchObject({
      title: '示例法',
      kind: 'law',
      itemId: 'L1',
      paragraphs: ['第一章 总则', '第一条 甲乙', '', '第二条 丙丁'],
      paragraphIds: ['1', '2', '4', '5'],
      fullText: '第一章 总则第一条 甲乙第二条 丙丁',
      paused: true,
      chapters: [
        { chapter: '第一章', fatherId: 1, textId: 1 },
        { chapter: '第一条', fatherId: 0, textId: 2 },
        { chapter: '第二条', fatherId: 0, textId: 5 },
      ],
    });
    // The engine is set up asynchronously, so its calls can only be compared once the speech state
    // has settled on paused.
    await vi.waitFor(() => expect(state().speechState).toBe(TtsState.paused));
    expect(engine.spoken).toEqual([]);
    // The whole list is compared, so an added, missing or reordered set-up call fails the test.
    expect(engine.calls).toEqual([
      'queueMode 0',
      'language zh-CN',
      'volume 0.8',
      'rate 0.6',
      'pitch 0.6',
      'awaitCompletion true',
      'engine fake.engine',
    ]);
  });

  it('with nothing remembered, play does nothing: no overlay, still paused', async () => {
    const { engine, notices, controller, state } = setUp();
    expect(state().restored).toBe(false);
    controller.start();
    await vi.waitFor(() => expect(state().restored).toBe(true));
    // The full text is a single space here, not empty as it is after a failed load.
    expect(state()).toMatchObject({ itemId: '', title: '', fullText: ' ', progress: 0 });
    controller.togglePlay();
    expect(notices.shown).toEqual([]);
    expect(state()).toMatchObject({ paused: true, started: 0 });
    expect(engine.spoken).toEqual([]);
  });

  it('reads paragraph after paragraph to the end, skipping empty ones, with the progress growing', async () => {
    const { engine, notices, controller, state, view } = await restoredLaw();
    controller.togglePlay();
    expect(notices.loading).toBe(FIRST_PLAY_TEXT);
    engine.begin();
    expect(notices.loading).toBeNull();
    engine.say(3);
    expect(state().readText).toBe('第一章');
    // Three of 18 characters have been spoken, about 0.17. Progress counts characters of the whole
    // text, not paragraphs.
    expect(state().progress).toBeCloseTo(3 / 18);
    expect(view.glideToEnd).toHaveBeenCalled();
    engine.finish();
    speakThrough(engine);
    // Two paragraphs are done, yet the index is 3 and not 2: the empty paragraph at 2 is passed
    // over without going to the engine.
    expect(state().index).toBe(3);
    speakThrough(engine);
    expect(engine.spoken).toEqual(['第一章 总则', '第一条 甲乙', '第二条 丙丁']);
    // The index ends one past the last paragraph, and the controller still counts as playing,
    // since nobody has pressed pause.
    expect(state()).toMatchObject({ index: 4, progress: 1, readText: state().fullText, paused: false });
    // Past the end, pause and play speak nothing more.
    controller.togglePlay();
    controller.togglePlay();
    expect(engine.spoken).toHaveLength(3);
    // One entry despite several presses: the overlay belongs to the first play only.
    expect(notices.shown).toEqual([FIRST_PLAY_TEXT]);
  });

  it('pauses, and plays the paragraph again from its start; a late end of the paused one is ignored', async () => {
    const { engine, controller, state } = await restoredLaw();
    controller.togglePlay();
    engine.begin();
    engine.say(2);
    // Taken before the pause, because it identifies the utterance whose end is to arrive too late.
    const paused = engine.token;
    controller.togglePlay();
    expect(state().paused).toBe(true);
    engine.finishLate(paused);
    // The same late end again, now as a raw report with the old utterance id. If either one
    // counted, the index would move to 1 and a paragraph would be skipped.
    engine.reportRaw({ type: 'completion', utteranceId: 1 });
    expect(state().index).toBe(0);
    controller.togglePlay();
    // The second play hands over the full paragraph, although two characters had been spoken
    // before the pause.
    expect(engine.spoken).toEqual(['第一章 总则', '第一章 总则']);
    expect(state().paused).toBe(false);
  });

  it('ignores reports of an utterance that is no longer current', async () => {
    const { engine, controller, bus, state } = await restoredLaw();
    controller.togglePlay();
    bus.fire(new ListenJumpEvent(3));
    await vi.waitFor(() => expect(engine.speaking).toBe('第二条 丙丁'));
    // Utterance 1 is the paragraph interrupted by the jump. Were its reports accepted, the
    // progress would be wrong and its completion would push the reading past paragraph 3.
    engine.reportRaw({
      type: 'progress',
      utteranceId: 1,
      text: '第一章 总则',
      start: 0,
      end: 6,
      word: '第一章 总则',
    });
    engine.reportRaw({ type: 'completion', utteranceId: 1 });
    expect(state().index).toBe(3);
    expect(engine.spoken).toHaveLength(2);
  });

  it('jumps to a chapter: reads from that paragraph on, the read text joined by ", "', async () => {
    const { engine, bus, state } = await restoredLaw();
    bus.fire(new ListenJumpEvent(3));
    await vi.waitFor(() => expect(engine.speaking).toBe('第二条 丙丁'));
    // Paragraphs 0 to 2 are joined, and the empty one at 2 accounts for the trailing separator.
    expect(state()).toMatchObject({ index: 3, readText: '第一章 总则, 第一条 甲乙, ', paused: false });
    // The separators count too: 6 + 2 + 6 + 2 + 0 = 16 characters, where the paragraphs alone
    // would give 12.
    expect(state().progress).toBeCloseTo(16 / 18);
    bus.fire(new ListenJumpEvent(1));
    await vi.waitFor(() => expect(engine.speaking).toBe('第一条 甲乙'));
    expect(state().progress).toBeCloseTo(6 / 18);
  });

  it('never puts a chapter jump past 0.95, however long the joined text gets', async () => {
    const text = ['甲', '乙', '丙', '丁'].map((content, i) => law(i, content));
    const { engine, bus, state, controller } = setUp({ fetchLawParagraphs: async () => text });
    controller.start();
    bus.fire(new ListenItemEvent('L2', '短法', 'law'));
    await vi.waitFor(() => expect(engine.speaking).toBe('甲'));
    bus.fire(new ListenJumpEvent(3));
    await vi.waitFor(() => expect(engine.speaking).toBe('丁'));
    // The joined text has 7 characters and the whole law only 4. The ratio of 1.75 would lie
    // beyond the slider's end, so it is cut to 0.95.
    expect(state()).toMatchObject({ readText: '甲, 乙, 丙', progress: 0.95 });
  });

  // -1 is what a chapter row carries when its paragraph isn't in the list, 4 is one past the last
  // paragraph, and 1.5 is no position at all.
  it.each([-1, 4, 1.5])('does nothing on a jump to %d', async (index) => {
    const { engine, bus, state } = await restoredLaw();
    bus.fire(new ListenJumpEvent(index));
    // Nothing is expected to happen, so there is no condition to wait for. Two turns give pending
    // promise steps a chance to do something wrong.
    await Promise.resolve();
    await Promise.resolve();
    expect(engine.spoken).toEqual([]);
    expect(state()).toMatchObject({ index: 0, paused: true });
  });

  describe('slider', () => {
    it('jumps the text while dragging and reads the rest of the paragraph a second after release', async () => {
      const { engine, controller, state, view } = await restoredLaw();
      // Faked only after the law has loaded, so the loading itself still runs on real timers.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      controller.dragSlider(0.5);
      // Half of 18 characters is 9, and 9 times 24 gives 216, the offset the page writes to
      // scrollTop.
      expect(view.jumpTo).toHaveBeenLastCalledWith(9 * 24);
      // Character 8 lies two characters into the second paragraph, as the first takes 6. "第一"
      // therefore counts as read and "条 甲乙" is left to speak.
      controller.releaseSlider(8 / 18);
      expect(state()).toMatchObject({
        readText: '第一章 总则第一',
        index: 1,
        speechText: '条 甲乙',
        paused: false,
      });
      // The state changes on release, but the speech waits for the full seekDelayMs of 1000, so at
      // 999 nothing may have been spoken.
      vi.advanceTimersByTime(999);
      expect(engine.spoken).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(engine.spoken).toEqual(['条 甲乙']);
      speakThrough(engine);
      expect(engine.speaking).toBe('第二条 丙丁');
      // Here the read text is a plain slice of the full text, without the ", " that a chapter jump
      // puts in.
      expect(state().readText).toBe('第一章 总则第一条 甲乙');
    });

    it('stays with the finger while held: reports of the engine then add to the text only', async () => {
      const { engine, controller, state, view } = await restoredLaw();
      controller.togglePlay();
      engine.begin();
      engine.say(3);
      expect(state().progress).toBeCloseTo(3 / 18);
      // Playing has already caused glides; clearing the record makes the later check cover only
      // the time the slider is held.
      view.glideToEnd.mockClear();
      controller.holdSlider();
      controller.dragSlider(0.75);
      engine.say(2);
      // The engine is now at character 5, which would be 5/18, but the knob stays at 0.75 while
      // the read text grows.
      expect(state()).toMatchObject({ progress: 0.75, readText: '第一章 总' });
      expect(view.glideToEnd).not.toHaveBeenCalled();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // 16 is 6 + 6 + 4, so four characters of the last paragraph are skipped and "丙丁" remains.
      controller.releaseSlider(16 / 18);
      vi.advanceTimersByTime(1000);
      expect(engine.speaking).toBe('丙丁');
      // Let go, the engine moves the knob again.
      engine.begin();
      engine.say(1);
      // One character beyond the 16 skipped ones: progress inside a cut paragraph is counted from
      // where the cut was made.
      expect(state().progress).toBeCloseTo(17 / 18);
    });

    it('goes on with the next paragraph when released exactly at the end of one', async () => {
      const { engine, controller } = await restoredLaw();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Character 6 is the very end of the first paragraph. Nothing of it remains, so an empty
      // text must not be handed to the engine.
      controller.releaseSlider(6 / 18);
      vi.advanceTimersByTime(1000);
      expect(engine.spoken).toEqual(['第一条 甲乙']);
    });

    it('does not read after a pause within the second', async () => {
      const { engine, controller, state } = await restoredLaw();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      controller.releaseSlider(0);
      // The release has already set the controller playing, so this toggle is a pause, and it must
      // also cancel the speech still waiting for its second.
      controller.togglePlay();
      expect(state().paused).toBe(true);
      vi.advanceTimersByTime(2000);
      expect(engine.spoken).toEqual([]);
    });

    it('speaks nothing with nothing loaded and keeps the index at 0', async () => {
      const { engine, controller, state } = setUp();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // The start, the middle and the end of the slider each take a different way through the
      // search for a paragraph, and none may find one.
      for (const value of [0, 0.3, 1]) {
        controller.releaseSlider(value);
        vi.advanceTimersByTime(1000);
      }
      expect(engine.spoken).toEqual([]);
      expect(state()).toMatchObject({ index: 0, speechText: '' });
    });
  });

  describe('choosing an item', () => {
    it('reads a law that is not cached as the service sends it, hidden paragraphs left out, and remembers it', async () => {
      const fetchLawParagraphs = vi.fn(async () => [
        law(7, '第一条 示例'),
        law(8, '隐藏的内容', true),
        law(9, '第二条 示例'),
      ]);
      const { engine, bus, state, controller } = setUp({ fetchLawParagraphs });
      controller.start();
      bus.fire(new ListenItemEvent('L9', '未缓存的法', 'law'));
      await vi.waitFor(() => expect(engine.spoken).toEqual(['第一条 示例']));
      expect(fetchLawParagraphs).toHaveBeenCalledWith('L9');
      // The chapters come from the local catalogue, which has nothing for this law, so the list is
      // empty even though the text is there.
      expect(state()).toMatchObject({
        paragraphIds: ['7', '9'],
        chapters: [],
        title: '未缓存的法',
        paused: false,
      });
      // listenType is written last, so once it is present the other two are as well.
      await vi.waitFor(() => expect(prefs.values.get('listenType')).toBe('law'));
      // The entries of a Map keep their insertion order, so this comparison fixes the order of
      // writing too.
      expect([...prefs.values.entries()]).toEqual([
        ['listenTitle', '未缓存的法'],
        ['listenId', 'L9'],
        ['listenType', 'law'],
      ]);
    });

    it.each([
      ['a lost connection', new Error('Network Error'), NETWORK_FAILURE_TEXT],
      [
        'a refusal',
        new ApiRefusal('/lawContent/getContentByLawId', 403, '示例：访问过于频繁'),
        '示例：访问过于频繁',
      ],
    ])(
      'empties the text when loading fails (%s): says why, nothing read, nothing remembered, the overlay taken down, play offered',
      async (_, failure, told) => {
        const { engine, bus, state, controller, notices } = await restoredLaw();
        controller.togglePlay();
        engine.begin();
        // The controller is already running, so its network is swapped through a cast that gets
        // round the type's access rules.
        (controller as unknown as { network: ListenNetwork }).network.fetchLawParagraphs = async () => {
          // Plays the part of a fetch that puts up an overlay itself, without the controller's
          // showLoading. The controller has to take it down all the same.
          notices.loading = '正在缓存内容';
          throw failure;
        };
        bus.fire(new ListenItemEvent('L404', '别的法', 'law'));
        await vi.waitFor(() => expect(notices.toasts).toEqual([told]));
        // The title is already that of the new choice, but nothing of the old law's text may stay
        // under it.
        expect(state()).toMatchObject({
          paused: true,
          title: '别的法',
          paragraphs: [],
          fullText: '',
          progress: 0,
          readText: '',
        });
        expect(notices.loading).toBeNull();
        expect(engine.speaking).toBeNull();
        // The last item that could be loaded remains remembered, so the next start doesn't return
        // to the one that failed.
        expect(prefs.values.get('listenId')).toBe('L1');
      },
    );

    it('keeps only the answer of the latest choice', async () => {
      let answerFirst: (text: ReturnType<typeof law>[]) => void = () => {};
      // The answer for A is held back until the test calls answerFirst; B answers at once and so
      // overtakes it.
      const fetchLawParagraphs = vi.fn((id: string) =>
        id === 'A'
          ? new Promise<ReturnType<typeof law>[]>((r) => (answerFirst = r))
          : Promise.resolve([law(2, '乙法')]),
      );
      const { engine, bus, state, controller } = setUp({ fetchLawParagraphs });
      controller.start();
      bus.fire(new ListenItemEvent('A', '甲', 'law'));
      // Makes sure that A's request is really under way before B is chosen. Otherwise there would
      // be no late answer to ignore.
      await vi.waitFor(() => expect(fetchLawParagraphs).toHaveBeenCalledTimes(1));
      bus.fire(new ListenItemEvent('B', '乙', 'law'));
      await vi.waitFor(() => expect(engine.spoken).toEqual(['乙法']));
      answerFirst([law(1, '甲法')]);
      // A short real wait, so that a late answer wrongly accepted would have time to show.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(state().paragraphs).toEqual(['乙法']);
      expect(engine.spoken).toEqual(['乙法']);
    });

    it('reads a cached regulation with its chapters, and a fetched one without', async () => {
      await storeFetchedRegulationText(
        [
          {
            id: 31,
            regulationsId: 'R1',
            content: '第一条 规章',
            textAlign: '',
            fontSize: '',
            textIndent: '',
          },
          {
            id: 32,
            regulationsId: 'R1',
            content: '第二条 规章',
            textAlign: '',
            fontSize: '',
            textIndent: '',
          },
        ],
        'R1',
        '示例规章',
      );
      // Only paragraph 32 is catalogued, so two paragraphs yield one chapter.
      await storeFetchedCatalogue([{ id: 0, textId: '32', itemId: 'R1', labelText: '第二条', fatherId: 0 }]);
      const fetchRegulationParagraphs = vi.fn(async () => [{ id: 41, content: '网上的规章' }]);
      const { engine, bus, state, controller } = setUp({ fetchRegulationParagraphs });
      controller.start();
      bus.fire(new ListenItemEvent('R1', '示例规章', 'regulations'));
      await vi.waitFor(() => expect(engine.spoken).toEqual(['第一条 规章']));
      expect(state()).toMatchObject({
        paragraphIds: ['31', '32'],
        chapters: [{ chapter: '第二条', fatherId: 0, textId: 32 }],
      });
      bus.fire(new ListenItemEvent('R2', '未缓存规章', 'regulations'));
      await vi.waitFor(() => expect(engine.speaking).toBe('网上的规章'));
      // The change from R1 to R2 must also clear the chapters, or the drawer would list paragraphs
      // of the previous rule.
      expect(state()).toMatchObject({ paragraphIds: ['41'], chapters: [], fullText: '网上的规章' });
    });
  });

  it.each([
    [false, []],
    [true, [NO_SPEECH_TEXT]],
  ])('takes "正在加载" down on a speech error (device without speech: %s)', async (unavailable, toasts) => {
    const { engine, controller, notices, state } = await restoredLaw();
    controller.togglePlay();
    // The second argument says whether the device has no speech at all. Only then is the reader
    // told; an ordinary failure just goes back to paused.
    engine.fail('synthesis-failed', unavailable);
    expect(notices.loading).toBeNull();
    expect(notices.toasts).toEqual(toasts);
    expect(state().paused).toBe(true);
  });

  it('releases everything when disposed', async () => {
    const { engine, controller, bus, notices, state } = await restoredLaw();
    controller.togglePlay();
    controller.dispose();
    expect(notices.loading).toBeNull();
    expect(engine.speaking).toBeNull();
    // The last engine call undoes the awaitCompletion true made during set-up.
    expect(engine.calls.at(-1)).toBe('awaitCompletion false');
    // Fired after dispose to show that the controller no longer listens: the only text spoken
    // stays the one from before.
    bus.fire(new ListenItemEvent('L1', '示例法', 'law'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(engine.spoken).toEqual(['第一章 总则']);
    // Disposing stops the speech but doesn't publish a paused state.
    expect(state().paused).toBe(false);
  });
});
