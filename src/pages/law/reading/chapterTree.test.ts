/*
 * Checks how a flat run of catalogue headings becomes the drawer's tree, and how a drawer row's
 * title is put together. Headings go through entries into buildChapterTree, and shape cuts the
 * result down to names and nesting, so an expectation reads like the tree itself. The order of the
 * headings matters in each case, since a heading's parent depends on those before it.
 */
import { describe, expect, it } from 'vitest';
import { buildChapterTree, type CatalogueEntry, type ChapterNode, catalogRowTitle } from './chapterTree';

/**
 * Position gives the other fields: the third heading (i = 2) gets scrollIndex 20 and textId 102.
 * The fatherId is 0 throughout, so any nesting must come from the words.
 */
function entries(...chapters: string[]): CatalogueEntry[] {
  return chapters.map((chapter, i) => ({ chapter, scrollIndex: i * 10, fatherId: 0, textId: 100 + i }));
}

// The tree as nested [chapter, children] pairs, easy to compare.
type Shape = [string, Shape[]];
function shape(nodes: ChapterNode[]): Shape[] {
  return nodes.map((node) => [node.chapter, shape(node.children)]);
}

describe('buildChapterTree', () => {
  it('chains 编, 章, 节, 条 and carries the entry fields', () => {
    const tree = buildChapterTree(entries('第一编 总则', '第一章 任务', '第一节 通则', '第一条'));
    expect(shape(tree)).toEqual([['第一编 总则', [['第一章 任务', [['第一节 通则', [['第一条', []]]]]]]]]);
    expect(tree[0]).toMatchObject({ textId: '100', scrollIndex: 0 });
    expect(tree[0].children[0].children[0]).toMatchObject({ textId: '102', scrollIndex: 20 });
  });

  // 第五章 编制管理 holds 编 and 第一节 章程 holds 章. Read by a plain search for those words, they would open a
  // 编 and a 章 and break the nesting.
  it('takes the level from the word after the number, not from anywhere in the heading', () => {
    const tree = buildChapterTree(
      entries(
        '第四章 用人单位',
        '第三节 规章制度',
        '第二十条',
        '第五章 编制管理',
        '第一节 章程',
        '第二十一条',
      ),
    );
    expect(shape(tree)).toEqual([
      ['第四章 用人单位', [['第三节 规章制度', [['第二十条', []]]]]],
      ['第五章 编制管理', [['第一节 章程', [['第二十一条', []]]]]],
    ]);
  });

  // The same heading stands here twice: the first has no 编 to go under and is dropped, the second
  // follows 第三编 and takes the 章 after it.
  it('places 分编 under its 编 and drops one that comes before any 编', () => {
    const tree = buildChapterTree(
      entries('第一分编 通则', '第三编 合同', '第一分编 通则', '第一章 一般规定', '第四百六十三条'),
    );
    expect(shape(tree)).toEqual([
      ['第三编 合同', [['第一分编 通则', [['第一章 一般规定', [['第四百六十三条', []]]]]]]],
    ]);
  });

  // 第二分编 乙 ends the open 章 for a following 条, so 第十条 goes to the 分编. The 章 itself stays
  // remembered, and 第一节 节甲 still lands under 第一章 章甲.
  it('puts a 条 after a 分编 under that 分编, and a 节 after it under the earlier 章', () => {
    const tree = buildChapterTree(
      entries('第一编 总则', '第一分编 甲', '第一章 章甲', '第二分编 乙', '第十条', '第一节 节甲'),
    );
    expect(shape(tree)).toEqual([
      [
        '第一编 总则',
        [
          ['第一分编 甲', [['第一章 章甲', [['第一节 节甲', []]]]]],
          ['第二分编 乙', [['第十条', []]]],
        ],
      ],
    ]);
  });

  // 分则编 holds 编 but not the unbroken word 分编, so it opens a new top-level 编 and 第一条 leaves 第一章 for
  // it.
  it('drops headings without a level word and keeps unnumbered ones by the word they contain', () => {
    const tree = buildChapterTree(entries('序言', '附则', '第一章 总则', '分则编', '第一条'));
    expect(shape(tree)).toEqual([
      ['第一章 总则', []],
      ['分则编', [['第一条', []]]],
    ]);
  });

  it('reads a heading that begins with blanks and gives no tree for no entries', () => {
    expect(shape(buildChapterTree(entries('  第一章 总则', '\u3000第一条')))).toEqual([
      ['  第一章 总则', [['\u3000第一条', []]]],
    ]);
    expect(buildChapterTree([])).toEqual([]);
  });
});

describe('catalogRowTitle', () => {
  const node = (chapter: string): ChapterNode => ({ textId: '1', chapter, scrollIndex: 3, children: [] });
  // In the 第二条 row both occurrences go, also the one cited in the text. The double blanks come
  // from the joining blank plus the one that followed the heading in the paragraph.
  it.each([
    ['第五章', '第五章　侵犯财产罪', false, '第五章 　侵犯财产罪'],
    [' 第一条', ' 第一条 本法所称', true, '第一条  本法所称'],
    [' 第一条', ' 第一条 本法所称', false, ' 第一条  本法所称'],
    ['第二条', '第二条 依照第二条', false, '第二条  依照'],
    ['', '没有标题的段落', false, ' 没有标题的段落'],
    ['第九条', '', false, '第九条 '],
  ])('%j over %j (trim %s) -> %j', (chapter, content, trim, title) => {
    expect(catalogRowTitle(node(chapter), content, trim)).toBe(title);
  });
});
