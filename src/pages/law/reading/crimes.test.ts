/*
 * Checks how crime names join the rows of a criminal law's text, how crimes are stored, and how
 * one opening loads text, crimes and catalogue together. The first group works on literals alone.
 * The others go through the local store, so a later opening within a test finds what an earlier
 * one left there. Each opening leaves an ordered log of its steps, and most checks compare that
 * log whole, so an extra or missing request fails them.
 */
import { describe, expect, it } from 'vitest';
import {
  areCrimesMissing,
  type FetchedCrime,
  type FetchedLawText,
  isLawTextMissing,
  readAllCrimes,
  readCatalogue,
  storeCrimes,
} from '../../../data/contentCache';
import { type LvItemCatalog, localStore } from '../../../data/localStore';
import { freshLocalStorePerTest } from '../../../data/testLocalStore';
import type { LawContentSources } from './lawLoader';
import { lawLoaderHarness } from './loaderTestFixtures';
import { buildParagraphList, crimeNotesFor } from './paragraphList';
import { searchInText } from './textSearch';

// The tests count on an empty store at their start: stored crimes are compared as a whole list,
// and a first load is expected to fetch everything.
freshLocalStorePerTest('crimes');

function crime(id: number, crimeName: string, tiao: string): FetchedCrime {
  return { id, crimeName, tiao, one: '', two: '', three: '', four: '' };
}

/**
 * The order matters. Crimes 4 and 5 share one article and must keep this order in the notes, crime
 * 3's number begins with the whole of crime 2's, and crime 6 comes last although its article
 * precedes that of 4 and 5.
 */
const CRIMES = [
  crime(1, '故意杀人罪', '第二百三十二条'),
  crime(2, '故意伤害罪', '第二百三十四条'),
  crime(3, '组织出卖人体器官罪', '第二百三十四条之一'),
  crime(4, '聚众扰乱社会秩序罪', '第二百九十条'),
  crime(5, '聚众冲击国家机关罪', '第二百九十条'),
  crime(6, '盗窃罪', '第二百六十四条'),
];

/**
 * A paragraph with es set is expected among the hidden ones instead of the rows.
 */
function text(id: number, content: string, es = false): FetchedLawText {
  return { id, lawId: 'XF', content, textAlign: '', textIndent: '', es };
}

describe('crime names after articles', () => {
  it.each([
    ['an article without crimes shows its text alone', '第二百三十三条　示例', []],
    ['one crime', '第二百三十二条　故意杀人的', ['[第二百三十二条:故意杀人罪]']],
    // The number is a substring of "第二百三十四条之一", so that crime follows too.
    [
      'a crime whose article text continues after the number',
      '第二百三十四条　故意伤害',
      ['[第二百三十四条:故意伤害罪]', '[第二百三十四条之一:组织出卖人体器官罪]'],
    ],
    [
      'two crimes of one article, in the order of the crime list',
      '第二百九十条　聚众',
      ['[第二百九十条:聚众扰乱社会秩序罪]', '[第二百九十条:聚众冲击国家机关罪]'],
    ],
    [
      'a paragraph that cites an article takes that article',
      '依照本法第二百六十四条的规定处罚',
      ['[第二百六十四条:盗窃罪]'],
    ],
    ['no article number', '示例第二款：多次盗窃的', []],
    // Looked up without removing blanks: a number written with blanks finds no crime.
    ['an article number with blanks inside', '第 二百三十二 条　示例', []],
  ])('%s', (_case, content, notes) => {
    // The comparison covers order as well as content. Each note has the form [article:crime], and
    // a paragraph without a match gives an empty list rather than null.
    expect(crimeNotesFor(text(1, content), CRIMES)).toEqual(notes);
  });

  // The empty second paragraph gets no row, and row indexes count rows, not paragraphs: paragraph
  // 3 ends up at index 1.
  it('follow each row in the first layout and after a search', () => {
    const paragraphs = [text(1, '第二百三十二条　故意杀人的'), text(2, ''), text(3, '第二百三十三条　示例')];
    const { rows } = buildParagraphList(paragraphs, [], { crimes: CRIMES });
    expect(rows.map((row) => [row.index, row.crimeNotes])).toEqual([
      [0, ['[第二百三十二条:故意杀人罪]']],
      [1, []],
    ]);
    const search = searchInText(paragraphs, '杀人', CRIMES);
    // The keyword stands in the first row's text and again in its crime note, yet the hits hold 0
    // just once. The second row has no hit but stays in the result.
    expect(search.hits).toEqual([0]);
    expect(search.rows?.map((row) => row.crimeNotes)).toEqual([['[第二百三十二条:故意杀人罪]'], []]);
  });
});

describe('storeCrimes', () => {
  it('adds or updates by id in one write, so a duplicate id never fails it, and keeps the stored order', async () => {
    await storeCrimes([
      crime(7, '甲罪', '第一条'),
      crime(3, '乙罪', '第二条'),
      crime(7, '甲罪（新）', '第一条'),
    ]);
    // Ids 7, 3, 7 leave two records: the last 7 supplies the name, while the first one fixes its
    // place ahead of 3. The list is therefore not sorted by id.
    expect((await readAllCrimes()).map((c) => [c.id, c.crimeName])).toEqual([
      [7, '甲罪（新）'],
      [3, '乙罪'],
    ]);
    // Stored again (another opening raced this one): updated in place, new ones after.
    await storeCrimes([crime(9, '丙罪', '第三条'), crime(3, '乙罪（改）', '第二条')]);
    // Crime 7 is not in the second batch and is still there, so a write adds to the table instead
    // of replacing it.
    expect((await readAllCrimes()).map((c) => [c.id, c.crimeName])).toEqual([
      [7, '甲罪（新）'],
      [3, '乙罪（改）'],
      [9, '丙罪'],
    ]);
  });
});

