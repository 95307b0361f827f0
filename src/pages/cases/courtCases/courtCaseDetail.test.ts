/*
 * Checks how the detail page's arguments become a start, and how a record becomes sections. The
 * type of the id decides the start: a number means a whole row, which must pass the record reader,
 * while a non-empty string is kept alone, for a fetch.
 */
import { describe, expect, it } from 'vitest';
import type { CourtCaseItem } from '../../../net/records';
import { courtCaseSections, readCourtCaseDetailsArgs } from './courtCaseDetail';

function record(fields: Partial<CourtCaseItem> = {}): CourtCaseItem {
  return {
    id: 7,
    url: 'https://example.com/7',
    caseCode: '2024-01',
    title: '标题',
    subtitle: '',
    caseOne: '关键词',
    caseOneText: '刑事\n盗窃\r\n示例',
    caseTwo: '基本案情',
    caseTwoText: '第一段\n第二段',
    caseThree: '裁判理由',
    caseThreeText: '理由',
    caseFour: '裁判要旨',
    caseFourText: '要旨',
    caseFive: '关联索引',
    caseFiveText: '索引',
    caseSix: '',
    caseSixText: '',
    type: '指导性案例',
    ...fields,
  };
}

describe('court case detail start', () => {
  // A bad row ends as null, not as an exception, because the reader's throw is caught. 2 ** 53 is
  // one above the largest safe integer.
  it.each<[string, unknown, unknown]>([
    ['a row is shown as it is', record(), { record: record() }],
    ['a map with an id is fetched', { id: '7', title: '标题' }, { id: '7' }],
    ['the title of the map is not needed', { id: '7' }, { id: '7' }],
    ['an empty id opens nothing', { id: '' }, null],
    ['nor does a map without an id', { title: '标题' }, null],
    ['nor a deep link without arguments', undefined, null],
    ['nor a row whose texts are not texts', { ...record(), title: 5 }, null],
    ['nor an id beyond the safe integers', { ...record(), id: 2 ** 53 }, null],
  ])('%s', (_, args, start) => {
    expect(readCourtCaseDetailsArgs(args)).toEqual(start);
  });
});

describe('court case sections', () => {
  it('shows five sections, section one on one line, the others as they came', () => {
    const sections = courtCaseSections(record());
    expect(sections.map((s) => s.heading)).toEqual([
      '关键词',
      '基本案情',
      '裁判理由',
      '裁判要旨',
      '关联索引',
    ]);
    // \r\n is two characters and each becomes a blank, hence the two blanks before the last word.
    expect(sections[0].text).toBe('刑事 盗窃  示例');
    expect(sections[1].text).toBe('第一段\n第二段');
  });

  it('adds section six only when it has a heading', () => {
    expect(courtCaseSections(record({ caseSix: '一审', caseSixText: '判决' })).at(-1)).toEqual({
      heading: '一审',
      text: '判决',
    });
    // The heading alone decides: text without one is left out.
    expect(courtCaseSections(record({ caseSix: '', caseSixText: '无标题的文字' }))).toHaveLength(5);
  });
});
