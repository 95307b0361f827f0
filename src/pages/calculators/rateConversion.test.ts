/*
 * Runs typed text through the whole conversion chain and compares the finished cells. The text is
 * read as an exact number, turned into three rates in per cent, spread over three units and only
 * then rounded to four decimals. The last test covers the starting table and the sign of values
 * that round to zero.
 */
import { describe, expect, it } from 'vitest';
import { readNumberField } from './numberText';
import {
  convertRate,
  EMPTY_RATE_TABLE,
  fillRateTable,
  rateCellText,
  type SourceKind,
  type SourceUnit,
} from './rateConversion';

function table(input: string, kind: SourceKind, unit: SourceUnit): string[][] {
  const rate = readNumberField(input);
  // Narrows the reading so that its value can be used, and makes an unreadable input fail with its
  // message. Empty text is readable and counts as 0.
  if (!rate.ok) throw new Error(rate.message);
  return fillRateTable(convertRate(rate.value, kind, unit)).map((row) => row.map(rateCellText));
}

describe('rate conversion', () => {
  // Worked case: 5 per mille a month is 0.5 per cent, so 6 a year and 0.016666… a day. That day
  // rate shows as 0.0167, and its per-mille cell as 0.1667 rather than 0.1670, because multiplying
  // by 10 comes before rounding.
  it.each([
    [
      '3.6',
      '年利率',
      '百分之',
      [
        ['3.6000', '36.0000', '360.0000'],
        ['0.3000', '3.0000', '30.0000'],
        ['0.0100', '0.1000', '1.0000'],
      ],
    ],
    [
      '5',
      '月利率',
      '千分之',
      [
        ['6.0000', '60.0000', '600.0000'],
        ['0.5000', '5.0000', '50.0000'],
        ['0.0167', '0.1667', '1.6667'],
      ],
    ],
    [
      '1',
      '日利率',
      '万分之',
      [
        ['3.6000', '36.0000', '360.0000'],
        ['0.3000', '3.0000', '30.0000'],
        ['0.0100', '0.1000', '1.0000'],
      ],
    ],
    [
      '12',
      '年利率',
      '千分之',
      [
        ['1.2000', '12.0000', '120.0000'],
        ['0.1000', '1.0000', '10.0000'],
        ['0.0033', '0.0333', '0.3333'],
      ],
    ],
    [
      '0.05',
      '日利率',
      '百分之',
      [
        ['18.0000', '180.0000', '1800.0000'],
        ['1.5000', '15.0000', '150.0000'],
        ['0.0500', '0.5000', '5.0000'],
      ],
    ],
    [
      '-2.4',
      '月利率',
      '万分之',
      [
        ['-0.2880', '-2.8800', '-28.8000'],
        ['-0.0240', '-0.2400', '-2.4000'],
        ['-0.0008', '-0.0080', '-0.0800'],
      ],
    ],
    [
      '',
      '月利率',
      '百分之',
      [
        ['0.0000', '0.0000', '0.0000'],
        ['0.0000', '0.0000', '0.0000'],
        ['0.0000', '0.0000', '0.0000'],
      ],
    ],
  ] as const)('%s %s %s', (input, kind, unit, expected) => {
    expect(table(input, kind, unit)).toEqual(expected);
  });

  it('starts with zeros and never shows a negative zero', () => {
    expect(EMPTY_RATE_TABLE.flat().map(rateCellText)).toEqual(Array(9).fill('0.0000'));
    // -0.001 / 360 is about -0.0000028, which rounds to "-0.0000"; toFixedText then cuts the sign.
    expect(table('-0.001', '年利率', '百分之')[2][0]).toBe('0.0000');
  });
});
