/*
 * Checks the loading of a law that has no crime fixtures: the order of requests, writes and
 * display, what survives a failed request or a full storage, and the early first screen of a
 * cached long law. Most tests open the law twice on the same store, because the second opening's
 * log reveals what the first one really cached. The last group covers the saved reading position,
 * which lives in the preferences and not in that store.
 */
import { describe, expect, it } from 'vitest';
import {
  type FetchedLawText,
  isLawTextMissing,
  readCatalogue,
  storeItemDeal,
} from '../../../data/contentCache';
import { type LvItemCatalog, localStore } from '../../../data/localStore';
import { resetPrefStore } from '../../../data/preferences';
import { freshLocalStorePerTest } from '../../../data/testLocalStore';
import { memoryPrefBackend } from '../../../platform/preferences';
import {
  FIRST_SCREEN_PARAGRAPHS,
  type LawContentSources,
  readReadingPosition,
  saveReadingPosition,
} from './lawLoader';
import { lawLoaderHarness } from './loaderTestFixtures';

freshLocalStorePerTest('law-loader');

const TEXT: FetchedLawText[] = [
  { id: 11, lawId: 'L1', content: '第一章 总则', textAlign: 'center', textIndent: '', es: false },
  { id: 12, lawId: 'L1', content: '第一条 示例', textAlign: '', textIndent: '', es: false },
  { id: 13, lawId: 'L1', content: '隐藏的内容', textAlign: '', textIndent: '', es: true },
];
/**
 * The id 900 is deliberately unlike what a fresh table hands out, so the second visit can tell the
 * stored id from the fetched one.
 */
const CATALOGUE: LvItemCatalog[] = [
  { id: 900, textId: '11', itemId: 'L1', labelText: '第一章', fatherId: 1 },
];

// Logs, besides each call, whether the cache held the catalogue and text at `show`.
function harness(overrides: Partial<LawContentSources> = {}) {
  return lawLoaderHarness(
    { lawId: 'L1', title: '示例法', text: TEXT, catalogue: CATALOGUE },
    overrides,
    (log) => {
      // The reads start at show but are not awaited, so their line reaches the log some time
      // later. That is why other tests filter it out or compare only the beginning of the log.
      void Promise.all([readCatalogue('L1'), isLawTextMissing('L1')]).then(([catalogue, textMissing]) =>
        log.push(`at show: catalogue ${catalogue.length}, text ${textMissing ? 'missing' : 'stored'}`),
      );
    },
  );
}

describe('loadLawContent', () => {
  it('fetches in order on the first visit, storing the catalogue before the rows and the text after', async () => {
    const first = harness();
    await first.load();
    // The last entry proves the order of the writes: at show the catalogue is already readable,
    // while the text is not, so the rows do not wait for the text to be stored.
    expect(first.log).toEqual([
      'cacheCheck',
      'fetching',
      'text',
      'catalogue',
      'show',
      'at show: catalogue 1, text missing',
    ]);
    expect(first.shown[0].paragraphs.map((p) => p.id)).toEqual([11, 12]);
    expect(first.shown[0].hidden.map((p) => p.id)).toEqual([13]);

    // The second visit reads everything locally and shows the same rows and hidden paragraphs.
    const second = harness();
    await second.load();
    expect(second.log.filter((entry) => !entry.startsWith('at show'))).toEqual([
      'showStart',
      'fromCache',
      'show',
    ]);
    expect(second.shown[0].paragraphs.map((p) => p.id)).toEqual([11, 12]);
    expect(second.shown[0].hidden.map((p) => p.id)).toEqual([13]);
    // The fetched id 900 comes back as 1, since the store numbers the entries itself. The link to
    // the paragraph is textId, which is kept.
    expect(second.shown[0].catalogue.map((r) => [r.id, r.textId])).toEqual([[1, '11']]);
  });

  it('asks for no catalogue when the cache check said the law has none', async () => {
    // Here catalog: true is the stored answer under which no catalogue is requested. Having an
    // answer also spares the cache check, so the log starts at fetching.
    await storeItemDeal({ itemId: 'L1', catalog: true, disappear: false, contentNumber: 0 });
    const run = harness();
    await run.load();
    expect(run.log.slice(0, 3)).toEqual(['fetching', 'text', 'show']);
    expect(run.shown[0].catalogue).toEqual([]);
  });

  it('a failed catalogue request shows and caches the text without it, and asks again next time', async () => {
    const run = harness({
      fetchCatalogue: async () => {
        throw new Error('network');
      },
    });
    await run.load();
    expect(run.shown[0].missing).toEqual(['catalogue']);
    expect(run.shown[0].catalogue).toEqual([]);
    expect(await isLawTextMissing('L1')).toBe(false);
    // Nothing may be stored for the failed catalogue, since the empty table is what makes the next
    // opening ask again.
    expect(await localStore().lvItemCatalog.count()).toBe(0);
    const again = harness();
    await again.load();
    expect(again.log.slice(0, 4)).toEqual(['showStart', 'cacheCheck', 'fromCache', 'catalogue']);
    expect(again.shown[0].catalogue.map((r) => r.textId)).toEqual(['11']);
  });

  it('a failed text request rejects with nothing shown or stored', async () => {
    const run = harness({
      fetchParagraphs: async () => {
        throw new Error('network');
      },
    });
    // Unlike a failed catalogue or cache check, a failed text request rejects the load itself, and
    // no catalogue is left behind without its text.
    await expect(run.load()).rejects.toThrow('network');
    expect(run.shown).toEqual([]);
    expect(await isLawTextMissing('L1')).toBe(true);
    expect(await localStore().lvItemCatalog.count()).toBe(0);
  });

  it.each([
    ['the text', 'lvLawText'],
    ['the catalogue', 'lvItemCatalog'],
  ] as const)(
    'a full storage when caching %s keeps the law shown; the next opening fetches it again',
    async (_case, table) => {
      // The hook is not removed, so the second opening below meets the same full table and must
      // still show the law. The second argument of DOMException sets the error's name.
      localStore()[table].hook('creating', () => {
        throw new DOMException('示例：存储已满', 'QuotaExceededError');
      });
      const run = harness();
      await run.load();
      expect(run.shown).toHaveLength(1);
      expect(run.shown[0].paragraphs.map((p) => p.id)).toEqual([11, 12]);
      // The missing list names failed requests, not failed writes: the content did arrive and is
      // shown.
      expect(run.shown[0].missing).toEqual([]);
      expect(await localStore()[table].count()).toBe(0);
      const again = harness();
      await again.load();
      // With the text table full, the text is requested again while the catalogue comes from the
      // store; with the catalogue table full it is the other way round.
      expect(again.log).toContain(table === 'lvLawText' ? 'text' : 'catalogue');
      // What was cached shows beside what is fetched again.
      expect(again.shown[0].catalogue.map((r) => r.textId)).toEqual(['11']);
    },
  );
  it('a failed cache check does not stop the load', async () => {
    const run = harness({
      checkItemCache: async () => {
        throw new Error('offline');
      },
    });
    await run.load();
    expect(run.shown).toHaveLength(1);
  });
});

