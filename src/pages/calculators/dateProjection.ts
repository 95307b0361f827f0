// A date moved forward or back by a number of calendar days; the time of day carries over.
import { addDays, format } from 'date-fns';

export const PROJECTION_DATE_FORMAT = 'yyyy-MM-dd';
export const FIRST_PICKABLE_DATE = '1900-01-01';
export const LAST_PICKABLE_DATE = '2100-01-01';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * The day field read as a whole number (optional sign, surrounding blanks ignored); 0 for
 * anything else, an empty field included.
 */
export function parseDayCount(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = BigInt(trimmed);
  if (value < INT64_MIN || value > INT64_MAX) return 0;
  return Number(value);
}

/**
 * `chosen` moved `dayCount` days into the future or the past (a negative count moves the other
 * way). Null when the result would leave the range of dates (100,000,000 days either side of
 * 1970-01-01), so that the caller keeps its last result.
 */
export function projectDate(chosen: Date, isFuture: boolean, dayCount: number): Date | null {
  const days = isFuture ? dayCount : -dayCount;
  if (!Number.isFinite(days) || Math.abs(days) > 200_000_000) return null;
  const result = addDays(chosen, days);
  return Number.isNaN(result.getTime()) ? null : result;
}

export function projectionDateText(date: Date): string {
  return format(date, PROJECTION_DATE_FORMAT);
}
