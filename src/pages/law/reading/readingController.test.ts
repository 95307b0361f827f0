import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type FetchedLawText,
  type FetchedRegulationText,
  isLawTextMissing,
  isRegulationMissing,
} from '../../../data/contentCache';
import type { LvItemCatalog } from '../../../data/localStore';
import { closeLocalStore } from '../../../data/localStoreOpen';
import { resetPrefStore } from '../../../data/preferences';
import { freshLocalStorePerTest } from '../../../data/testLocalStore';
import { ApiRefusal, NETWORK_FAILURE_TEXT } from '../../../net/failure';
import type { LawHeader, RegulationHeader } from '../../../net/records';
import { memoryPrefBackend } from '../../../platform/preferences';
import {
  FIRST_SCREEN_PARAGRAPHS,
  type LawContentSources,
  type LawParagraph,
  readReadingPosition,
  saveReadingPosition,
} from './lawLoader';
import { isRowParagraph } from './paragraphList';
import { lawReadingContent, regulationReadingContent } from './readingContent';
import {
  type LoadedRows,
  ReadingController,
  type ReadingDeps,
  type ReadingOptions,
  type ReadingState,
} from './readingController';
import type { RegulationContentSources, RegulationParagraph } from './regulationLoader';

freshLocalStorePerTest('reading');

beforeEach(() => {
  resetPrefStore(memoryPrefBackend());
});

afterEach(() => {
  vi.useRealTimers();
});

const LAW_ID = 'L1';

/**
 * 130 paragraphs: a heading, then articles; every tenth is followed by a hidden note and the 50th is
 * empty; "甲" stands in articles 3, 70 and 120, beyond the first screen for two of them.
 */
const LAW_TEXT: FetchedLawText[] = Array.from({ length: 130 }, (_, n) => {
  const content =
    n === 0 ? '第一章 总则' : n === 50 ? '' : `第${n}条 示例${[3, 70, 120].includes(n) ? '甲' : ''}`;
  return { id: n + 1, lawId: LAW_ID, content, textAlign: '', textIndent: '', es: false };
}).flatMap((paragraph, n) =>
  n % 10 === 9 ? [paragraph, { ...paragraph, id: 1000 + n, content: `隐藏${n}`, es: true }] : [paragraph],
);
/** What becomes rows, in order. */
const ROW_TEXT = LAW_TEXT.filter(isRowParagraph);
const rowOf = (id: number) => ROW_TEXT.findIndex((p) => p.id === id);

const CATALOGUE: LvItemCatalog[] = [
  { id: 0, textId: '1', itemId: LAW_ID, labelText: '第一章', fatherId: 1 },
  { id: 0, textId: '100', itemId: LAW_ID, labelText: '第九十九条', fatherId: 0 },
];
const HEADER: LawHeader = {
  office: '全国人民代表大会',
  status: '有效',
  expiryDate: '2021-01-01',
  publishDate: '',
};

type Harness<P extends LawParagraph | RegulationParagraph, H> = ReturnType<typeof harness<P, H>>;

/** A controller over the given loader, with fakes that log the toasts, the overlay and idle work. */
function harness<P extends LawParagraph | RegulationParagraph, H>(
  options: ReadingOptions<P, H>,
  atFirstScreen?: (controller: ReadingController<P, H>) => void,
) {
  const toasts: string[] = [];
  const copied: string[] = [];
  const counts = { dismissed: 0, drawnAtOnce: 0 };
  const idle = new Set<() => void>();
  const copy = { fails: false };
  const deps: ReadingDeps = {
    fontSize: 19,
    dividerWidth: 0.1,
    readPosition: readReadingPosition,
    savePosition: saveReadingPosition,
    async copyText(text) {
      if (copy.fails) throw new Error('denied');
      copied.push(text);
    },
    toast: (text) => toasts.push(text),
    dismissLoading: () => {
      counts.dismissed += 1;
    },
    whenIdle(work) {
      idle.add(work);
      return () => idle.delete(work);
    },
    afterFrame(work) {
      work();
      return () => {};
    },
    drawNow(update) {
      counts.drawnAtOnce += 1;
      update();
      atFirstScreen?.(controller);
    },
    trace: () => {},
    now: () => Date.now(),
  };
  const controller = new ReadingController(options, deps);
  const loadedStates: LoadedRows<P>[] = [];
  controller.subscribe(() => {
    const { loaded } = controller.getState();
    if (loaded && loaded !== loadedStates.at(-1)) loadedStates.push(loaded);
  });
  const runIdle = () => {
    for (const work of [...idle]) work();
    idle.clear();
  };
  return {
    controller,
    toasts,
    copied,
    copy,
    counts,
    idle,
    runIdle,
    loadedStates,
    state: controller.getState,
  };
}

