/*
 * Checks simple interest from typed fields to the finished result line, the day count beneath it,
 * and the reading of amounts in Chinese numerals. The interest rows run through one helper that
 * fills in defaults, so a row names just the fields it is about. The numeral tests work in two
 * layers: whole numbers as bigint first, then typed text with its decimals and the cases that
 * cannot be read.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  type InterestInput,
  integerToChineseNumerals,
  interestAmount,
  interestDays,
  interestLine,
  spellAmountInNumerals,
} from './interest';

/**
 * Local midnight, since the interest days are counted on the local calendar.
 */
function day(text: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** The result line, or the messages of the fields that were refused. */
function line(start: string, end: string, over: Partial<InterestInput>): string {
  // The spread comes last so that a row's own fields replace the defaults.
  const outcome = interestAmount({
    startDate: day(start),
    endDate: day(end),
    rateKind: '年利率',
    daysPerYear: '360',
    rateInput: '',
    principalInput: '',
    ...over,
  });
  // Shows both messages, so a row also proves that the readable field got null.
  return outcome.ok
    ? interestLine(outcome.amount)
    : `利率 ${outcome.rateMessage}, 本金 ${outcome.principalMessage}`;
}

describe('interestLine', () => {
  it.each([
    [
      'equal dates',
      '2024-01-01',
      '2024-01-01',
      { rateInput: '3.6', principalInput: '10000' },
      '利息: 0.00元',
    ],
    ['empty rate', '2024-01-01', '2024-04-10', { principalInput: '10000' }, '利息: 0.00元'],
    [
      'unparsable principal',
      '2024-01-01',
      '2024-04-10',
      { rateInput: '3', principalInput: 'abc' },
      '利率 null, 本金 请输入数字',
    ],
    [
      'rate in exponent form, principal in hexadecimal',
      '2024-01-01',
      '2024-04-10',
      { rateInput: '1e1', principalInput: '0x10' },
      '利率 请输入数字, 本金 请输入数字',
    ],
    [
      'full-width digits and thousands separators',
      '2024-01-01',
      '2024-04-10',
      { rateInput: '３.６', principalInput: '10,000' },
      '利息: 100.00元',
    ],
    [
      'yearly 3.65 % on 365 days, one day',
      '2024-03-01',
      '2024-03-02',
      { rateInput: '3.65', daysPerYear: '365', principalInput: '10000' },
      '利息: 1.00元',
    ],
    [
      'yearly 3.6 % on 360, 100 days',
      '2024-01-01',
      '2024-04-10',
      { rateInput: '3.6', principalInput: '10000' },
      '利息: 100.00元',
    ],
    [
      'yearly 3.6 % on 365, 100 days',
      '2024-01-01',
      '2024-04-10',
      { rateInput: '3.6', daysPerYear: '365', principalInput: '10000' },
      '利息: 98.63元',
    ],
    [
      'monthly 5 ‰, 30 days, day count ignored',
      '2024-01-01',
      '2024-01-31',
      { rateKind: '月利率', daysPerYear: '365', rateInput: '5', principalInput: '10000' },
      '利息: 50.00元',
    ],
    [
      'daily 0.5 ‰, 10 days',
      '2024-01-01',
      '2024-01-11',
      { rateKind: '日利率', daysPerYear: '365', rateInput: '0.5', principalInput: '2000' },
      '利息: 10.00元',
    ],
    // A double would round 2.005 down; the amount is exact.
    [
      'half a fen rounds up',
      '2024-01-01',
      '2024-01-02',
      { rateKind: '日利率', rateInput: '1', principalInput: '2005' },
      '利息: 2.01元',
    ],
    [
      'large principal stays exact',
      '2024-01-01',
      '2025-01-01',
      { rateInput: '4.35', daysPerYear: '365', principalInput: '123456789012.34' },
      '利息: 5385083665.38元',
    ],
    [
      'a tiny negative amount shows no minus sign',
      '2024-01-01',
      '2024-01-02',
      { rateKind: '日利率', rateInput: '1', principalInput: '-1' },
      '利息: 0.00元',
    ],
  ] as const)('%s', (_name, start, end, over, expected) => {
    // Yearly: 10000 × 100 × 3.6 / (100 × 365) = 98.63. Monthly: 10000 × 30 × 5 / (1000 × 30) = 50,
    // whatever the days per year. The large principal runs over 366 days, as 2024 is a leap year.
    expect(line(start, end, over)).toBe(expected);
  });
});

describe('interestDays', () => {
  // The first expectation below holds only in a zone whose clocks moved that April; the stub is
  // undone afterwards so that other tests keep their own zone.
  beforeAll(() => {
    vi.stubEnv('TZ', 'Asia/Shanghai');
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  it('counts calendar days across a clock change and a leap day', () => {
    // Clocks in Asia/Shanghai moved on 1988-04-10: that April is an hour short of 30 whole days.
    expect(day('1988-05-01').getTime() - day('1988-04-01').getTime()).toBeLessThan(30 * 86_400_000);
    expect(interestDays(day('1988-04-01'), day('1988-05-01'))).toBe(30);
    expect(interestDays(day('2024-02-28'), day('2024-03-01'))).toBe(2);
    // Just two hours apart, but midnight lies between them, so it counts as one day.
    expect(interestDays(new Date(2024, 0, 1, 23, 0), new Date(2024, 0, 2, 1, 0))).toBe(1);
  });
});

describe('integerToChineseNumerals', () => {
  it.each([
    [0n, '零'],
    [10n, '十'],
    [15n, '十五'],
    [110n, '一百一十'],
    [115n, '一百一十五'],
    [1010n, '一千零一十'],
    [1100n, '一千一百'],
    [10001n, '一万零一'],
    [10010n, '一万零一十'],
    [100000n, '十万'],
    [101000n, '十万零一千'],
    [1000001n, '一百万零一'],
    [1001000n, '一百万零一千'],
    [20010000n, '二千零一万'],
    [100000000n, '一亿'],
    [100010000n, '一亿零一万'],
    [1000000000n, '十亿'],
    [100100000n, '一亿零一十万'],
    [10n ** 12n, '一万亿'],
    [1234500000000n, '一万二千三百四十五亿'],
    [1000100000000n, '一万零一亿'],
    [10n ** 16n, '一亿亿'],
    [10n ** 16n + 1n, '一亿亿零一'],
    [9223372036854775807n, '九百二十二亿三千三百七十二万零三百六十八亿五千四百七十七万五千八百零七'],
  ])('%s', (n, expected) => {
    // A leading ten is 十, but inside a number it is 一十, as in 1010. From 10^8 up, the part above 亿
    // is read by the same rules: 1234500000000 splits into 12345 and 0. For 10^16 + 1 the upper
    // part ends in 0, which calls for the 零 before 一.
    expect(integerToChineseNumerals(n)).toBe(expected);
  });
});

describe('spellAmountInNumerals', () => {
  it.each([
    ['', '零点零'],
    ['0', '零点零'],
    ['abc', ''],
    ['1e3', ''],
    ['1,000', '一千点零'],
    ['10', '十点零'],
    ['1010', '一千零一十点零'],
    ['100000', '十万点零'],
    ['0.5', '零点五'],
    ['12345.67', '一万二千三百四十五点六七'],
    ['100.10', '一百点一'],
    ['1000000000000', '一万亿点零'],
  ])('%j reads %s', (text, expected) => {
    // Unreadable text gives an empty string, not null. Trailing zeros are lost when the number is
    // parsed, so "100.10" ends in 点一, and a whole number gets 点零.
    expect(spellAmountInNumerals(text)).toBe(expected);
  });

  it.each([
    ['negative', '-5'],
    ['exponent form from 10^21', `1${'0'.repeat(21)}`],
    ['exponent form below 10^-6', '0.0000001'],
    ['beyond a signed 64-bit integer', '9223372036854775808'],
  ])('%s cannot be read', (_name, text) => {
    // Null means a valid number that has no reading here. The last row is one above the largest
    // value accepted.
    expect(spellAmountInNumerals(text)).toBeNull();
  });
});
