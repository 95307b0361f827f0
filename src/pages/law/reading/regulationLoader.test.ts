/*
 * Runs the regulation loader against the real cache functions and a local store, with only the two
 * service requests faked. Each visit is one harness whose log records the requests and the moment
 * of showing, so the log's order tells whether the cache or the service supplied the text. Visits
 * within a test share the store: what the first one writes, or fails to write, decides what the
 * next one asks for. A load settles only after its cache write has ended, so the store can be
 * checked right after awaiting it.
 */
import { describe, expect, it } from 'vitest';
import {
  type FetchedRegulationText,
  isRegulationMissing,
  readCatalogue,
  readRegulationParagraphs,
} from '../../../data/contentCache';
import { type LvItemCatalog, localStore } from '../../../data/localStore';
import { freshLocalStorePerTest } from '../../../data/testLocalStore';
import { logged } from './loaderTestFixtures';
import {
  type LoadedRegulation,
  loadRegulationContent,
  type RegulationContentSources,
} from './regulationLoader';

freshLocalStorePerTest('regulation-cache');

/**
 * The font size "12" tells a fetched paragraph from a cached one, which reads back with an empty
 * size.
 */
function paragraph(id: number, content: string): FetchedRegulationText {
  return { id, regulationsId: 'R1', content, textAlign: '', fontSize: '12', textIndent: '2' };
}

// Ids out of key order: the reading order is the order received.
const TEXT = [paragraph(30, '第一章　总则'), paragraph(10, '第一条　示例'), paragraph(20, '第二条　示例')];
const CATALOGUE: LvItemCatalog[] = [
  { id: 1, textId: '30', itemId: 'R1', labelText: '第一章', fatherId: 0 },
  { id: 2, textId: '10', itemId: 'R1', labelText: '第一条', fatherId: 1 },
];

/**
 * Overrides replace the logging fakes, so an overridden request leaves no entry in the log.
 */
function harness(overrides: Partial<RegulationContentSources> = {}) {
  const log: string[] = [];
  const shown: LoadedRegulation[] = [];
  const sources: RegulationContentSources = {
    fetchParagraphs: logged(log, 'text', TEXT),
    fetchCatalogue: logged(log, 'catalogue', CATALOGUE),
    ...overrides,
  };
  const show = (content: LoadedRegulation) => {
    shown.push(content);
    log.push('show');
  };
  return {
    log,
    shown,
    // The sink has no `textSource`, which the loader treats as optional, and stays alive, so no
    // early return for a closed page is taken here.
    load: () => loadRegulationContent('R1', '示例办法', sources, { alive: () => true, show }),
  };
}

describe('loadRegulationContent', () => {
  it('fetches text and catalogue on the first visit and reads both locally, in order, on the next', async () => {
    const first = harness();
    await first.load();
    expect(first.log).toEqual(['text', 'catalogue', 'show']);
    expect(await localStore().lvRegulations.get('R1')).toEqual({
      id: 'R1',
      title: '示例办法',
      office: '',
      subtitle: '',
    });

    const second = harness();
    await second.load();
    expect(second.log).toEqual(['show']);
    const { paragraphs, catalogue } = second.shown[0];
    expect(paragraphs.map((p) => [p.id, p.content, p.fontSize])).toEqual([
      [30, '第一章　总则', ''],
      [10, '第一条　示例', ''],
      [20, '第二条　示例', ''],
    ]);
    // Local ids, continuing the one sequence of the whole table.
    expect(catalogue.map((c) => [c.id, c.textId])).toEqual([
      [1, '30'],
      [2, '10'],
    ]);
  });

  it('a cached regulation without catalogue records stays without a catalogue', async () => {
    // The empty catalogue is stored along with the text, and the marker alone then decides that
    // the second visit asks for nothing.
    await harness({ fetchCatalogue: async () => [] }).load();
    const again = harness();
    await again.load();
    expect(again.log).toEqual(['show']);
    expect(again.shown[0].catalogue).toEqual([]);
  });

  it('a text without paragraphs writes neither marker nor catalogue, so the next visit fetches both once', async () => {
    // Two empty visits, each given the two-entry catalogue: had they stored it, the third visit's
    // entries would come on top of leftovers instead of being just 30 and 10.
    await harness({ fetchParagraphs: async () => [] }).load();
    await harness({ fetchParagraphs: async () => [] }).load();
    expect(await isRegulationMissing('R1')).toBe(true);
    expect(await readCatalogue('R1')).toEqual([]);

    const third = harness();
    await third.load();
    expect(third.log).toEqual(['text', 'catalogue', 'show']);
    expect((await readCatalogue('R1')).map((c) => c.textId)).toEqual(['30', '10']);
  });

  it('a failed request shows nothing and stores nothing', async () => {
    // The text has already arrived when the catalogue fails, so this proves that paragraphs are
    // not shown or stored alone.
    const run = harness({
      fetchCatalogue: async () => {
        throw new Error('HTTP 500');
      },
    });
    await expect(run.load()).rejects.toThrow('HTTP 500');
    expect(run.shown).toEqual([]);
    expect(await isRegulationMissing('R1')).toBe(true);
    expect(await readRegulationParagraphs('R1')).toEqual([]);
  });

  it('a full storage when caching keeps the rule shown; nothing is marked cached, so the next visit fetches', async () => {
    // The hook makes each paragraph insert throw, on the second visit too; the loader traces the
    // rejected write, so `load` still resolves.
    localStore().lvRegulationsContent.hook('creating', () => {
      throw new DOMException('示例：存储已满', 'QuotaExceededError');
    });
    const run = harness();
    await run.load();
    expect(run.shown).toHaveLength(1);
    expect(await isRegulationMissing('R1')).toBe(true);
    expect(await readCatalogue('R1')).toEqual([]);
    const again = harness();
    await again.load();
    expect(again.log).toEqual(['text', 'catalogue', 'show']);
  });
});
