// A date moved forward or back by a number of calendar days; the time of day carries over.
import { addDays, format } from 'date-fns';
import { Exact, readNumberField } from './numberText';

export const PROJECTION_DATE_FORMAT = 'yyyy-MM-dd';
export const FIRST_PICKABLE_DATE = '1900-01-01';
export const LAST_PICKABLE_DATE = '2100-01-01';

/** The range of dates a result may fall in: 100,000,000 days either side of 1970-01-01. */
const MAX_DAYS_FROM_EPOCH = 100_000_000;
const MS_PER_DAY = 86_400_000;

export const BEFORE_YEAR_ONE_MESSAGE = '推算结果不能早于公元1年';
export const OUT_OF_RANGE_MESSAGE = '推算结果超出日期范围';

export type DayCountReading = { ok: true; count: number } | { ok: false; message: string };

/**
 * The day field read as a whole number (optional sign, surrounding blanks ignored); an empty field
 * is 0. Text that is not a whole number is refused with a message.
 */
export function readDayCount(text: string): DayCountReading {
  const reading = readNumberField(text, { whole: true });
  if (!reading.ok) return reading;
  // Beyond this no count lands inside the range of dates; the exact figure no longer matters.
  const limit = 2 * MAX_DAYS_FROM_EPOCH + 1;
  const count = Exact.max(-limit, Exact.min(limit, reading.value)).toNumber();
  // "-0" reads as 0.
  return { ok: true, count: count === 0 ? 0 : count };
}

export type ProjectionOutcome = { ok: true; date: Date } | { ok: false; message: string };

/**
 * `chosen` moved `dayCount` days into the future or the past (a negative count moves the other
 * way), by the calendar. A result before the year 1, or outside the range of dates, is refused
 * with a message.
 */
export function projectDate(chosen: Date, isFuture: boolean, dayCount: number): ProjectionOutcome {
  const days = isFuture ? dayCount : -dayCount;
  const result = Number.isFinite(days) ? addDays(chosen, days) : new Date(Number.NaN);
  const time = result.getTime();
  if (Number.isNaN(time) || Math.abs(time) > MAX_DAYS_FROM_EPOCH * MS_PER_DAY)
    return { ok: false, message: days < 0 ? BEFORE_YEAR_ONE_MESSAGE : OUT_OF_RANGE_MESSAGE };
  // "yyyy" would write the year 0 and the years before it as if they were years of our era.
  if (result.getFullYear() < 1) return { ok: false, message: BEFORE_YEAR_ONE_MESSAGE };
  return { ok: true, date: result };
}

export function projectionDateText(date: Date): string {
  return format(date, PROJECTION_DATE_FORMAT);
}
