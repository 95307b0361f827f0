/*
 * Checks the two steps that turn a cached catalogue into the chapter drawer's content: matching
 * its records to paragraphs, then grouping them under headings. Small handmade lists pin down the
 * edge cases with exact results. The sample texts of the development backend then go through both
 * steps in sequence, as a check that realistic catalogues keep their articles and order. The same
 * samples are also used to show that the reading page's chapter tree comes out the same whatever
 * fatherId says.
 */
import { describe, expect, it } from 'vitest';
import type { LvItemCatalog } from '../../../data/localStore';
import { buildChapterTree, type CatalogueEntry } from '../reading/chapterTree';
import { buildListenChapters, groupChapters, UNGROUPED_TITLE } from './listenChapters';

const entry = (textId: string, labelText: string, fatherId: number, id = 0): LvItemCatalog => ({
  id,
  textId,
  itemId: 'law1',
  labelText,
  fatherId,
});

describe('listen chapters', () => {
  it('takes one entry per catalogued paragraph, in paragraph order, from the first record of its id', () => {
    const rows = [{ id: 10 }, { id: 11 }, { id: 12 }, { id: 13 }];
    // Listed out of paragraph order and with a second record for 11. The result follows the rows
    // instead, so 11 comes before 13, the label "重复" is dropped, and 10 and 12 yield nothing.
    const catalogue = [entry('13', '第二章', 1, 1), entry('11', '第一条', 0, 2), entry('11', '重复', 0, 3)];
    expect(buildListenChapters(rows, catalogue)).toEqual([
      { chapter: '第一条', fatherId: 0, textId: 11 },
      { chapter: '第二章', fatherId: 1, textId: 13 },
    ]);
  });

  it('groups rows under headings, with leading rows under "未分类章节" and other levels left out', () => {
    const texts = new Map([
      [1, '第一条 总则的条文'],
      [2, '第一章 总则'],
      [3, '第二章 分则'],
      [4, '第三章 附则'],
      [5, '第二条 内容'],
      [6, '第一节 某节'],
    ]);
    // The first two headings are directly followed by another heading and so make no group. Entry
    // 99 has no text and no place in the id list, which leaves it the bare label and index -1.
    const chapters = [
      { chapter: '第一条', fatherId: 0, textId: 1 },
      { chapter: '第一章', fatherId: 1, textId: 2 },
      { chapter: '第二章', fatherId: 1, textId: 3 },
      { chapter: '第三章', fatherId: 1, textId: 4 },
      { chapter: '第一节', fatherId: 2, textId: 6 },
      { chapter: '第二条', fatherId: 0, textId: 5 },
      { chapter: '第九条', fatherId: 0, textId: 99 },
    ];
    // Paragraph positions differ from catalogue positions on purpose.
    const ids = ['7', '1', '2', '3', '8', '4', '6', '5'];
    // The double spaces in the labels are intended: one is put in by the grouping, the other is
    // left in the text once "第一条" is cut out of it.
    expect(groupChapters(chapters, ids, (id) => texts.get(id) ?? '')).toEqual([
      { title: UNGROUPED_TITLE, rows: [{ textId: 1, label: '第一条  总则的条文', index: 1 }] },
      {
        title: '第三章 附则',
        rows: [
          { textId: 5, label: '第二条  内容', index: 7 },
          { textId: 99, label: '第九条', index: -1 },
        ],
      },
    ]);
  });
});

interface SampleText {
  paragraphs: { id: string | number; content: string }[];
  catalog: { id: string; textId: string; itemId: string; labelText: string; fatherId: number }[];
}

// A variable specifier keeps the stand-in's plain JavaScript out of the app's type check.
const sampleTextsModule = '../../../../dev-backend/lawTexts.mjs';

/**
 * The cast only tells the type checker what to expect; nothing checks the module's shape at run
 * time. The await stands at the top level because it.each needs the samples while the tests are
 * being declared.
 */
const samples = (await import(/* @vite-ignore */ sampleTextsModule)) as {
  criminalLawText(): SampleText;
  regulationText(id: string, title: string, idBase: number, detailed: boolean): SampleText;
};

describe('the stand-in’s sample catalogues', () => {
  const texts: [string, SampleText][] = [
    ['the criminal law', samples.criminalLawText()],
    ['a rule', samples.regulationText('1', '示例规章', 5000, true)],
  ];

  it.each(texts)('%s: the listen drawer groups every article under its nearest heading', (_, text) => {
    const catalogue = text.catalog.map((r) => ({ ...r, id: Number(r.id) }));
    const paragraphs = text.paragraphs.map((p) => ({ id: Number(p.id) }));
    const contentOf = new Map(text.paragraphs.map((p) => [Number(p.id), p.content]));
    const groups = groupChapters(
      buildListenChapters(paragraphs, catalogue),
      paragraphs.map((p) => String(p.id)),
      (id) => contentOf.get(id) ?? '',
    );
    const articles = catalogue.filter((r) => /条$/.test(r.labelText));
    // Comparing the flattened ids in order catches a lost, doubled or moved article at once. It
    // needs the sample catalogue to list its articles in paragraph order.
    expect(groups.flatMap((g) => g.rows.map((row) => row.textId))).toEqual(
      articles.map((r) => Number(r.textId)),
    );
    const headings = catalogue.filter((r) => r.fatherId === 1).map((r) => r.labelText);
    // A group titled "未分类章节" matches no heading, so an article placed before the first heading
    // would fail here.
    expect(groups.every((g) => headings.some((h) => g.title.startsWith(h)))).toBe(true);
    // An index of -1 would be a row whose tap leads nowhere.
    expect(groups.every((g) => g.rows.every((row) => row.index >= 0))).toBe(true);
  });

  it.each(texts)('%s: the reading tree does not depend on fatherId', (_, text) => {
    const entries = (fatherOf: (r: SampleText['catalog'][number]) => number): CatalogueEntry[] =>
      text.catalog.map((r, i) => ({
        chapter: r.labelText,
        scrollIndex: i,
        fatherId: fatherOf(r),
        textId: Number(r.textId),
      }));
    // One tree is built from the real fatherId values and one with 0 throughout; equal trees mean
    // the value plays no part.
    expect(buildChapterTree(entries((r) => r.fatherId))).toEqual(buildChapterTree(entries(() => 0)));
  });
});
