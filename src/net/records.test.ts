// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { readApiResponse } from './ApiResponse';
import { type JsonObject, ResponseFormatError } from './readers';
import * as r from './records';

/**
 * The shape shared by the readers that go through `table`; `at` is the place that error messages
 * start with. `table` passes "row", which is why the patterns below look for texts such as
 * "row.id".
 */
type Reader<T> = (row: JsonObject, at: string) => T;

/** Runs one table: each case either yields the expected record (or part of it) or fails matching `error`. */
function table<T>(
  read: Reader<T>,
  base: JsonObject,
  cases: [name: string, change: JsonObject, expected: Partial<T> | RegExp][],
) {
  // The row is copied inside the test, so a key changed or removed by one case is still intact in
  // `base` for the next.
  test.each(cases)('%s', (_name, change, expected) => {
    const row = { ...base };
    for (const [key, value] of Object.entries(change)) {
      // A change of undefined removes the key, as JSON has no undefined, while null stays in the
      // row as a value. The two reach different branches in the readers: a required key reports
      // "缺失" for the first and "null" for the second.
      if (value === undefined) delete row[key];
      else row[key] = value;
    }
    // A pattern as the expected value marks a case that must fail; anything else is compared with
    // the record.
    if (expected instanceof RegExp) {
      // The class check tells a reader's own refusal from an accidental TypeError; the message
      // check below needs a second run, which is harmless because the readers leave the row
      // unchanged.
      expect(() => read(row, 'row')).toThrow(ResponseFormatError);
      expect(() => read(row, 'row')).toThrow(expected);
    } else {
      // Only the keys a case lists are compared, so a field it doesn't name could change without
      // failing here.
      expect(read(row, 'row')).toMatchObject(expected as object);
    }
  });
}

/**
 * Base row for the three law suites. One date carries the midnight suffix and the other doesn't,
 * so a single row covers both paths of `withoutMidnight`.
 */
const lawRow = {
  id: 'L1',
  title: '示例法',
  office: '全国人民代表大会',
  status: '有效',
  expiryDate: '2021-01-01 00:00:00',
  publishDate: '2020-05-28',
};

describe('LawListItem', () => {
  table(r.readLawListItem, lawRow, [
    ['dates lose " 00:00:00"', {}, { expiryDate: '2021-01-01', publishDate: '2020-05-28' }],
    ['a missing office fails', { office: undefined }, /row\.office 应为文本，实际为缺失/],
    ['a numeric id fails', { id: 12 }, /row\.id 应为文本/],
    ['a null date fails', { publishDate: null }, /row\.publishDate/],
  ]);
});

describe('RelatedLawItem', () => {
  // The list fields keep their strict rules because this reader starts from `readLawListItem`;
  // only `content` and `textId` may be absent or null, and a number still fails for them.
  table(r.readRelatedLawItem, { ...lawRow, content: '示例', textId: '1001' }, [
    ['keeps content and textId', {}, { content: '示例', textId: '1001', expiryDate: '2021-01-01' }],
    ['nothing becomes the empty text', { content: null, textId: undefined }, { content: '', textId: '' }],
    ['a row without office fails', { office: undefined }, /office/],
    ['a numeric textId fails', { textId: 1001 }, /textId/],
  ]);
});

describe('LawSearchResult', () => {
  const searchRow = { ...lawRow, id: 'P9', lawId: 'L1', content: '<b>示例</b>', type: '法律' };
  // The search type is fixed once and yields a row reader. "P9" and "L1" differ so that the result
  // shows which key `lawId` came from: here "id", so both are "P9". `expiryDate` is checked
  // although the result drops it.
  table(r.readLawSearchResult('title'), searchRow, [
    ['a title search opens "id"', {}, { id: 'P9', lawId: 'P9', publishDate: '2020-05-28' }],
    ['expiryDate must still be text', { expiryDate: undefined }, /expiryDate/],
  ]);
  // The same row now gives "L1", and `lawId` becomes a required key, which a title search never
  // looks at.
  table(r.readLawSearchResult('content'), searchRow, [
    ['a content search opens "lawId"', {}, { id: 'P9', lawId: 'L1', content: '<b>示例</b>' }],
    ['a content row without lawId fails', { lawId: undefined }, /lawId/],
  ]);
});

