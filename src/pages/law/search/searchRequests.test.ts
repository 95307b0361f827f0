/*
 * Checks the pure side of the two searches: query objects are compared in key order, raw route
 * arguments pass through readTextArguments, lawSearchStart and startSearchFlow in turn, and an
 * office list either parses whole or throws. The cases share no state and need no network, so
 * their order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { LAW_SEARCH_ARGUMENT_KEYS, readTextArguments } from '../../../navigation/routes';
import { startSearchFlow } from './searchFlow';
import {
  allEmpty,
  lawSearchQuery,
  NO_LAW_CONDITIONS,
  parseOfficeOptions,
  regulationSearchQuery,
} from './searchRequests';
import { LAW_SEARCH_RULES, lawSearchStart } from './searchRules';

describe('search queries', () => {
  it('sends the law search keys in the order of the service', () => {
    const query = lawSearchQuery(
      { ...NO_LAW_CONDITIONS, searchType: 'content', keyWord: '合同', office: '国务院', status: '有效' },
      3,
    );
    // Object.entries turns the query into a list, so key order counts here; toEqual on the objects
    // themselves would ignore it. Unset conditions must still be sent, as empty strings.
    expect(Object.entries(query)).toEqual([
      ['page', 3],
      ['limit', 20],
      ['searchType', 'content'],
      ['keyWord', '合同'],
      ['expiryDateBegin', ''],
      ['expiryDateEnd', ''],
      ['publishDateBegin', ''],
      ['publishDateEnd', ''],
      ['office', '国务院'],
      ['status', '有效'],
      ['type', ''],
    ]);
  });

  it('sends the regulation search keys in order', () => {
    expect(
      Object.keys(regulationSearchQuery({ searchType: 'title', keyWord: '', department: '' }, 1)),
    ).toEqual(['page', 'limit', 'searchType', 'keyWord', 'department']);
  });
});

describe('route arguments', () => {
  it.each([[undefined], [null], [{}], ['title'], [[]]])('%j counts as no arguments', (args) => {
    expect(readTextArguments(args, LAW_SEARCH_ARGUMENT_KEYS)).toBeNull();
  });

  it('reads a missing or non-text key as empty and searches titles with every condition', () => {
    // The number 5 and the absent title both read as ''. The date makes the result non-null, which
    // the ! relies on.
    const args = readTextArguments({ expiryDateBegin: '2020-01-01', type: 5 }, LAW_SEARCH_ARGUMENT_KEYS)!;
    expect(args.title).toBe('');
    expect(args.type).toBe('');
    expect(startSearchFlow(LAW_SEARCH_RULES, lawSearchStart(args)).results?.values).toEqual({
      ...NO_LAW_CONDITIONS,
      searchType: 'title',
      keyWord: '',
      expiryDateBegin: '2020-01-01',
    });
  });

  it('counts blanks as a condition given', () => {
    expect(allEmpty({ title: '', offices: '' })).toBe(true);
    expect(allEmpty({ title: ' ', offices: '' })).toBe(false);
  });
});

describe('authority assets', () => {
  it('keeps the offices in file order', () => {
    expect(parseOfficeOptions([{ office: '国务院' }, { office: '全国人民代表大会' }])).toEqual([
      '国务院',
      '全国人民代表大会',
    ]);
  });

  // Each row is spread into arguments, hence the extra brackets: json is {} first, then arrays
  // holding one bad entry.
  it.each([[{}], [[{ office: 1 }]], [[{ name: '国务院' }]], [[null]]])('refuses %j', (json) => {
    expect(() => parseOfficeOptions(json)).toThrow();
  });
});
