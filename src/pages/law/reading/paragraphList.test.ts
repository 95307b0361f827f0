/*
 * Builds rows and catalogue entries from one small law and checks that both agree on row indexes.
 * The shared paragraphs include an empty one and a hidden one, so an index that counted either
 * would come out wrong. Lookup by id is then held to the same numbering, since stored positions
 * and catalogue jumps rely on it.
 */
import { describe, expect, it } from 'vitest';
import { buildParagraphList, findParagraphIndex, type ParagraphLike } from './paragraphList';

function p(id: number, content: string, extra: Partial<ParagraphLike> = {}): ParagraphLike {
  return { id, content, textAlign: 'left', es: false, ...extra };
}

/**
 * Ids 1, 4 and 5 become rows 0, 1 and 2; id 2 is dropped for its empty content and id 3 for es.
 */
const paragraphs = [
  p(1, '第一章 总则'),
  p(2, ''),
  p(3, '第一条 为了保护……', { es: true }),
  p(4, '第二条 本法适用于……'),
  p(5, '第三条 依照第二条……'),
];

describe('buildParagraphList', () => {
  it('gives shown, non-empty paragraphs consecutive rows; empty and hidden ones get none', () => {
    const { rows } = buildParagraphList(paragraphs, []);
    expect(rows.map((row) => [row.index, row.paragraph.id])).toEqual([
      [0, 1],
      [1, 4],
      [2, 5],
    ]);
  });

  // Entries follow the paragraphs, not the catalogue, so 第一章 comes first although its record is
  // second. Records for ids 2, 3 and 99 match no row and vanish. Id 4 has two records: the later
  // one overwrites the earlier for a law.
  it('makes one entry per paragraph with a heading, in row order', () => {
    const catalogue = [
      { textId: '4', labelText: '第二条', fatherId: 7 },
      { textId: '1', labelText: '第一章', fatherId: 1 },
      { textId: '2', labelText: '空段', fatherId: 1 },
      { textId: '3', labelText: '隐藏段', fatherId: 1 },
      { textId: '99', labelText: '无此段', fatherId: 1 },
      { textId: '4', labelText: '第二条（后）', fatherId: 8 },
    ];
    expect(buildParagraphList(paragraphs, catalogue).catalogueEntries).toEqual([
      { chapter: '第一章', scrollIndex: 0, fatherId: 1, textId: 1 },
      { chapter: '第二条（后）', scrollIndex: 1, fatherId: 8, textId: 4 },
    ]);
    // The regulation page keeps the first heading of a paragraph and carries no fatherId.
    expect(buildParagraphList(paragraphs, catalogue, { kind: 'regulation' }).catalogueEntries).toEqual([
      { chapter: '第一章', scrollIndex: 0, fatherId: 0, textId: 1 },
      { chapter: '第二条', scrollIndex: 1, fatherId: 0, textId: 4 },
    ]);
    expect(buildParagraphList(paragraphs, [{ textId: '5' }]).catalogueEntries).toEqual([
      { chapter: '', scrollIndex: 2, fatherId: 0, textId: 5 },
    ]);
  });

  // Matching is by substring: 第二条之一 contains 第二条, while 第十二条 does not, because 十 stands between 第
  // and 二. The spaced 第 二 条 yields no article number, and that must end the search early, as an
  // empty string would be contained in every crime's tiao.
  it('adds the crimes of a paragraph’s article, in list order', () => {
    const crimes = [
      { tiao: '第二条', crimeName: '甲罪' },
      { tiao: '第十二条', crimeName: '乙罪' },
      { tiao: '第二条之一', crimeName: '丙罪' },
    ];
    const { rows } = buildParagraphList([p(1, '第二条 ……'), p(2, '第 二 条'), p(3, '总则')], [], { crimes });
    expect(rows.map((row) => row.crimeNotes)).toEqual([['[第二条:甲罪]', '[第二条之一:丙罪]'], [], []]);
  });
});

describe('findParagraphIndex', () => {
  it('counts rows the way the list does', () => {
    expect(findParagraphIndex(paragraphs, '1')).toBe(0);
    expect(findParagraphIndex(paragraphs, '5')).toBe(2);
    expect(findParagraphIndex(paragraphs, '3')).toBe(-1);
    expect(findParagraphIndex(paragraphs, '2')).toBe(-1);
    expect(findParagraphIndex(paragraphs, '42')).toBe(-1);
  });
});
