/*
 * Checks the compensation text for a typed wage and a grade, from the exact layout through the
 * amount for each grade to rounding and unusable wages. Small helpers turn the outcome into plain
 * strings, and the amounts are compared as written text, so rounding and trailing zeros count as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { computeInjuryCompensation, ESTIMATE_NOTE, GRADES, INVALID_WAGE_MESSAGE } from './injuryCompensation';

/**
 * The prefix keeps a refused field apart from the request for a valid wage, which comes back as an
 * ordinary result.
 */
function text(wage: string, grade: number): string {
  const outcome = computeInjuryCompensation(wage, grade);
  return outcome.ok ? outcome.text : `refused: ${outcome.message}`;
}

/**
 * Drops the trailing line of blanks, which only the full-text test below checks.
 */
const lines = (result: string) => result.split('\n').slice(0, 3);
const estimated = (amount: string) => `${amount}${ESTIMATE_NOTE}`;

describe('computeInjuryCompensation', () => {
  it('writes three lines and a trailing line of six blanks', () => {
    expect(text('5000', 10)).toBe(
      '一次性伤残补助金: 35000.00 元\n一次性工伤医疗补助金: 50000.00 元（估算，以当地标准为准）\n' +
        '一次性伤残就业补助金: 50000.00 元（估算，以当地标准为准）\n      ',
    );
  });

  // Wage 5000: the disability subsidy by grade; grades 1 to 4 get no medical or employment subsidy.
  const byGrade: [number, string, string][] = [
    [1, '135000.00 元', '不适用'],
    [2, '125000.00 元', '不适用'],
    [3, '115000.00 元', '不适用'],
    [4, '105000.00 元', '不适用'],
    [5, '90000.00 元', estimated('50000.00 元')],
    [6, '80000.00 元', estimated('50000.00 元')],
    [7, '65000.00 元', estimated('50000.00 元')],
    [8, '55000.00 元', estimated('50000.00 元')],
    [9, '45000.00 元', estimated('50000.00 元')],
    [10, '35000.00 元', estimated('50000.00 元')],
  ];
  it.each(byGrade)('grade %i', (grade, disability, subsidy) => {
    // The subsidy is ten months' wage from grade 5 on, whatever the grade: 5000 × 10 = 50000.
    expect(lines(text('5000', grade))).toEqual([
      `一次性伤残补助金: ${disability}`,
      `一次性工伤医疗补助金: ${subsidy}`,
      `一次性伤残就业补助金: ${subsidy}`,
    ]);
  });

  it('covers every grade', () => {
    // Fails when a grade is added to GRADES without a row above.
    expect(byGrade.map(([grade]) => grade)).toEqual([...GRADES]);
  });

  it.each([
    ['1234.567', 3, '28395.04 元', '不适用'],
    ['1234.567', 6, '19753.07 元', estimated('12345.67 元')],
    // Half a cent rounds away from zero on the typed value, where a double would fall short.
    ['1.005', 10, '7.04 元', estimated('10.05 元')],
    ['0.001', 5, '0.02 元', estimated('0.01 元')],
    [' 5000 ', 10, '35000.00 元', estimated('50000.00 元')],
    ['5,000', 10, '35000.00 元', estimated('50000.00 元')],
    ['１２３４.５６７', 3, '28395.04 元', '不适用'],
    ['123456789012345678.91', 10, '864197523086419752.37 元', estimated('1234567890123456789.10 元')],
  ])('wage %j, grade %i', (wage, grade, disability, subsidy) => {
    // 1.005 × 7 = 7.035 becomes 7.04, and 0.001 × 18 = 0.018 becomes 0.02. The last row has more
    // digits than a double can hold.
    const [first, second, third] = lines(text(wage, grade));
    expect([first, second, third]).toEqual([
      `一次性伤残补助金: ${disability}`,
      `一次性工伤医疗补助金: ${subsidy}`,
      `一次性伤残就业补助金: ${subsidy}`,
    ]);
  });

  it.each(['', '   ', '0', '0.000', '-100'])('wage %j asks for a valid wage', (wage) => {
    // No "refused: " here: these texts are readable, or empty, but give no positive wage.
    expect(text(wage, 1)).toBe(INVALID_WAGE_MESSAGE);
  });

  it.each(['abc', '1e3', '1e400', 'Infinity', 'NaN', '12元'])('wage %j is not a number', (wage) => {
    expect(text(wage, 1)).toBe('refused: 请输入数字');
  });
});
