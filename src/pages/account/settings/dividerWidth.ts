// The divider slider: eleven positions 0.1, 0.19, ... 1.0, worked out in whole hundredths so that
// the stored values and their one-decimal labels are exact (0.1 + 5 × 0.09 is 0.5499999999999999
// in floating point, which would read "0.5").

export const DIVIDER_STEPS = 10;

function hundredths(index: number): number {
  return 10 + 9 * index;
}

/** The width stored for a slider position (0 to 10). */
export function dividerWidthAt(index: number): number {
  return hundredths(index) / 100;
}

/** The width at a position with one decimal, rounded half up: 0.55 reads "0.6". */
export function dividerLabelAt(index: number): string {
  const tenths = Math.floor((hundredths(index) + 5) / 10);
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/** The position nearest to a stored width. */
export function dividerIndexOf(width: number): number {
  if (!Number.isFinite(width)) return 0;
  const index = Math.round((width * 100 - 10) / 9);
  return Math.min(DIVIDER_STEPS, Math.max(0, index));
}