describe('RegulationSearchResult', () => {
  const row = {
    id: 'R1',
    title: '示例办法',
    office: '示例部',
    subtitle: '令第1号',
    content: 'c',
    regulations_id: 'R0',
  };
  // The row holds "R0" and "c", yet a title search ignores both and fills in its own id and an
  // empty content.
  table(r.readRegulationSearchResult('title'), row, [
    ['title: id twice, no content', {}, { id: 'R1', regulationsId: 'R1', content: '', subtitle: '令第1号' }],
    ['title: subtitle required', { subtitle: undefined }, /subtitle/],
  ]);
  // The opposite choice: the subtitle in the row is ignored, and the id to open comes from
  // `regulations_id`.
  table(r.readRegulationSearchResult('content'), row, [
    [
      'content: regulations_id, no subtitle',
      {},
      { id: 'R1', regulationsId: 'R0', subtitle: '', content: 'c' },
    ],
    ['content: regulations_id required', { regulations_id: undefined }, /regulations_id/],
  ]);
});

describe('RegulationListItem', () => {
  table(r.readRegulationListItem, { id: 'R1', title: 't', office: 'o', subtitle: 's' }, [
    ['all four kept', {}, { id: 'R1', subtitle: 's' }],
    ['subtitle required', { subtitle: null }, /subtitle/],
  ]);
});

describe('catalogue, paragraphs and crimes', () => {
  // Ids may be text or number because both pass through a text form before parsing. The text
  // "9007199254740993" is 2^53 + 1: it matches the digit pattern, but `Number` rounds it to 2^53,
  // just past the safe limit. 1.5 is stopped while being turned into text, so it reports the safe
  // range and not the decimal format.
  table(r.readCatalogRecord, { id: '12', textId: '1001', itemId: 'L1', labelText: '第一章', fatherId: '3' }, [
    ['text ids', {}, { id: 12, fatherId: 3, textId: '1001' }],
    [
      'numeric ids parse the same',
      { id: 12, fatherId: 3, textId: 1001 },
      { id: 12, fatherId: 3, textId: '1001' },
    ],
    ['missing texts become ""', { textId: undefined, labelText: null }, { textId: '', labelText: '' }],
    ['a non-decimal id fails', { id: '12a' }, /row\.id 应为十进制整数/],
    ['an id beyond the safe range is refused', { id: '9007199254740993' }, /安全整数/],
    ['a rounded JSON number is refused', { fatherId: 2 ** 53 + 2 }, /安全整数/],
    ['a fractional id fails', { id: 1.5 }, /安全整数/],
  ]);
  const paragraph = {
    id: '1001',
    law_id: 'L1',
    content: '第一条',
    text_align: 'left',
    text_indent: '2',
    es: false,
  };
  // `es` is never converted: the text "true" is refused like a missing flag.
  table(r.readLawTextRecord, paragraph, [
    ['builds the record', {}, { id: 1001, lawId: 'L1', textAlign: 'left', textIndent: '2', es: false }],
    ['a numeric law paragraph id fails', { id: 1001 }, /row\.id 应为文本/],
    ['a missing es fails', { es: undefined }, /row\.es 应为布尔值/],
    ['a textual es fails', { es: 'true' }, /row\.es/],
  ]);
  const regulationParagraph = {
    id: 7,
    regulations_id: 'R1',
    content: 'c',
    text_align: 'center',
    text_indent: '0',
  };
  // `fontSize` is set to the empty text without consulting the row.
  table(r.readRegulationContentRecord, regulationParagraph, [
    ['a numeric id is accepted', {}, { id: 7, regulationsId: 'R1', fontSize: '' }],
    ['a text id is accepted', { id: '7' }, { id: 7 }],
    ['content required', { content: undefined }, /content/],
  ]);
  const crime = {
    id: '5',
    crimeName: '盗窃罪',
    tiao: '第二百六十四条',
    one: 'a',
    two: 'b',
    three: 'c',
    four: 'd',
  };
  // "x5" is valid text, so it gets as far as the digit pattern, and the message therefore speaks
  // of a decimal integer.
  table(r.readCrimeRecord, crime, [
    ['builds the record', {}, { id: 5, crimeName: '盗窃罪', tiao: '第二百六十四条' }],
    ['a non-decimal id fails', { id: 'x5' }, /十进制/],
    ['a null further text fails', { four: null }, /four/],
  ]);
});