const TEXT = [text(11, '中华人民共和国刑法'), text(12, '第二百三十二条　故意杀人的'), text(13, '隐藏', true)];
const CATALOGUE: LvItemCatalog[] = [
  { id: 500, textId: '12', itemId: 'XF', labelText: '第二百三十二条', fatherId: 0 },
];

/**
 * The never result lets this stand in for a source of any type, and being async it rejects instead
 * of throwing at the call.
 */
async function fail(): Promise<never> {
  throw new Error('HTTP 500');
}

/**
 * Each call is a new opening of the same law with its own log; only the store carries over between
 * them. An override replaces a single source, and the rest answer from the fixtures.
 */
function harness(overrides: Partial<LawContentSources> = {}) {
  return lawLoaderHarness(
    { lawId: 'XF', title: '中华人民共和国刑法', text: TEXT, catalogue: CATALOGUE, crimes: CRIMES },
    overrides,
  );
}

describe('loadLawContent with the crime table', () => {
  it('fetches text, crimes and catalogue once, then reads all three locally', async () => {
    const first = harness();
    await first.load();
    expect(first.log).toEqual(['cacheCheck', 'fetching', 'text', 'crimes', 'catalogue', 'show']);
    expect(first.shown[0].crimes).toHaveLength(CRIMES.length);
    expect(first.shown[0].paragraphs.map((p) => p.id)).toEqual([11, 12]);
    expect(first.shown[0].hidden.map((p) => p.id)).toEqual([13]);
    expect(await isLawTextMissing('XF')).toBe(false);
    expect(await areCrimesMissing()).toBe(false);

    const second = harness();
    await second.load();
    // No request appears at all, not even the cache check, because text, crimes and catalogue are
    // all stored by now.
    expect(second.log).toEqual(['showStart', 'fromCache', 'show']);
    // The first screen already carries the stored crimes.
    expect(second.firstScreens[0].crimes.map((c) => c.id)).toEqual(CRIMES.map((c) => c.id));
    expect(second.shown[0].crimes.map((c) => c.id)).toEqual(CRIMES.map((c) => c.id));
    expect(second.shown[0].catalogue.map((c) => c.textId)).toEqual(['12']);
  });

  it('fetches the crimes while their table is empty even when the text is cached', async () => {
    // An empty answer is no failure, but it leaves the table empty, so the second opening asks
    // again. Only the third finds crimes stored and sends nothing.
    await harness({ fetchCrimes: async () => [] }).load();
    const again = harness();
    await again.load();
    expect(again.log).toEqual(['showStart', 'fromCache', 'crimes', 'show']);
    const third = harness();
    await third.load();
    expect(third.log).toEqual(['showStart', 'fromCache', 'show']);
  });

  it('stores the text even when storing the crimes fails', async () => {
    const db = localStore();
    // A crime store that refuses every write.
    db.crime.hook('creating', () => {
      // Throwing inside the insert hook makes the write fail although the crime request itself
      // succeeded.
      throw new Error('示例：写入失败');
    });
    const run = harness();
    await run.load();
    expect(run.log).toContain('show');
    // The text is stored although the crimes are not, so the two writes must not share one
    // all-or-nothing transaction.
    expect(await areCrimesMissing()).toBe(true);
    expect(await isLawTextMissing('XF')).toBe(false);
  });

  it('a failed crime request still shows and caches the text; the crimes are asked again next time', async () => {
    const run = harness({ fetchCrimes: fail });
    await run.load();
    // The failing override logs nothing, hence no crimes entry here; the missing list below is
    // what shows that the request failed.
    expect(run.log).toEqual(['cacheCheck', 'fetching', 'text', 'catalogue', 'show']);
    expect(run.shown[0].missing).toEqual(['crimes']);
    expect(run.shown[0].crimes).toEqual([]);
    expect(run.shown[0].paragraphs.map((p) => p.id)).toEqual([11, 12]);
    expect(await isLawTextMissing('XF')).toBe(false);
    expect(await areCrimesMissing()).toBe(true);
    expect((await readCatalogue('XF')).map((c) => c.textId)).toEqual(['12']);

    const again = harness();
    await again.load();
    expect(again.log).toEqual(['showStart', 'fromCache', 'crimes', 'show']);
    expect(again.shown[0].missing).toEqual([]);
    expect(again.shown[0].crimes).toHaveLength(CRIMES.length);
  });

  it.each([
    ['the catalogue', { fetchCatalogue: fail }, ['catalogue']],
    ['the crimes and the catalogue', { fetchCrimes: fail, fetchCatalogue: fail }, ['crimes', 'catalogue']],
  ] as const)('a failed request for %s leaves only that out', async (_case, overrides, missing) => {
    const run = harness(overrides);
    await run.load();
    expect(run.shown[0].missing).toEqual(missing);
    expect(run.shown[0].paragraphs.map((p) => p.id)).toEqual([11, 12]);
    expect(await isLawTextMissing('XF')).toBe(false);
    expect(await readCatalogue('XF')).toEqual([]);
    // The next opening reads the text locally and asks for what failed.
    const again = harness();
    await again.load();
    // The cache check returns because no catalogue is stored; when only the crimes were missing it
    // was not asked. With both failed, the log reads showStart, cacheCheck, fromCache, crimes,
    // catalogue, show, so the missing list must keep the order of the requests.
    expect(again.log).toEqual(['showStart', 'cacheCheck', 'fromCache', ...missing, 'show']);
    expect(again.shown[0].catalogue.map((c) => c.textId)).toEqual(['12']);
  });
});
