// China moved its clocks from 1986 to 1991: these tests run in its time zone, so that a count of
// elapsed time instead of calendar days would show.
process.env.TZ = 'Asia/Shanghai';

import { describe, expect, it } from 'vitest';
import { dateText, daysInWheelMonth, END_DATE_TEXT, intervalDays, START_DATE_TEXT } from './dateInterval';
import {
  BEFORE_YEAR_ONE_MESSAGE,
  OUT_OF_RANGE_MESSAGE,
  projectDate,
  projectionDateText,
  readDayCount,
} from './dateProjection';

describe('the pinned time zone', () => {
  it('has the 1988 clock change, so that elapsed time would lose an hour', () => {
    // Both instants are local midnights with April between them, so the missing hour shows that
    // the zone set at the top took effect. In a zone without a clock change that month this fails
    // first.
    const elapsed = new Date(1988, 4, 1).getTime() - new Date(1988, 3, 1).getTime();
    expect(elapsed).toBe(30 * 86_400_000 - 3_600_000);
  });
});

describe('intervalDays', () => {
  it.each([
    [START_DATE_TEXT, END_DATE_TEXT, 333],
    [END_DATE_TEXT, START_DATE_TEXT, -333],
    ['2020-03-15', '2020-03-15', 0],
    ['2020-02-28', '2020-03-01', 2],
    ['2021-02-28', '2021-03-01', 1],
    ['2000-02-28', '2000-03-01', 2],
    ['1900-02-28', '1900-03-01', 1],
    ['2020-01-01', '2021-01-01', 366],
    ['2019-01-01', '2020-01-01', 365],
    ['1965-01-01', '2050-12-31', 31_410],
    ['1988-04-01', '1988-05-01', 30],
    ['1988-05-01', '1988-04-01', -30],
    ['1988-09-01', '1988-10-01', 30],
  ])('%s to %s is %i days', (start, end, days) => {
    // The 1988 rows are the ones an elapsed-time count could get wrong. The 1900 and 2000 rows pin
    // the century rule: 1900 has no 29 February, 2000 has one.
    expect(intervalDays(start, end)).toBe(days);
  });

  it('gives null for a text that is not a date', () => {
    // Two pieces leave the day undefined and "x" becomes NaN; Number.isInteger turns down both.
    expect(intervalDays('2020-03', END_DATE_TEXT)).toBeNull();
    expect(intervalDays(START_DATE_TEXT, '2020-x-01')).toBeNull();
  });
});

describe('the date wheel', () => {
  it('writes month and day with a leading 0', () => {
    expect(dateText({ year: 2022, month: 5, day: 1 })).toBe('2022-05-01');
    expect(dateText({ year: 2022, month: 12, day: 31 })).toBe('2022-12-31');
  });

  it.each([
    [2020, 2, 29],
    [2021, 2, 28],
    [2000, 2, 29],
    [2021, 4, 30],
    [2021, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    // Months are passed as 1 to 12, so 2 is February.
    expect(daysInWheelMonth(year, month)).toBe(days);
  });
});

describe('readDayCount', () => {
  it.each([
    ['', 0],
    ['100', 100],
    [' 42 ', 42],
    ['+7', 7],
    ['-5', -5],
    ['-0', 0],
    ['1.0', 1],
    ['１００', 100],
    ['1,000', 1000],
    ['9223372036854775808', 200_000_001],
  ])('%j reads %d', (text, count) => {
    // The last row is clamped to 2 × 100,000,000 + 1. toEqual tells 0 from -0, so the "-0" row
    // needs the sign dropped.
    expect(readDayCount(text)).toEqual({ ok: true, count });
  });

  it.each([
    ['1.5', '请输入整数'],
    ['1e3', '请输入数字'],
    ['12天', '请输入数字'],
    ['abc', '请输入数字'],
  ])('%j is refused: %s', (text, message) => {
    // "1.5" is a number but not whole, hence its own message.
    expect(readDayCount(text)).toEqual({ ok: false, message });
  });
});

describe('projectDate', () => {
  // Builds a local time, as projectDate works on local calendar days.
  const day = (text: string, hours = 0, minutes = 0) => {
    const [y, m, d] = text.split('-').map(Number);
    return new Date(y, m - 1, d, hours, minutes);
  };
  // Folds both outcomes into one string, so a row can expect a date or a message.
  const shown = (outcome: ReturnType<typeof projectDate>) =>
    outcome.ok ? projectionDateText(outcome.date) : outcome.message;

  it.each([
    ['2024-01-01', true, 100, '2024-04-10'],
    ['2024-03-01', false, 1, '2024-02-29'],
    ['2024-02-28', true, 1, '2024-02-29'],
    ['2023-02-28', true, 1, '2023-03-01'],
    ['2024-12-31', true, 1, '2025-01-01'],
    ['2025-01-01', false, 1, '2024-12-31'],
    ['2024-01-10', true, -5, '2024-01-05'],
    ['2024-01-10', false, -5, '2024-01-15'],
    ['2024-01-10', true, 0, '2024-01-10'],
    ['1988-05-01', false, 30, '1988-04-01'],
    ['1988-04-01', true, 30, '1988-05-01'],
  ])('%s, future %s, %i days gives %s', (from, future, count, expected) => {
    // A negative count flips the direction: -5 into the past lands on 2024-01-15.
    expect(shown(projectDate(day(from), future, count))).toBe(expected);
  });

  it('keeps the time of day', () => {
    const result = projectDate(day('2024-01-01', 15, 30), true, 100);
    expect(result.ok && [result.date.getHours(), result.date.getMinutes()]).toEqual([15, 30]);
  });

  it('refuses a result before the year 1 or outside the range of dates', () => {
    // 739,051 days back is exactly 0001-01-01; one day more falls in year 0, which the year check
    // refuses.
    expect(shown(projectDate(day('2024-06-15'), false, 800_000))).toBe(BEFORE_YEAR_ONE_MESSAGE);
    expect(shown(projectDate(day('2024-06-15'), false, 739_052))).toBe(BEFORE_YEAR_ONE_MESSAGE);
    expect(shown(projectDate(day('2024-06-15'), false, 739_051))).toBe('0001-01-01');
    // So many days overflow Date into NaN, and the message then follows the sign of the move.
    expect(shown(projectDate(day('2024-01-01'), false, 200_000_001))).toBe(BEFORE_YEAR_ONE_MESSAGE);
    // The start already lies 19,723 days after 1970-01-01, so 100,000,000 more passes the limit,
    // while 99,000,000 stays inside it.
    expect(shown(projectDate(day('2024-01-01'), true, 100_000_000))).toBe(OUT_OF_RANGE_MESSAGE);
    expect(shown(projectDate(day('2024-01-01'), true, Number.MAX_SAFE_INTEGER))).toBe(OUT_OF_RANGE_MESSAGE);
    expect(shown(projectDate(day('2024-01-01'), true, 99_000_000))).toMatch(/^273\d{3}-\d\d-\d\d$/);
  });
});
