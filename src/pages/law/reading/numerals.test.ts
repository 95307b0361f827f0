/*
 * Checks digit-to-numeral conversion against tables of input and expected text, then the two
 * helpers that build an article number to search for and find one in a paragraph. The conversion
 * table crosses the switch from digit-by-digit reading to groups of four after five digits, so
 * both paths are held to the same zero rules.
 */
import { describe, expect, it } from 'vitest';
import { articleSearchText, findArticleNumber, isDigitsOnly, toChineseNumerals } from './numerals';

describe('toChineseNumerals', () => {
  it.each([
    ['8', '八'],
    ['10', '十'],
    ['11', '十一'],
    ['20', '二十'],
    ['99', '九十九'],
    ['100', '一百'],
    ['101', '一百零一'],
    ['110', '一百一十'],
    ['115', '一百一十五'],
    ['1000', '一千'],
    ['1010', '一千零一十'],
    ['1001', '一千零一'],
    ['1260', '一千二百六十'],
    ['10001', '一万零一'],
    ['10010', '一万零一十'],
    ['12345', '一万二千三百四十五'],
    ['0', '零'],
    ['000', '零'],
    ['05', '零五'],
    // Beyond five digits the places repeat within groups of four.
    ['100000', '十万'],
    ['100001', '十万零一'],
    ['120034', '十二万零三十四'],
    ['1000000', '一百万'],
    ['10000000', '一千万'],
    ['100010000', '一亿零一万'],
    ['1234567890', '十二亿三千四百五十六万七千八百九十'],
    ['1000000000000', '一万亿'],
    ['0100000', '零十万'],
  ])('%s -> %s', (digits, numeral) => {
    expect(toChineseNumerals(digits)).toBe(numeral);
  });

  // Full-width digits are refused like letters, because only ASCII 0-9 count. articleSearchText
  // makes the same test first, so such input is searched as typed and never reaches this error.
  it.each(['', '12a', '１２', ' 1', '-1'])('refuses %j', (text) => {
    expect(() => toChineseNumerals(text)).toThrow('Input must be a non-empty string of digits');
  });
});

describe('article texts', () => {
  it('digits become an article number to search; anything else is searched as typed', () => {
    expect(articleSearchText('8')).toBe('第八条');
    expect(articleSearchText('05')).toBe('第零五条');
    expect(articleSearchText('１２')).toBe('１２');
    expect(articleSearchText('合同 法')).toBe('合同 法');
    expect(isDigitsOnly('0123')).toBe(true);
    expect(isDigitsOnly('')).toBe(false);
  });

  // The pattern allows no spaces and no 万 between 第 and 条, and the first match wins, so 第12条 comes
  // back rather than 第十三条.
  it.each([
    ['第一百三十三条　交通肇事罪', '第一百三十三条'],
    ['依照本法第12条和第十三条的规定', '第12条'],
    ['第 一百三十三 条', ''],
    ['第一章 总则', ''],
    ['第一万条', ''],
    ['', ''],
  ])('findArticleNumber(%j) = %j', (text, number) => {
    expect(findArticleNumber(text)).toBe(number);
  });
});