function lawReading(
  setup: {
    textId?: string;
    sources?: Partial<LawContentSources>;
    startJumps?: ReadingOptions<LawParagraph, LawHeader>['startJumps'];
    atFirstScreen?: (controller: ReadingController<LawParagraph, LawHeader>) => void;
  } = {},
) {
  const asked: string[] = [];
  const sources: LawContentSources = {
    fetchParagraphs: async () => {
      asked.push('text');
      return LAW_TEXT;
    },
    fetchCatalogue: async () => {
      asked.push('catalogue');
      return CATALOGUE.map((record) => ({ ...record }));
    },
    checkItemCache: async () => {
      asked.push('cacheCheck');
    },
    ...setup.sources,
  };
  const run = harness<LawParagraph, LawHeader>(
    {
      itemId: LAW_ID,
      textId: setup.textId ?? '',
      content: lawReadingContent(LAW_ID, '示例法', sources),
      header: {
        initial: { office: '', status: '', expiryDate: '', publishDate: '' },
        load: async () => {
          asked.push('header');
          return HEADER;
        },
        failureTrace: '法律信息加载失败',
        whenIdle: true,
      },
      startJumps: setup.startJumps,
      articles: true,
      markRows: true,
      traceHitCount: true,
    },
    setup.atFirstScreen,
  );
  return { ...run, asked };
}

/** Caches the law as a first visit does. */
async function cacheLaw() {
  await lawReading().controller.start();
}

const ids = (state: Pick<LoadedRows<LawParagraph>, 'rows'>) => state.rows.map((row) => row.paragraph.id);
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('ReadingController: start and local-first loading', () => {
  it('fetches a law on its first visit and shows it whole; the next visit reads it from the cache alone', async () => {
    const first = lawReading();
    await first.controller.start();
    expect(first.asked).toEqual(['cacheCheck', 'text', 'catalogue']);
    const shown = first.state().loaded!;
    expect(first.loadedStates.map((loaded) => loaded.complete)).toEqual([true]);
    expect(first.counts.drawnAtOnce).toBe(0);
    expect(ids(shown)).toEqual(ROW_TEXT.map((p) => p.id));
    expect(shown.hidden).toHaveLength(13);
    expect(shown.catalogueEntries.map((entry) => [entry.chapter, entry.scrollIndex])).toEqual([
      ['第一章', 0],
      ['第九十九条', rowOf(100)],
    ]);
    // The header waits for an idle moment, and fills the information dialog.
    expect(first.state().header.office).toBe('');
    first.runIdle();
    await flush();
    expect(first.asked.at(-1)).toBe('header');
    expect(first.state().header).toEqual(HEADER);

    const again = lawReading();
    await again.controller.start();
    expect(again.asked).toEqual([]);
    expect(ids(again.state().loaded!)).toEqual(ids(shown));
    expect(again.state().loaded!.hidden).toHaveLength(13);
    expect(again.state().loaded!.catalogueEntries).toEqual(shown.catalogueEntries);
  });

  it('shows a cached law’s first screen at once, then the whole text and catalogue, and nothing on screen moves', async () => {
    await cacheLaw();
    const run = lawReading({ atFirstScreen: (controller) => controller.tapRow(5) });
    await run.controller.start();
    const [first, whole] = run.loadedStates;
    expect(run.loadedStates).toHaveLength(2);
    expect(run.counts.drawnAtOnce).toBe(1);
    // The first 60 stored paragraphs, less the hidden ones among them, without the catalogue.
    const firstStored = LAW_TEXT.slice(0, FIRST_SCREEN_PARAGRAPHS).filter(isRowParagraph);
    expect(first.complete).toBe(false);
    expect(ids(first)).toEqual(firstStored.map((p) => p.id));
    expect([first.catalogueEntries, first.hidden]).toEqual([[], []]);
    expect(whole.complete).toBe(true);
    expect(ids(whole)).toEqual(ROW_TEXT.map((p) => p.id));
    expect(whole.catalogueEntries).toHaveLength(2);
    // The rows on screen stay where they were, and so does the row tapped meanwhile.
    expect(whole.rows.slice(0, first.rows.length)).toEqual(first.rows);
    const { selection, marks, jump } = run.state();
    expect([selection.index, selection.text, [...marks]]).toEqual([5, whole.rows[5].paragraph.content, [5]]);
    expect(jump).toBeNull();
  });

  it.each([
    ['a refusal', new ApiRefusal('/lawContent/getContentByLawId', 500, '服务维护中'), '服务维护中'],
    ['a lost connection', new TypeError('Failed to fetch'), NETWORK_FAILURE_TEXT],
  ])(
    'a text that cannot be fetched (%s) says why, takes the overlay down and caches nothing',
    async (_, error, told) => {
      const run = lawReading({
        sources: {
          fetchParagraphs: async () => {
            throw error;
          },
        },
      });
      await run.controller.start();
      expect(run.state().failed).toBe(told);
      expect(run.state().loaded).toBeNull();
      expect(run.counts.dismissed).toBe(1);
      expect(await isLawTextMissing(LAW_ID)).toBe(true);
    },
  );

  it('a catalogue that cannot be fetched leaves the text on screen and says so', async () => {
    const run = lawReading({
      sources: {
        fetchCatalogue: async () => {
          throw new TypeError('Failed to fetch');
        },
      },
    });
    await run.controller.start();
    expect(ids(run.state().loaded!)).toHaveLength(ROW_TEXT.length);
    expect(run.state().loaded!.catalogueEntries).toEqual([]);
    expect(run.state().failed).toBeNull();
    expect(run.toasts).toEqual(['目录加载失败，下次打开时重试']);
    expect(run.counts.dismissed).toBe(1);
  });

  it('a page closed before its text arrives is left alone by the late answer, its timers and its header', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await saveReadingPosition(LAW_ID, 40);
    let answer: (text: FetchedLawText[]) => void = () => {};
    const run = lawReading({
      sources: { fetchParagraphs: () => new Promise((resolve) => (answer = resolve)) },
    });
    const loading = run.controller.start();
    await vi.waitUntil(() => run.asked.includes('cacheCheck'));
    run.controller.dispose();
    expect(run.counts.dismissed).toBe(1);
    expect(run.idle.size).toBe(0);
    answer(LAW_TEXT);
    await loading;
    await vi.advanceTimersByTimeAsync(5000);
    expect(run.state().loaded).toBeNull();
    expect(run.toasts).toEqual([]);
    expect(run.asked).not.toContain('header');
    // Nothing more goes to the service (its overlay would rise over the page beneath), and the text
    // that came is kept for the next opening.
    expect(run.asked).not.toContain('catalogue');
    expect(await isLawTextMissing(LAW_ID)).toBe(false);
  });
});

