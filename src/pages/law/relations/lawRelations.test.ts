/*
 * Checks the request builders of the four relation tabs and the two text builders beside them. All
 * are plain functions, so nothing is rendered and no service is replaced. The first group sends
 * one subject, one set of picks and one page number through all four builders and compares each
 * field, its value and its position. The second group shows that the page title and the case
 * keyword place the article differently around the same law title.
 */
import { describe, expect, it } from 'vitest';
import {
  casesRelationQuery,
  courtCasesRelationQuery,
  explanationsQuery,
  judgmentsRelationQuery,
  type RelationSubject,
  relatedCasesKeyword,
  relationPageTitle,
} from './lawRelations';

/**
 * The blanks around the title are deliberate: they show which requests trim it and which pass it
 * on unchanged.
 */
const WHOLE_LAW: RelationSubject = { lawId: 'L1', title: ' 示例法 ', tiao: '', textId: '' };
const ARTICLE: RelationSubject = { lawId: 'L1', title: ' 示例法 ', tiao: '第二十条', textId: '207' };

/**
 * Holds the filters of all tabs at once; each builder takes the ones it knows, so a pick of
 * another tab must not turn up in its request.
 */
const NO_PICKS = { keywords: '', type: '', court: '', caseType: '' };
const PICKS = { keywords: '盗窃', type: '指导性案例', court: '北京市高级人民法院', caseType: '刑事案件' };

/**
 * Keyed by tab so that a failing comparison names the request that differs.
 */
const queries = (subject: RelationSubject, picks: typeof NO_PICKS, page: number) => ({
  explanations: explanationsQuery(subject, page),
  courtCases: courtCasesRelationQuery(subject, picks, page),
  judgments: judgmentsRelationQuery(subject, picks, page),
  cases: casesRelationQuery(subject, picks, page),
});

describe('the requests of the four tabs', () => {
  // Keys in the order they are sent; the law's name is trimmed for the court cases only.
  it.each([
    [
      'a whole law, nothing picked',
      WHOLE_LAW,
      NO_PICKS,
      1,
      {
        explanations: [
          ['page', 1],
          ['limit', 20],
          ['type', ''],
          ['lawItemId', 'L1'],
          ['lawContentId', ''],
        ],
        courtCases: [
          ['page', 1],
          ['limit', 40],
          ['title', ''],
          ['type', ''],
          ['keywords', ''],
          ['lawName', '示例法'],
          ['tiao', ''],
        ],
        judgments: [
          ['pageNum', 1],
          ['keywords', ''],
          ['caseType', ''],
          ['court', ''],
          ['district', ''],
          ['lawName', ' 示例法 '],
          ['tiao', ''],
        ],
        cases: [
          ['pageNum', 1],
          ['limit', 20],
          ['keywords', '《 示例法 》'],
          ['caseType', ''],
        ],
      },
    ],
    [
      'one article, every filter picked, page 3',
      ARTICLE,
      PICKS,
      3,
      {
        explanations: [
          ['page', 3],
          ['limit', 20],
          ['type', 'content'],
          ['lawItemId', 'L1'],
          ['lawContentId', '207'],
        ],
        courtCases: [
          ['page', 3],
          ['limit', 40],
          ['title', ''],
          ['type', '指导性案例'],
          ['keywords', '盗窃'],
          ['lawName', '示例法'],
          ['tiao', '第二十条'],
        ],
        judgments: [
          ['pageNum', 3],
          ['keywords', ''],
          ['caseType', '刑事案件'],
          ['court', '北京市高级人民法院'],
          ['district', ''],
          ['lawName', ' 示例法 '],
          ['tiao', '第二十条'],
        ],
        cases: [
          ['pageNum', 3],
          ['limit', 20],
          ['keywords', '《 示例法 》第二十条'],
          ['caseType', '刑事案件'],
        ],
      },
    ],
  ])('%s', (_, subject, picks, page, expected) => {
    // Each query becomes a list of [key, value] pairs because toEqual ignores the order of an
    // object's keys but not the order of an array. Swapping two fields in a builder therefore
    // fails the test.
    const sent = Object.fromEntries(
      Object.entries(queries(subject, picks, page)).map(([tab, query]) => [tab, Object.entries(query)]),
    );
    expect(sent).toEqual(expected);
  });
});

describe('title and case keyword', () => {
  // The four rows combine a title or none with an article or none. The article comes first in the
  // page title, "《第二十条》示例法", and last in the keyword, "《示例法》第二十条".
  it.each([
    [{ title: '示例法', tiao: '' }, '示例法', '《示例法》'],
    [{ title: '示例法', tiao: '第二十条' }, '《第二十条》示例法', '《示例法》第二十条'],
    // Without a title the library is searched for nothing in particular.
    [{ title: '', tiao: '第二十条' }, '《第二十条》', ''],
    [{ title: '', tiao: '' }, '', ''],
  ])('%j: title %j, keyword %j', (args, title, keyword) => {
    expect(relationPageTitle(args)).toBe(title);
    expect(relatedCasesKeyword(args)).toBe(keyword);
  });
});
