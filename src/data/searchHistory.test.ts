/*
 * Runs the search history against a real local store and checks numbering, order, the display
 * limit and overlapping saves; the chip label is tested on its own as a pure function. The
 * expected ids start at 1, so each test relies on beginning with an empty table.
 */
import { describe, expect, it } from 'vitest';
import { localStore } from './localStore';
import { historyChipLabel, querySearchHistory, saveSearchHistory } from './searchHistory';
import { freshLocalStorePerTest } from './testLocalStore';

freshLocalStorePerTest('search-history');

describe('search history store', () => {
  it('numbers the records in one sequence across both kinds', async () => {
    for (const word of ['a', 'b', 'c', 'd', 'e']) await saveSearchHistory(word, 'law');
    await saveSearchHistory('规章', 'regulations');
    // Without an index named, the records come in primary key order, here the order of saving.
    const all = await localStore().searchHistory.toArray();
    expect(all.map((r) => [r.id, r.type])).toEqual([
      [1, 'law'],
      [2, 'law'],
      [3, 'law'],
      [4, 'law'],
      [5, 'law'],
      [6, 'regulations'],
    ]);
  });

  it('keeps every submit unchanged, duplicates and blanks included', async () => {
    await saveSearchHistory('合同', 'law');
    await saveSearchHistory('合同', 'law');
    await saveSearchHistory('   ', 'law');
    expect((await querySearchHistory('law')).map((r) => r.name)).toEqual(['   ', '合同', '合同']);
  });

  it('shows the 20 newest of one kind, newest first, and keeps the rest stored', async () => {
    for (let i = 1; i <= 25; i++) await saveSearchHistory(`law${i}`, 'law');
    await saveSearchHistory('reg', 'regulations');
    const shown = await querySearchHistory('law');
    expect(shown).toHaveLength(20);
    expect(shown[0].name).toBe('law25');
    // Ids 1 to 25 are law records, so the newest 20 run from 25 down to 6.
    expect(shown[19].name).toBe('law6');
    expect(await localStore().searchHistory.count()).toBe(26);
    expect((await querySearchHistory('regulations')).map((r) => r.name)).toEqual(['reg']);
  });

  it('gives two saves racing each other distinct ids', async () => {
    await Promise.all([saveSearchHistory('x', 'law'), saveSearchHistory('y', 'regulations')]);
    const ids = (await localStore().searchHistory.toArray()).map((r) => r.id);
    // Read-write transactions on one table run one after the other, so the second save sees id 1
    // and takes 2.
    expect(ids).toEqual([1, 2]);
  });
});

describe('historyChipLabel', () => {
  it.each([
    ['中华人民共和国民法典', '中华人民共和国民法典'],
    ['中华人民共和国民法典a', '中华人民共和国民法典...'],
    ['', ''],
    ['   ', '   '],
  ])('%j shows as %j', (name, label) => {
    expect(historyChipLabel(name)).toBe(label);
  });
});