describe('ReadingController: started at the tap', () => {
  /** Each time the controller tells its subscribers: whether its first screen is ready, and what shows. */
  function watch(run: ReturnType<typeof lawReading>) {
    const told: [boolean, string][] = [];
    run.controller.subscribe(() => {
      const { loaded, failed } = run.state();
      const shows = failed !== null ? 'failure' : !loaded ? 'nothing' : loaded.complete ? 'whole' : 'first';
      told.push([run.controller.firstScreenReady(), shows]);
    });
    return told;
  }

  it('is ready for its page’s first frame with a cached law’s first screen, before the whole text', async () => {
    await cacheLaw();
    const run = lawReading();
    const told = watch(run);
    const loading = run.controller.start();
    expect(run.controller.firstScreenReady()).toBe(false);
    await loading;
    expect(told[0]).toEqual([true, 'first']);
  });

  it('is ready at once when its text is on its way from the service', async () => {
    const run = lawReading({ sources: { fetchParagraphs: () => new Promise<never>(() => {}) } });
    const told = watch(run);
    void run.controller.start();
    await vi.waitUntil(() => told.length > 0);
    expect(told[0]).toEqual([true, 'nothing']);
  });

  it('is ready with its failure when the database cannot be read', async () => {
    await closeLocalStore();
    const run = lawReading();
    const told = watch(run);
    await run.controller.start();
    expect(told).toEqual([[true, 'failure']]);
  });

  it('counts the jumps that start at the first frame from the page’s mounting, not from the tap', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await cacheLaw();
    await saveReadingPosition(LAW_ID, 40);
    const run = lawReading({ startJumps: { timing: { clockFromStart: true }, atFirstFrame: true } });
    await run.controller.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(run.toasts).toEqual([]);
    run.controller.viewMounted();
    await vi.advanceTimersByTimeAsync(999);
    expect(run.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(run.toasts).toEqual(['正在跳转书签']);
    expect(run.state().jump?.index).toBe(40);
  });
});

