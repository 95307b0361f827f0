/*
 * Tests the content cache against a local store: law texts, catalogues, item flags, crimes and
 * regulations are stored, then read back through the cache's own functions or straight from the
 * tables. Three rules recur: rows come back in the order received and not by id, a failed write
 * leaves nothing behind, and a law or regulation counts as cached once its marker has been stored
 * with its paragraphs. Failures are provoked with values the database refuses or with a hook that
 * throws.
 */
import { describe, expect, it } from 'vitest';
import {
  type FetchedLawText,
  type FetchedRegulationText,
  isCatalogueMissing,
  isLawTextMissing,
  isRegulationMissing,
  readAllCrimes,
  readCatalogue,
  readItemDeal,
  readLawParagraphs,
  readParagraphContent,
  readRegulationParagraphs,
  storeCrimes,
  storeFetchedCatalogue,
  storeFetchedLawText,
  storeFetchedRegulation,
  storeFetchedRegulationText,
  storeItemDeal,
} from './contentCache';
import { type LvItemCatalog, localStore } from './localStore';
import { freshLocalStorePerTest } from './testLocalStore';

// The tests count on starting with an empty store: the same ids L1 and R1 return throughout, and
// local catalogue ids are expected to begin at 1.
freshLocalStorePerTest('content-cache');

/**
 * `es` decides the group a paragraph is read back in: true puts it among the hidden ones.
 */
function text(id: number, content: string, es = false, lawId = 'L1'): FetchedLawText {
  return { id, lawId, content, textAlign: '', textIndent: '', es };
}

/**
 * All records carry the id 500, so the ids 1, 2, 3 and so on seen later can only have been given
 * by the cache.
 */
function catalogue(itemId: string, ...textIds: string[]): LvItemCatalog[] {
  return textIds.map((textId) => ({ id: 500, textId, itemId, labelText: `标题${textId}`, fatherId: 0 }));
}

describe('law text', () => {
  it('marks the law cached and stores its paragraphs in stored order, hidden ones apart', async () => {
    expect(await isLawTextMissing('L1')).toBe(true);
    // Ids out of key order: the stored order is the order received.
    await storeFetchedLawText([text(30, '甲'), text(10, '乙', true), text(20, '丙')], 'L1', '示例法');
    expect(await isLawTextMissing('L1')).toBe(false);
    const { shown, hidden } = await readLawParagraphs('L1');
    // Key order would give 20 before 30; 30 first proves that the order received is kept within
    // the shown group.
    expect(shown.map((p) => p.id)).toEqual([30, 20]);
    expect(hidden.map((p) => p.id)).toEqual([10]);
    const marker = await localStore().lvLawItem.get('L1');
    expect(marker).toMatchObject({ title: '示例法', syncStatus: 'PENDING', isDeleted: false });
    expect(marker?.localId).toMatch(/^[0-9a-f-]{36}$/);
    expect(await readParagraphContent(20)).toBe('丙');
    // An unknown paragraph id reads as empty text and does not fail.
    expect(await readParagraphContent(99)).toBe('');
  });

  it('keeps an existing paragraph’s place when it is stored again and leaves the marker alone', async () => {
    await storeFetchedLawText([text(1, 'a'), text(2, 'b')], 'L1', '旧标题');
    // Paragraph 1 comes second in this batch but is already stored, so it keeps its first place
    // and only its content changes; the new paragraph 3 goes to the end. Paragraph 2, absent from
    // the batch, is not removed.
    await storeFetchedLawText([text(3, 'c'), text(1, 'a2')], 'L1', '新标题');
    expect((await readLawParagraphs('L1')).shown.map((p) => [p.id, p.content])).toEqual([
      [1, 'a2'],
      [2, 'b'],
      [3, 'c'],
    ]);
    expect((await localStore().lvLawItem.get('L1'))?.title).toBe('旧标题');
  });

  it('files paragraphs under the law id they were fetched for', async () => {
    // The paragraph itself carries the percent-encoded id while the law was asked for as 'L1='.
    // Reading by 'L1=' finds it only because the argument, not the record's own lawId, decides
    // where it is filed.
    await storeFetchedLawText([text(1, 'a', false, 'L1%3D')], 'L1=', '示例');
    expect((await readLawParagraphs('L1=')).shown).toHaveLength(1);
  });

  it('writes nothing for an empty text, so the law is fetched again', async () => {
    await storeFetchedLawText([], 'L1', '示例');
    expect(await isLawTextMissing('L1')).toBe(true);
  });

  it('a failed write leaves neither the marker nor any paragraph', async () => {
    // NaN is not a valid IndexedDB key, so the second paragraph fails after a good first one; the
    // checks below show that the good one is not kept either.
    const bad = { ...text(2, 'b'), id: Number.NaN };
    await expect(storeFetchedLawText([text(1, 'a'), bad], 'L1', '示例')).rejects.toThrow();
    expect(await isLawTextMissing('L1')).toBe(true);
    expect(await localStore().lvLawText.count()).toBe(0);
  });
});

describe('catalogue', () => {
  it('gives local ids continuing over the whole table, in the order received', async () => {
    expect(await isCatalogueMissing('L1')).toBe(true);
    await storeFetchedCatalogue(catalogue('L1', '7', '3'));
    await storeFetchedCatalogue(catalogue('L2', '9'));
    // A second list for L1 is appended, not swapped in. Its record gets id 4 because ids run over
    // the whole table: 1 and 2 went to L1, and 3 to L2.
    await storeFetchedCatalogue(catalogue('L1', '8'));
    expect((await readCatalogue('L1')).map((r) => [r.id, r.textId])).toEqual([
      [1, '7'],
      [2, '3'],
      [4, '8'],
    ]);
    expect((await readCatalogue('L2')).map((r) => r.id)).toEqual([3]);
    expect(await isCatalogueMissing('L1')).toBe(false);
  });

  it('a failed list stores none of its records', async () => {
    const records = catalogue('L1', '1', '2');
    // A value the database cannot store fails the second record.
    (records[1] as { labelText: unknown }).labelText = () => '';
    await expect(storeFetchedCatalogue(records)).rejects.toThrow();
    // The first record was valid, so a count of 0 means the whole list was rolled back.
    expect(await localStore().lvItemCatalog.count()).toBe(0);
  });
});

