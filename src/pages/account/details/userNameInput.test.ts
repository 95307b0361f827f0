/*
 * Runs filterUserNameEdit on pairs of field text before and after an edit, covering both the
 * character set and the limit of 10, including how the two combine.
 */
import { describe, expect, it } from 'vitest';
import { filterUserNameEdit } from './userNameInput';

describe('filterUserNameEdit', () => {
  // The cut comes before the filter: the first 10 characters of the long paste are "ab cd ef g",
  // and losing three blanks leaves 7, not a refilled 10.
  it.each([
    ['letters, digits, "_" and basic Chinese stay', '', '张三_abc123', '张三_abc123'],
    ['blanks, punctuation and emoji go', '', 'a b-c!😀d', 'abcd'],
    ['characters outside U+4E00..U+9FA5 go', '', '龦〇㐀a', 'a'],
    ['full-width letters go (\\w is ASCII only)', '', 'ＡＢ1', '1'],
    [
      'an eleventh character adds nothing',
      '一二三四五六七八九十',
      '一二三四五六七八九十a',
      '一二三四五六七八九十',
    ],
    ['a long paste is cut to 10, then filtered', '', 'ab cd ef gh ij', 'abcdefg'],
    ['a paste that ends over the limit keeps its first 10', 'ab', 'ab12345678xyz', 'ab12345678'],
    ['an emoji across the cut is not split', '', 'abcdefghi😀z', 'abcdefghi'],
    ['deleting works at the limit', '一二三四五六七八九十', '一二三四五六七八九', '一二三四五六七八九'],
  ])('%s', (_, before, after, kept) => {
    expect(filterUserNameEdit(before, after)).toBe(kept);
  });
});