// The ids fall from 1000 while the paragraphs run forwards, so a read sorted by id would come out
// reversed and fail the comparisons below.
describe('a cached long law', () => {
  // Every fifth paragraph hidden, so the first screen is counted in stored paragraphs.
  const LONG: FetchedLawText[] = Array.from({ length: 3 * FIRST_SCREEN_PARAGRAPHS }, (_, i) => ({
    id: 1000 - i,
    lawId: 'L2',
    content: `第${i + 1}段`,
    textAlign: '',
    textIndent: '',
    es: i % 5 === 4,
  }));
  const longLaw = () =>
    lawLoaderHarness(
      { lawId: 'L2', title: '长法', text: LONG, catalogue: [] },
      {
        // These two replacements log nothing. This law's catalogue stays empty, so requests for it
        // could otherwise add entries to the logs compared below.
        checkItemCache: async () => {},
        fetchCatalogue: async () => [],
      },
    );

  it('shows its first screen before the whole text, which then starts with the same paragraphs', async () => {
    const fetched = longLaw();
    await fetched.load();
    // A fetched text arrives whole, so there is no early first screen; that belongs to cached
    // openings.
    expect(fetched.firstScreens).toEqual([]);

    const cached = longLaw();
    await cached.load();
    expect(cached.log).toEqual(['showStart', 'fromCache', 'show']);
    const [first] = cached.firstScreens;
    // Cut first, then filtered: if the first screen took 20 stored paragraphs, 4 of them would be
    // hidden and 16 rows would show. Filtering first would expect too many.
    const visible = LONG.slice(0, FIRST_SCREEN_PARAGRAPHS).filter((p) => !p.es);
    expect(first.paragraphs.map((p) => p.id)).toEqual(visible.map((p) => p.id));
    // The first screen carries visible paragraphs only. Its hidden ones are left out even though
    // the cut contains some, and they come with the full content.
    expect([first.hidden, first.catalogue]).toEqual([[], []]);
    const all = cached.shown[0].paragraphs.map((p) => p.id);
    expect(all).toHaveLength(LONG.filter((p) => !p.es).length);
    expect(all.slice(0, visible.length)).toEqual(visible.map((p) => p.id));
    // This is a whole number only while the first-screen count is a multiple of 5; with another
    // count the length check would fail.
    expect(cached.shown[0].hidden).toHaveLength(LONG.length / 5);
  });

  it('reads its first screen and its whole text from one snapshot: a clearing asked meanwhile changes neither', async () => {
    const first = longLaw();
    await first.load();
    const run = longLaw();
    // Not awaited yet, because the clearing has to be asked while the load is still under way.
    // Both are awaited afterwards so that neither runs on past the test.
    const loading = run.load();
    // Asked after both reads, it lands after them.
    const clearing = localStore().lvLawItem.clear();
    await loading;
    await clearing;
    expect(run.log).toEqual(['showStart', 'fromCache', 'show']);
    expect(run.shown[0].paragraphs).toHaveLength(LONG.filter((p) => !p.es).length);
  });
});

describe('reading position', () => {
  it('stores the reading position as an integer under the item id', async () => {
    const backend = memoryPrefBackend();
    // The memory backend must be in place before the first read, or the positions would not reach
    // the map examined at the end.
    resetPrefStore(backend);
    // An item with no saved position reads as 0.
    expect(await readReadingPosition('L1')).toBe(0);
    await saveReadingPosition('L1', 42);
    expect(await readReadingPosition('L1')).toBe(42);
    // The backend holds the text '42' under the bare item id, with no prefix, and reading turns it
    // back into a number.
    expect(backend.values.get('L1')).toBe('42');
  });
});
