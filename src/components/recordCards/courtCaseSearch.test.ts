// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { assetMembers } from '../assetList';
import {
  courtCaseListQuery,
  KEYWORD_OPTIONS,
  LAW_OPTIONS,
  NO_COURT_CASE_FILTERS,
  withFilter,
} from './courtCaseSearch';

describe('court case search', () => {
  it('asks page 1 with a limit of 40 and every condition empty at start', () => {
    // Comparing the entries as a list pins the key order too, which toEqual on the object itself
    // would not.
    expect(Object.entries(courtCaseListQuery(1, NO_COURT_CASE_FILTERS))).toEqual([
      ['page', 1],
      ['limit', 40],
      ['title', ''],
      ['type', ''],
      ['keywords', ''],
      ['lawName', ''],
    ]);
  });

  it('sets and clears one filter, keeping the others', () => {
    let filters = withFilter(NO_COURT_CASE_FILTERS, 'type', '指导性案例');
    filters = withFilter({ ...filters, title: '盗窃' }, 'keywords', '盗窃');
    filters = withFilter(filters, 'lawName', '中华人民共和国刑法');
    // An empty string clears a filter: it overwrites "盗窃" in keywords, while the title holding the
    // same text stays.
    filters = withFilter(filters, 'keywords', '');
    expect(courtCaseListQuery(3, filters)).toEqual({
      page: 3,
      limit: 40,
      title: '盗窃',
      type: '指导性案例',
      keywords: '',
      lawName: '中华人民共和国刑法',
    });
  });

  it.each([KEYWORD_OPTIONS, LAW_OPTIONS])('$file gives every entry its $key, each once', ({ file, key }) => {
    const json: unknown = JSON.parse(readFileSync(`public/assets/json/${file}`, 'utf8'));
    const options = assetMembers(json, key);
    expect(options.length).toBeGreaterThan(20);
    // Compared with the raw array, so an entry that yielded no option would make the counts
    // differ.
    expect(options).toHaveLength((json as unknown[]).length);
    // A Set drops repeats, so its size equals the list's length only when no option occurs twice.
    expect(new Set(options).size).toBe(options.length);
  });
});
