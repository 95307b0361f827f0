/*
 * Checks the texts and badge colour a court case card gets from its record, first for the search
 * page's builder, then for the law relations page's. Both builders share the badge and the number
 * line but draw the band from different sections, so the rows give each section its own text and
 * the tests read back which one was chosen.
 */
import { describe, expect, it } from 'vitest';
import {
  type CourtCaseCardRow,
  courtCaseCardTexts,
  type RelatedCourtCaseCardRow,
  relatedCourtCaseCardTexts,
} from './courtCaseCard';

/**
 * Both candidate sections are filled, so a wrong choice shows up as the other section's text. The
 * spread comes last so that a test's fields win over these defaults.
 */
const row = (fields: Partial<CourtCaseCardRow>): CourtCaseCardRow => ({
  caseCode: '2024-18-1-003-003',
  title: '某盗窃案',
  caseOneText: '',
  caseTwo: '基本案情',
  caseTwoText: '案情',
  caseFour: '裁判要旨',
  caseFourText: '要旨',
  type: '',
  ...fields,
});

describe('court case card texts', () => {
  it.each([
    ['a guiding case shows its facts in red', { type: '指导性案例' }, '#DC464D', '基本案情', '案情'],
    ['a reference case shows its gist in orange', { type: '参考案例' }, '#FA6900', '裁判要旨', '要旨'],
    ['a case without a type is treated as a reference case', { type: '' }, '#FA6900', '裁判要旨', '要旨'],
    ['any other type too', { type: '典型案例' }, '#FA6900', '裁判要旨', '要旨'],
  ])('%s', (_, fields, colour, heading, text) => {
    const texts = courtCaseCardTexts(row(fields));
    expect(texts.badgeColour).toBe(colour);
    expect(texts.type).toBe(fields.type);
    expect([texts.bandHeading, texts.bandText]).toEqual([heading, text]);
  });

  // Each \r and \n is removed with nothing put in its place, so "刑事\r\n盗窃\r\n" becomes "刑事盗窃".
  // Empty keywords still leave the slash after the number.
  it.each([
    ['刑事\n盗窃\n示例', '2024-18-1-003-003/刑事盗窃示例'],
    ['刑事\r\n盗窃\r\n', '2024-18-1-003-003/刑事盗窃'],
    ['\r单独\r回车', '2024-18-1-003-003/单独回车'],
    ['', '2024-18-1-003-003/'],
  ])('keywords %j follow the number on one line', (caseOneText, line) => {
    expect(courtCaseCardTexts(row({ caseOneText })).codeLine).toBe(line);
  });

  it('keeps the line breaks of the band text, which the card clips at ten lines', () => {
    const texts = courtCaseCardTexts(row({ type: '指导性案例', caseTwoText: '第一段\n第二段' }));
    expect(texts.bandText).toBe('第一段\n第二段');
  });
});

describe('court case card texts of the law relations page', () => {
  const related = (type: string): RelatedCourtCaseCardRow => ({
    caseCode: '2024-18-1-003-003',
    title: '某盗窃案',
    caseOneText: '刑事\n盗窃',
    caseThree: '裁判理由',
    caseThreeText: '理由',
    caseFive: '关联索引',
    caseFiveText: '《刑法》第二百六十四条',
    type,
  });

  it.each([
    ['指导性案例', '#DC464D', '裁判理由', '理由'],
    ['参考案例', '#FA6900', '关联索引', '《刑法》第二百六十四条'],
    ['', '#FA6900', '关联索引', '《刑法》第二百六十四条'],
  ])('a case of type %j shows its badge in %s and the band %s', (type, colour, heading, text) => {
    const texts = relatedCourtCaseCardTexts(related(type));
    // Comparing the whole object also pins the title and number line, which must not vary with the
    // type.
    expect(texts).toEqual({
      type,
      badgeColour: colour,
      title: '某盗窃案',
      codeLine: '2024-18-1-003-003/刑事盗窃',
      bandHeading: heading,
      bandText: text,
    });
  });
});