describe('ReadingController: the start jump', () => {
  it.each<[string, { textId: string; cached: boolean; delay: number; toast: string; row: number }]>([
    ['the stored position', { textId: '', cached: true, delay: 1000, toast: '正在跳转书签', row: 40 }],
    [
      'a requested paragraph of a cached text',
      { textId: '100', cached: true, delay: 1000, toast: '跳转关联法条', row: rowOf(100) },
    ],
    [
      'a requested paragraph of a fetched text',
      { textId: '100', cached: false, delay: 3000, toast: '跳转关联法条', row: rowOf(100) },
    ],
  ])('goes to %s once its time has come', async (_, { textId, cached, delay, toast, row }) => {
    if (cached) await cacheLaw();
    await saveReadingPosition(LAW_ID, 40);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const run = lawReading({ textId });
    await run.controller.start();
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect([run.toasts, run.state().jump]).toEqual([[], null]);
    await vi.advanceTimersByTimeAsync(1);
    expect(run.toasts).toEqual([toast]);
    expect(run.state().jump?.index).toBe(row);
  });

  it('a jump due before the text has arrived is made once the rows are there', async () => {
    await saveReadingPosition(LAW_ID, 40);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const run = lawReading({
      sources: { fetchParagraphs: () => new Promise((resolve) => setTimeout(() => resolve(LAW_TEXT), 1500)) },
    });
    void run.controller.start();
    await vi.waitUntil(() => run.asked.includes('cacheCheck'));
    await vi.advanceTimersByTimeAsync(1000);
    expect([run.toasts, run.state().jump]).toEqual([[], null]);
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitUntil(() => run.state().loaded !== null);
    expect(run.toasts).toEqual(['正在跳转书签']);
    expect(run.state().jump?.index).toBe(40);
  });
});

describe('ReadingController: selection and the fabs', () => {
  it('a tap selects its row, notes its article number and flips its mark; the fabs store and copy it', async () => {
    const run = lawReading();
    await run.controller.start();
    const third = rowOf(4);
    run.controller.tapRow(third);
    expect(run.state().selection).toEqual({
      hasSelection: true,
      index: third,
      text: '第3条 示例甲',
      paragraphId: '4',
      hasArticle: true,
      article: '第3条',
    });
    // The heading has no article number: the relations fab goes, the last number stays.
    run.controller.tapRow(0);
    expect(run.state().selection).toMatchObject({ index: 0, hasArticle: false, article: '第3条' });
    // A second tap clears the mark but still selects.
    run.controller.tapRow(third);
    expect([...run.state().marks]).toEqual([0]);
    expect(run.state().selection.index).toBe(third);
    expect(run.state().spinKey).toBe(3);

    run.controller.bookmark();
    run.controller.copySelection();
    await flush();
    expect(await readReadingPosition(LAW_ID)).toBe(third);
    expect(run.copied).toEqual(['第3条 示例甲']);
    run.copy.fails = true;
    run.controller.copySelection();
    await flush();
    expect(run.toasts).toEqual(['已标记阅读位置', '复制成功', '复制失败']);
  });
});

describe('ReadingController: in-text search', () => {
  it('runs a search typed on the first screen once the whole text is there, and steps through its hits', async () => {
    await cacheLaw();
    const early: ReadingState<LawParagraph, LawHeader>[] = [];
    const run = lawReading({
      atFirstScreen(controller) {
        controller.tapRow(5);
        controller.submitSearch('甲');
        early.push(controller.getState());
      },
    });
    await run.controller.start();
    expect(early[0].searchRows).toBeNull();
    const hits = [rowOf(4), rowOf(71), rowOf(121)];
    const state = run.state();
    expect(state.searchRows).toHaveLength(ROW_TEXT.length);
    expect(state.search).toMatchObject({ hits, hitNumber: 1 });
    expect(state.searchRows![hits[1]].pieces).toEqual([
      { text: '第70条 示例', hit: false },
      { text: '甲', hit: true },
    ]);
    // The search's rows take no marks over from the rows they replace.
    expect(state.marks.size).toBe(0);
    expect(state.jump?.index).toBe(hits[0]);
    expect(run.toasts).toEqual(['搜索结果已高亮']);

    const steps: [string, number, number][] = [];
    for (const step of ['next', 'next', 'next', 'previous'] as const) {
      run.controller[step === 'next' ? 'nextHit' : 'previousHit']();
      steps.push([step, run.state().search.hitNumber, run.state().jump!.index]);
    }
    expect(steps).toEqual([
      ['next', 2, hits[1]],
      ['next', 3, hits[2]],
      ['next', 3, hits[2]],
      ['previous', 2, hits[1]],
    ]);

    // No hit: the counter says 0 and nothing jumps; an empty text keeps the rows as they are.
    const jump = run.state().jump;
    run.controller.submitSearch('乙丙');
    expect(run.state().search).toMatchObject({ hits: [], hitNumber: 0 });
    expect(run.state().jump).toBe(jump);
    const rows = run.state().searchRows;
    run.controller.submitSearch('');
    expect(run.state().searchRows).toBe(rows);
    expect(run.toasts.slice(1)).toEqual(['无搜索结果', '无搜索结果']);
  });
});

