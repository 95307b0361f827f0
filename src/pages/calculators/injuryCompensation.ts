// One-off work-injury compensation from the monthly average wage and the disability grade.
// Worked out in decimals on the typed wage, so that an amount never carries binary noise.
import Decimal from 'decimal.js';
import { readNumberField } from './numberText';

/** Months of wage of the one-off disability subsidy, grades 1 to 10 (工伤保险条例, 2010 revision). */
export const MONTHS_BY_GRADE = [27, 25, 23, 21, 18, 16, 13, 11, 9, 7] as const;

/** Grades 1 to 4 keep the labour relationship and get no medical or employment subsidy. */
const LAST_GRADE_KEEPING_JOB = 4;

/** Months of wage of the medical and of the employment subsidy (an estimate), grades 5 to 10. */
const SUBSIDY_MONTHS = 10;

export const GRADES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

export const INVALID_WAGE_MESSAGE = '请输入有效的月平均工资。';
const NOT_APPLICABLE = '不适用';

/** Beside the grades 5 to 10 subsidies, which each province sets for itself. */
export const ESTIMATE_NOTE = '（估算，以当地标准为准）';

const yuan = (value: Decimal) => value.toFixed(2, Decimal.ROUND_HALF_UP);

/** The result text, or the message for a wage field that cannot be read as a number. */
export type InjuryOutcome = { ok: true; text: string } | { ok: false; message: string };

/**
 * The result for the wage field and a grade 1 to 10. An empty, zero or negative wage gives the
 * request for a valid wage as the result.
 */
export function computeInjuryCompensation(wageText: string, grade: number): InjuryOutcome {
  const wage = readNumberField(wageText);
  if (!wage.ok) return wage;
  if (wage.value.isZero() || wage.value.isNegative()) return { ok: true, text: INVALID_WAGE_MESSAGE };
  const months = MONTHS_BY_GRADE[grade - 1];
  if (months === undefined) throw new RangeError(`unknown disability grade ${grade}`);
  const disability = `${yuan(wage.value.times(months))} 元`;
  const subsidy =
    grade <= LAST_GRADE_KEEPING_JOB
      ? NOT_APPLICABLE
      : `${yuan(wage.value.times(SUBSIDY_MONTHS))} 元${ESTIMATE_NOTE}`;
  return {
    ok: true,
    text:
      `一次性伤残补助金: ${disability}\n` +
      `一次性工伤医疗补助金: ${subsidy}\n` +
      `一次性伤残就业补助金: ${subsidy}\n      `,
  };
}
