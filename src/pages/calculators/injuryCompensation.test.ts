import { describe, expect, it } from 'vitest';
import { computeInjuryCompensation, GRADES, INVALID_WAGE_MESSAGE } from './injuryCompensation';

const lines = (text: string) => text.split('\n').slice(0, 3);

describe('computeInjuryCompensation', () => {
  it('writes three lines and a trailing line of six blanks', () => {
    expect(computeInjuryCompensation('5000', 10)).toBe(
      '一次性伤残补助金: 35000.00 元\n一次性工伤医疗补助金: 50000.00 元\n一次性伤残就业补助金: 50000.00 元\n      ',
    );
  });

  // Wage 5000: the disability subsidy by grade; grades 1 to 4 get no medical or employment subsidy.
  const byGrade: [number, string, string][] = [
    [1, '135000.00 元', '不适用'],
    [2, '125000.00 元', '不适用'],
    [3, '115000.00 元', '不适用'],
    [4, '105000.00 元', '不适用'],
    [5, '90000.00 元', '50000.00 元'],
    [6, '80000.00 元', '50000.00 元'],
    [7, '65000.00 元', '50000.00 元'],
    [8, '55000.00 元', '50000.00 元'],
    [9, '45000.00 元', '50000.00 元'],
    [10, '35000.00 元', '50000.00 元'],
  ];
  it.each(byGrade)('grade %i', (grade, disability, subsidy) => {
    expect(lines(computeInjuryCompensation('5000', grade))).toEqual([
      `一次性伤残补助金: ${disability}`,
      `一次性工伤医疗补助金: ${subsidy}`,
      `一次性伤残就业补助金: ${subsidy}`,
    ]);
  });

  it('covers every grade', () => {
    expect(byGrade.map(([grade]) => grade)).toEqual([...GRADES]);
  });

  it.each([
    ['1234.567', 3, '28395.04 元', '不适用'],
    ['1234.567', 6, '19753.07 元', '12345.67 元'],
    // Half a cent rounds away from zero on the typed value, where a double would fall short.
    ['1.005', 10, '7.04 元', '10.05 元'],
    ['0.001', 5, '0.02 元', '0.01 元'],
    [' 5000 ', 10, '35000.00 元', '50000.00 元'],
    ['1e3', 10, '7000.00 元', '10000.00 元'],
    ['123456789012345678.91', 10, '864197523086419752.37 元', '1234567890123456789.10 元'],
  ])('wage %j, grade %i', (wage, grade, disability, subsidy) => {
    const [first, second, third] = lines(computeInjuryCompensation(wage, grade));
    expect([first, second, third]).toEqual([
      `一次性伤残补助金: ${disability}`,
      `一次性工伤医疗补助金: ${subsidy}`,
      `一次性伤残就业补助金: ${subsidy}`,
    ]);
  });

  it.each(['', '   ', '0', '0.000', '-100', 'abc', '5,000', '1e400', 'Infinity', 'NaN', '12元'])(
    'wage %j asks for a valid wage',
    (wage) => {
      expect(computeInjuryCompensation(wage, 1)).toBe(INVALID_WAGE_MESSAGE);
    },
  );
});