describe('ReadingController: a regulation', () => {
  const REGULATION: FetchedRegulationText[] = Array.from({ length: 30 }, (_, n) => ({
    id: n + 1,
    regulationsId: 'R1',
    content: `第${n + 1}条 规章示例`,
    textAlign: '',
    textIndent: '',
    fontSize: '',
  }));

  function regulationReading(
    answers: {
      text?: () => Promise<FetchedRegulationText[]>;
      catalogue?: () => Promise<LvItemCatalog[]>;
    } = {},
  ): Harness<RegulationParagraph, RegulationHeader> & { asked: string[] } {
    const asked: string[] = [];
    const sources: RegulationContentSources = {
      fetchParagraphs: async () => {
        asked.push('text');
        return answers.text ? answers.text() : REGULATION;
      },
      fetchCatalogue: async () => {
        asked.push('catalogue');
        return answers.catalogue
          ? answers.catalogue()
          : [{ id: 0, textId: '2', itemId: 'R1', labelText: '第二条', fatherId: 3 }];
      },
    };
    const run = harness<RegulationParagraph, RegulationHeader>({
      itemId: 'R1',
      textId: '',
      content: regulationReadingContent('R1', '示例规章', sources),
      header: {
        initial: { office: '', subtitle: '' },
        load: async () => {
          asked.push('header');
          return { office: '国务院', subtitle: '示例' };
        },
        failureTrace: '规章信息加载失败',
      },
      startJumps: { timing: { bookmarkAfterRead: true } },
      articles: false,
      markRows: true,
      traceHitCount: false,
      traceSteps: true,
    });
    return { ...run, asked };
  }

  it('is fetched once with its header, then read from the cache, and goes to its stored position', async () => {
    const first = regulationReading();
    await first.controller.start();
    await flush();
    expect(first.asked).toEqual(['header', 'text', 'catalogue']);
    expect(first.state().header.office).toBe('国务院');
    expect(first.state().loaded!.catalogueEntries).toEqual([
      { chapter: '第二条', scrollIndex: 1, fatherId: 0, textId: 2 },
    ]);
    // A tap marks and selects; a regulation has no article numbers.
    first.controller.tapRow(12);
    expect(first.state().selection).toMatchObject({ index: 12, hasArticle: false, article: '' });
    first.controller.bookmark();
    await flush();

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const again = regulationReading();
    await again.controller.start();
    expect(again.asked).toEqual(['header']);
    expect(again.state().loaded!.rows).toHaveLength(30);
    await vi.advanceTimersByTimeAsync(1000);
    expect(again.toasts).toEqual(['正在跳转书签']);
    expect(again.state().jump?.index).toBe(12);
  });

  it.each([
    // A text without its catalogue stays out of the cache: its marker would count the catalogue too.
    ['text', ['text'], true],
    ['catalogue', ['text', 'catalogue'], false],
  ] as const)(
    'closed while its %s is on its way, it asks nothing more and shows nothing',
    async (held, asked, uncached) => {
      let arrive = () => {};
      const late = <T>(value: T) => new Promise<T>((resolve) => (arrive = () => resolve(value)));
      const run = regulationReading({ [held]: () => late(held === 'text' ? REGULATION : []) });
      const loading = run.controller.start();
      await vi.waitUntil(() => run.asked.includes(held));
      run.controller.dispose();
      arrive();
      await loading;
      expect(run.asked.filter((what) => what !== 'header')).toEqual(asked);
      expect(run.state().loaded).toBeNull();
      expect(run.counts.dismissed).toBe(1);
      expect(await isRegulationMissing('R1')).toBe(uncached);
    },
  );
});
