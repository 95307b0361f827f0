// China moved its clocks from 1986 to 1991: these tests run in its time zone, so that a count of
// elapsed time instead of calendar days would show.
process.env.TZ = 'Asia/Shanghai';

import { describe, expect, it } from 'vitest';
import { dateText, daysInWheelMonth, END_DATE_TEXT, intervalDays, START_DATE_TEXT } from './dateInterval';
import { parseDayCount, projectDate, projectionDateText } from './dateProjection';

describe('the pinned time zone', () => {
  it('has the 1988 clock change, so that elapsed time would lose an hour', () => {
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
    expect(intervalDays(start, end)).toBe(days);
  });

  it('gives null for a text that is not a date', () => {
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
    expect(daysInWheelMonth(year, month)).toBe(days);
  });
});

describe('parseDayCount', () => {
  it.each([
    ['', 0],
    ['100', 100],
    [' 42 ', 42],
    ['+7', 7],
    ['-5', -5],
    ['1.5', 0],
    ['1e3', 0],
    ['12天', 0],
    ['abc', 0],
    ['9223372036854775807', Number(2n ** 63n - 1n)],
    ['9223372036854775808', 0],
  ])('%j reads %d', (text, count) => {
    expect(parseDayCount(text)).toBe(count);
  });
});

describe('projectDate', () => {
  const day = (text: string, hours = 0, minutes = 0) => {
    const [y, m, d] = text.split('-').map(Number);
    return new Date(y, m - 1, d, hours, minutes);
  };
  const shown = (date: Date | null) => (date ? projectionDateText(date) : null);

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
    expect(shown(projectDate(day(from), future, count))).toBe(expected);
  });

  it('keeps the time of day', () => {
    const result = projectDate(day('2024-01-01', 15, 30), true, 100);
    expect([result?.getHours(), result?.getMinutes()]).toEqual([15, 30]);
  });

  it('gives null outside the range of dates, 100,000,000 days either side of 1970', () => {
    expect(projectDate(day('2024-01-01'), true, 100_000_000)).toBeNull();
    expect(projectDate(day('2024-01-01'), false, 100_100_000)).toBeNull();
    expect(projectDate(day('2024-01-01'), true, Number.MAX_SAFE_INTEGER)).toBeNull();
    expect(projectDate(day('2024-01-01'), false, 100_000_000)).not.toBeNull();
    expect(shown(projectDate(day('2024-01-01'), true, 99_000_000))).toMatch(/^273\d{3}-\d\d-\d\d$/);
  });
});