describe('headers and counts', () => {
  // "2020" passes because dates are only required to be text; their format isn't checked.
  table(
    r.readLawHeader,
    { office: 'o', status: '有效', expiryDate: '2021-01-01 00:00:00', publishDate: '2020' },
    [
      ['dates cleaned', {}, { expiryDate: '2021-01-01', publishDate: '2020' }],
      ['status required', { status: 3 }, /status/],
    ],
  );
  // This count is lenient: "45" becomes null without failing the row, whereas the regulation
  // counts below accept only an integer, null or an absent key.
  table(r.readLawKindCount, { type: '法律', number: 45 }, [
    ['keeps the count', {}, { type: '法律', number: 45 }],
    ['a count that is no integer reads as none', { number: '45' }, { number: null }],
    ['type required', { type: undefined }, /type/],
  ]);
  table(r.readRegulationKindCounts, { department: 45, gov: 30 }, [
    ['both counts', {}, { department: 45, gov: 30 }],
    ['a missing count is null', { gov: undefined }, { gov: null }],
    ['a textual count fails', { department: '45' }, /department/],
  ]);
  table(r.readCacheFlags, { catalog: true, disappear: false }, [
    ['both flags', {}, { catalog: true, disappear: false }],
    ['a flag that is no boolean fails', { catalog: 'true' }, /catalog/],
  ]);
});

describe('court cases', () => {
  // Each text key is written even when the row lacks it, so the record has a stable shape.
  // `caseSeven` and `caseSevenText` are checked but not copied, which keeps the number at
  // seventeen.
  test('a row with only "id" has seventeen empty texts', () => {
    const record = r.readCourtCaseItem({ id: 7 }, 'row');
    const texts = Object.entries(record).filter(([key]) => key !== 'id');
    expect(texts).toHaveLength(17);
    expect(texts.every(([, value]) => value === '')).toBe(true);
  });
  table(r.readCourtCaseItem, { id: 7, title: 't', caseSix: null, caseSeven: 'x', caseSevenText: null }, [
    ['nothing becomes ""', {}, { id: 7, title: 't', caseSix: '' }],
    ['an id sent as text fails', { id: '7' }, /row\.id 应为整数/],
    ['a numeric text key fails', { caseCode: 12 }, /caseCode/],
    ['caseSeven must be text or nothing', { caseSeven: 3 }, /caseSeven/],
  ]);
  // `caseTwo` is checked before the record is built and then dropped, so a bad value in a field
  // nobody receives still fails the row. 1.5 passes the number check and is stopped by the
  // safe-integer check.
  table(r.readRelatedCourtCaseItem, { id: 8 }, [
    ['all missing texts are empty', {}, { id: 8, caseThree: '', type: '' }],
    ['an unkept key must still be text or nothing', { caseTwo: 2 }, /caseTwo/],
    ['id must be an integer', { id: 1.5 }, /安全整数/],
  ]);
});

/**
 * Carries every key that the three judgment readers demand, including those that some of them only
 * check.
 */
const judgmentRow = {
  id: 'J1',
  reference: '（2023）示01刑初1号',
  title: 't',
  district: '北京市',
  court: '示例法院',
  types: '刑事案件',
  code: 'c',
  procedure: '一审',
  judement_date: '2023-01-02',
  public_date: '2023-02-03',
  basis: '《示例法》第一条',
  client: '示例',
  reason: '示例',
  content: '<p>示例</p>',
};

describe('judgments', () => {
  // `basis` and `client` aren't among the nine fields, yet the row fails without them.
  table(r.readJudgmentItem, judgmentRow, [
    ['keeps its nine fields', {}, { id: 'J1', judement_date: '2023-01-02', content: '<p>示例</p>' }],
    ['a row without basis fails', { basis: undefined }, /basis/],
    ['a row without client fails', { client: null }, /client/],
  ]);
  // The roles shift here: `basis` is kept, while `reference` is only checked.
  table(r.readRelatedJudgmentItem, judgmentRow, [
    ['keeps basis', {}, { basis: '《示例法》第一条' }],
    ['reference required', { reference: undefined }, /reference/],
  ]);
  table(r.readJudgmentDetail, judgmentRow, [
    ['the detail', {}, { reference: '（2023）示01刑初1号', basis: '《示例法》第一条' }],
    ['code required', { code: 1 }, /code/],
  ]);
});

