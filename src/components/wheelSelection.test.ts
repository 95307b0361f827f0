/*
 * Exercises settleSelection with a day column that depends on the chosen month, and with one fixed
 * column. Each case passes the columns as they were before the move along with the new selection.
 */
import { describe, expect, it } from 'vitest';
import { settleSelection, type WheelColumn, type WheelSelection } from './wheelSelection';

/**
 * Both ends are included, so the value n of numbers(1, 31) sits at index n - 1.
 */
const numbers = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ value: from + i, label: String(from + i) }));

// Month and day, the day column following the month (February has 28 days here).
const columns = (selection: WheelSelection): WheelColumn[] => {
  const month = Number(selection[0]);
  return [{ options: numbers(1, 12) }, { options: numbers(1, month === 2 ? 28 : month === 4 ? 30 : 31) }];
};

describe('settleSelection', () => {
  it('keeps a selection the columns offer', () => {
    expect(settleSelection(columns, columns([1, 15]), [3, 15])).toEqual([3, 15]);
  });

  it('takes the last day when the month has become shorter', () => {
    // 31 was at index 30 in January; February has 28 rows, so the index is cut to 27, which holds
    // 28.
    expect(settleSelection(columns, columns([1, 31]), [2, 31])).toEqual([2, 28]);
    expect(settleSelection(columns, columns([3, 31]), [4, 31])).toEqual([4, 30]);
  });

  it('gives the first row for a value a column never had', () => {
    // With no earlier columns the index is -1, raised to 0, the first row.
    expect(settleSelection([{ options: numbers(1, 10) }], [], [42])).toEqual([1]);
    expect(settleSelection([{ options: numbers(1, 10) }], [], [])).toEqual([1]);
  });
});
