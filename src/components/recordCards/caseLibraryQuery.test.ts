/*
 * Runs the case library's query builder over a table of filters and page numbers, checking both
 * the values and the keys of each request.
 */
import { expect, test } from 'vitest';
import { caseLibraryQuery, NO_CASE_LIBRARY_FILTERS } from './caseLibraryQuery';

test.each([
  ['the start', NO_CASE_LIBRARY_FILTERS, 1, { pageNum: 1, limit: 20, keywords: '', caseType: '' }],
  ['"全部", sent as it is', { keywords: '', caseType: '全部' }, 1, { caseType: '全部' }],
  [
    'a keyword and a type, a later page',
    { keywords: '调解', caseType: '公证业务案例' },
    3,
    {
      pageNum: 3,
      keywords: '调解',
      caseType: '公证业务案例',
    },
  ],
])('the query of %s', (_name, filters, page, expected) => {
  const query = caseLibraryQuery(filters, page);
  expect(query).toMatchObject(expected);
  // The match above ignores key order and extra keys; this exact list catches either.
  expect(Object.keys(query)).toEqual(['pageNum', 'limit', 'keywords', 'caseType']);
});