describe('cases, contracts, templates, questions', () => {
  table(r.readCaseLibraryItem, { caseId: 'C1', caseType: '以案释法案例', title: 't', content: '<p>x</p>' }, [
    ['all four', {}, { caseId: 'C1', content: '<p>x</p>' }],
    ['content required', { content: undefined }, /content/],
  ]);
  // The paragraph id is kept as text, so the number 1 becomes "1".
  table(r.readCaseParagraph, { id: 1, content: 'x', contentType: 'title', caseTime: '2023-01-01' }, [
    ['a numeric id reads as text', {}, { id: '1', contentType: 'title' }],
    ['no contentType is ""', { contentType: null }, { contentType: '' }],
    ['content required', { content: undefined }, /content/],
  ]);
  // Null stays null in these records and isn't turned into the empty text, unlike in the court
  // case rows.
  table(r.readContractItem, { id: '1', brief: 'b', title: 't', department: null, region: 'r' }, [
    ['optional texts kept', {}, { id: '1', brief: 'b', title: 't' }],
    ['a brief of nothing is null', { brief: null }, { brief: null }],
    ['an unkept department that is a number fails', { department: 3 }, /department/],
  ]);
  table(r.readContractDetail, { id: '1', content: 'c', wordUrl: 'w', pdfUrl: 'p' }, [
    ['all four', {}, { pdfUrl: 'p' }],
    ['wordUrl required', { wordUrl: null }, /wordUrl/],
  ]);
  // Unlike catalogue ids, a template id must be a JSON number. `province` is absent from the base
  // row, which is accepted; only a value of another type fails.
  table(r.readTemplateItem, { id: 3, title: 't', content: null, type: 'x', publishUnit: 'u', ossUrl: 'o' }, [
    ['builds the record', {}, { id: 3, content: null, ossUrl: 'o' }],
    ['no ossUrl is null', { ossUrl: undefined }, { ossUrl: null }],
    ['an id sent as text fails', { id: '3' }, /row\.id 应为整数/],
    ['province must be text or nothing', { province: 1 }, /province/],
  ]);
  table(r.readQuestionItem, { title: 't', question: 'q', answer: 'a', answerDate: 'd', questionDate: 'e' }, [
    ['all five', {}, { answer: 'a' }],
    ['answerDate required', { answerDate: undefined }, /answerDate/],
  ]);
});

describe('versions and the envelope', () => {
  // Every key except "version" counts as a brand. The text "22" gives null without failing the
  // call, and spreading the map also checks that the brands keep the order of the answer.
  test('version codes per brand', () => {
    const info = r.readVersionInfo({ huawei: 23, xiaomi: 22, vivo: '22', version: '1.2.3' }, 'data');
    expect(info.version).toBe('1.2.3');
    expect([...info.codes]).toEqual([
      ['huawei', 23],
      ['xiaomi', 22],
      ['vivo', null],
    ]);
    // The version name is stricter than the codes: a number there throws.
    expect(() => r.readVersionInfo({ version: 3 }, 'data')).toThrow(/version/);
  });

  // Nothing throws here: the number 3 is shown as "3", and an element that is no object gives two
  // empty texts.
  test('version records show what they got', () => {
    expect(r.readVersionRecord({ version: '1.0', content: 3 })).toEqual({ version: '1.0', content: '3' });
    expect(r.readVersionRecord('x')).toEqual({ version: '', content: '' });
  });

  // A code of 401 is still a well-formed envelope and is returned, not thrown; a missing `msg`
  // reads as the empty text.
  test.each([
    [
      { code: 200, msg: 'ok', data: [1] },
      { code: 200, msg: 'ok', data: [1] },
    ],
    [
      { code: 401, data: null },
      { code: 401, msg: '', data: null },
    ],
  ])('envelope %j', (answer, expected) => {
    expect(readApiResponse(answer, '/x')).toEqual(expected);
  });

  // Each value sits in an array of its own because `test.each` spreads an array row into
  // arguments; unwrapped, [1] would arrive as 1. A code sent as text is refused like a missing
  // one.
  test.each([['text'], [[1]], [{ code: '200' }], [{ msg: 'x' }]])('%j is no envelope', (answer) => {
    expect(() => readApiResponse(answer, '/x')).toThrow(ResponseFormatError);
  });
});
