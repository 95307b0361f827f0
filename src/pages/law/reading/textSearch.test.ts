/*
 * Pins down the reading page's search as pure functions, with no rendering. A text is first cut
 * into hit and plain pieces, then whole paragraph lists are turned into numbered rows and hit
 * indexes, and last the arrows walk such an index list. Hit numbers count from 1 while row indexes
 * count from 0.
 */
import { describe, expect, it } from 'vitest';
import type { ParagraphLike } from './paragraphList';
import { hitCounterText, nextHit, previousHit, searchInText, splitByOccurrences } from './textSearch';

function p(id: number, content: string, es = false): ParagraphLike {
  return { id, content, textAlign: 'left', es };
}

describe('splitByOccurrences', () => {
  // Each case gives content, needle and the expected text/hit pairs. Scanning resumes after a
  // match, so "aaa" leaves a plain "a"; case matters, and no empty pieces appear.
  it.each([
    [
      'aaa',
      'aa',
      [
        ['aa', true],
        ['a', false],
      ],
    ],
    [
      '第八条 第八条之一',
      '第八条',
      [
        ['第八条', true],
        [' ', false],
        ['第八条', true],
        ['之一', false],
      ],
    ],
    ['总则', '分则', [['总则', false]]],
    ['Abc', 'a', [['Abc', false]]],
    [
      'a b',
      ' ',
      [
        ['a', false],
        [' ', true],
        ['b', false],
      ],
    ],
  ])('%j / %j', (content, needle, pieces) => {
    expect(splitByOccurrences(content, needle).map((piece) => [piece.text, piece.hit])).toEqual(pieces);
  });
});

describe('searchInText', () => {
  // Paragraphs 2 (empty) and 4 (`es`) get no row, so ids 1, 3 and 5 become rows 0, 1 and 2.
  const paragraphs = [
    p(1, '第一章 总则'),
    p(2, ''),
    p(3, '第八条 合同 合同 合同'),
    p(4, '第九条 依照第八条', true),
    p(5, '第十八条 合同'),
  ];

  it('searches typed digits as an article number and counts paragraphs, not occurrences', () => {
    const result = searchInText(paragraphs, '8');
    expect(result.needle).toBe('第八条');
    // "第十八条" does not contain "第八条", and paragraph 4, which does, has no row.
    expect(result.hits).toEqual([1]);
    expect(searchInText(paragraphs, '合同').hits).toEqual([1, 2]);
  });

  it('numbers the search rows like the list rows', () => {
    const rows = searchInText(paragraphs, '合同').rows ?? [];
    expect(rows.map((row) => [row.index, row.paragraph.id])).toEqual([
      [0, 1],
      [1, 3],
      [2, 5],
    ]);
    expect(rows[1].pieces.filter((piece) => piece.hit)).toHaveLength(3);
  });

  it('an empty search clears the hits and keeps the rows', () => {
    expect(searchInText(paragraphs, '')).toEqual({ needle: '', hits: [], rows: null });
    expect(searchInText(paragraphs, '不存在').hits).toEqual([]);
  });
});

describe('hit stepping', () => {
  const hits = [4, 9, 30];
  it('walks the hits without going past either end', () => {
    // The cast widens `jumpTo`, since a step may return null.
    let step = { hitNumber: 1, jumpTo: 4 as number | null };
    const seen: string[] = [];
    const press = (arrow: 'down' | 'up') => {
      step = arrow === 'down' ? nextHit(hits, step.hitNumber) : previousHit(hits, step.hitNumber);
      seen.push(`${step.jumpTo}:${hitCounterText(hits, step.hitNumber)}`);
    };
    press('down');
    press('up');
    // At the first hit the number stays max(1 - 1, 1) = 1, yet row 4 is jumped to again.
    press('up');
    press('down');
    press('down');
    press('down');
    expect(seen).toEqual(['9:2/3', '4:1/3', '4:1/3', '9:2/3', '30:3/3', '30:3/3']);
  });

  it('does nothing without hits', () => {
    // A stale hit number of 3 is reset to 0 here.
    expect(nextHit([], 3)).toEqual({ hitNumber: 0, jumpTo: null });
    expect(previousHit([], 0)).toEqual({ hitNumber: 0, jumpTo: null });
    expect(hitCounterText([], 0)).toBe('0');
  });
});