describe('itemDeal', () => {
  it('adds the first answer and then refreshes only the two flags', async () => {
    await storeItemDeal({ itemId: 'L1', catalog: false, disappear: false, contentNumber: 0 });
    // Sets the count directly, so that the 0 in the next answer would show if storeItemDeal
    // overwrote more than the flags.
    await localStore().itemDeal.update('L1', { contentNumber: 7 });
    await storeItemDeal({ itemId: 'L1', catalog: true, disappear: true, contentNumber: 0 });
    expect(await readItemDeal('L1')).toEqual({
      itemId: 'L1',
      catalog: true,
      disappear: true,
      contentNumber: 7,
    });
    expect(await readItemDeal('L2')).toBeUndefined();
  });
});

describe('crimes and regulations', () => {
  it('keeps the crimes in the order received', async () => {
    await storeCrimes([
      { id: 9, crimeName: '乙', tiao: '第二条', one: '', two: '', three: '', four: '' },
      { id: 2, crimeName: '甲', tiao: '第一条', one: '', two: '', three: '', four: '' },
    ]);
    // Sorted by id this would be 2, 9.
    expect((await readAllCrimes()).map((c) => c.id)).toEqual([9, 2]);
  });

  it('marks a regulation cached together with its paragraphs', async () => {
    const paragraph = (id: number) => ({
      id,
      regulationsId: 'R1',
      content: `第${id}段`,
      textAlign: '',
      fontSize: 'x',
      textIndent: '',
    });
    await storeFetchedRegulationText([paragraph(5), paragraph(4)], 'R1', '示例规章');
    expect(await isRegulationMissing('R1')).toBe(false);
    // The font size 'x' is not a number and comes back as an empty string; the order 5, 4 is again
    // the one received.
    expect((await readRegulationParagraphs('R1')).map((p) => [p.id, p.fontSize])).toEqual([
      [5, ''],
      [4, ''],
    ]);
    await expect(
      storeFetchedRegulationText([paragraph(1), { ...paragraph(2), id: Number.NaN }], 'R2', '坏'),
    ).rejects.toThrow();
    // The invalid second paragraph must take the marker with it; a marker left alone would make a
    // regulation without text look cached.
    expect(await isRegulationMissing('R2')).toBe(true);
  });
});

describe('storeFetchedRegulation', () => {
  const paragraph = (id: number, content: string): FetchedRegulationText => ({
    id,
    regulationsId: 'R1',
    content,
    textAlign: '',
    fontSize: '12',
    textIndent: '2',
  });

  // Ids out of key order: the reading order is the order received.
  const TEXT = [paragraph(30, '第一章　总则'), paragraph(10, '第一条　示例'), paragraph(20, '第二条　示例')];
  // These ids are the incoming ones; the cache replaces them with its own sequence when it stores
  // the records.
  const CATALOGUE: LvItemCatalog[] = [
    { id: 1, textId: '30', itemId: 'R1', labelText: '第一章', fatherId: 0 },
    { id: 2, textId: '10', itemId: 'R1', labelText: '第一条', fatherId: 1 },
  ];

  it('writes marker, paragraphs and catalogue together or not at all', async () => {
    // Another item's catalogue is there first: the sequence continues after it.
    await storeFetchedCatalogue([{ id: 9, textId: '1', itemId: 'L1', labelText: '第一条', fatherId: 0 }]);
    const db = localStore();
    const refuse = () => {
      throw new Error('示例：写入失败');
    };
    // The hook throws for each record added to the catalogue table, so marker and paragraphs can
    // be absent afterwards only if they share the catalogue's transaction.
    db.lvItemCatalog.hook('creating', refuse);
    await expect(storeFetchedRegulation(TEXT, CATALOGUE, 'R1', '示例办法')).rejects.toThrow();
    expect(await isRegulationMissing('R1')).toBe(true);
    expect(await readRegulationParagraphs('R1')).toEqual([]);

    // The hook has to go before the retry, or the same input would be refused again.
    db.lvItemCatalog.hook('creating').unsubscribe(refuse);
    await storeFetchedRegulation(TEXT, CATALOGUE, 'R1', '示例办法');
    expect(await isRegulationMissing('R1')).toBe(false);
    expect((await readRegulationParagraphs('R1')).map((p) => p.id)).toEqual([30, 10, 20]);
    // The L1 record holds id 1, so these two get 2 and 3: the failed attempt left no gap in the
    // sequence.
    expect((await readCatalogue('R1')).map((c) => c.id)).toEqual([2, 3]);
  });

  it('files the catalogue under the regulation it was fetched for and never appends it twice', async () => {
    // Overwrites the records' own itemId, so finding them under R1 shows that the id passed as an
    // argument is the one used.
    const foreign = CATALOGUE.map((record) => ({ ...record, itemId: '' }));
    await storeFetchedRegulation(TEXT, foreign, 'R1', '示例办法');
    // A second opening that fetched before the first one stored leaves the cache as it is.
    await storeFetchedRegulation(TEXT, foreign, 'R1', '示例办法');
    // Two rows and not four: the second call found the regulation already stored and added
    // nothing.
    expect((await readCatalogue('R1')).map((c) => c.textId)).toEqual(['30', '10']);
  });
});
