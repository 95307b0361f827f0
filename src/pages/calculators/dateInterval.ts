// Whole days between two "yyyy-MM-dd" dates, counted on the calendar: a day is a day even where
// the clocks moved (an elapsed-time count loses one across a spring-forward).
import { differenceInCalendarDays, getDaysInMonth } from 'date-fns';

export const START_DATE_TEXT = '2020-03-15';
export const END_DATE_TEXT = '2021-02-11';

export const FIRST_WHEEL_YEAR = 1965;
export const LAST_WHEEL_YEAR = 2050;

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** "yyyy-MM-dd", month and day padded to two digits. */
export function dateText({ year, month, day }: CalendarDay): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The first three pieces of the text split at "-", read as whole numbers. */
export function parseDateText(text: string): CalendarDay | null {
  const [year, month, day] = text
    .split('-')
    .map((piece) => (/^\d+$/.test(piece) ? Number(piece) : Number.NaN));
  if (![year, month, day].every(Number.isInteger)) return null;
  return { year, month, day };
}

function localMidnight({ year, month, day }: CalendarDay): Date {
  const date = new Date(year, month - 1, day);
  // Years below 100 would otherwise be read as 19xx.
  date.setFullYear(year, month - 1, day);
  return date;
}

/** Days from the start to the end; negative when the end comes first. Null for unreadable texts. */
export function intervalDays(startText: string, endText: string): number | null {
  const start = parseDateText(startText);
  const end = parseDateText(endText);
  if (!start || !end) return null;
  return differenceInCalendarDays(localMidnight(end), localMidnight(start));
}

/** The days a month of the wheel offers. */
export function daysInWheelMonth(year: number, month: number): number {
  return getDaysInMonth(new Date(year, month - 1, 1));
}
