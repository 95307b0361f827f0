/*
 * Pins down the request built for one page of the library and the pure functions behind the type
 * filter. The query rows compare the fields they list, then check the key list on its own. The
 * group tests build a group from plain names, tick options in it and read back the label, with an
 * empty group as the edge case.
 */
import { describe, expect, test } from 'vitest';
import {
  caseLibraryQuery,
  filterGroup,
  groupLabel,
  NO_CASE_LIBRARY_FILTERS,
  selectedOptionName,
  tickOption,
} from './caseLibrary';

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
  // toMatchObject ignores extra keys and key order, so this line is what catches an added, missing
  // or moved key.
  expect(Object.keys(query)).toEqual(['pageNum', 'limit', 'keywords', 'caseType']);
});

describe('the type group', () => {
  const group = filterGroup('类型', ['全部', '减刑案例', '假释案例']);

  test('reads its title until an option is ticked, then that option', () => {
    // The options share id 1, so ticking goes by position: index 2 below is 假释案例.
    expect(group.options.every((o) => o.id === 1 && !o.check)).toBe(true);
    expect(selectedOptionName(group)).toBe('');
    expect(groupLabel(group)).toBe('类型');
    const ticked = tickOption(group, 2);
    expect(groupLabel(ticked)).toBe('假释案例');
    // Ticking another clears the first; ticking the same again changes nothing.
    expect(tickOption(ticked, 0).options.map((o) => o.check)).toEqual([true, false, false]);
    expect(tickOption(ticked, 2)).toEqual(ticked);
  });

  test('with no options has no name to show', () => {
    expect(selectedOptionName(filterGroup('类型', []))).toBe('');
  });
});
