/*
 * Checks how stored settings map to slider positions and back, including values no slider could
 * have stored. The divider table pins each position's width and label together, and the later
 * tables feed in values that are between positions, out of range or not finite.
 */
import { describe, expect, it } from 'vitest';
import { dividerIndexOf, dividerLabelAt, dividerWidthAt } from './dividerWidth';
import { fontSizeLabel, fontSizePosition } from './fontSize';

describe('the divider slider', () => {
  it('gives exact widths and one-decimal labels at its eleven positions', () => {
    // Neighbouring positions may share a label: position 5 gives floor((55 + 5) / 10) = 6 and
    // position 6 gives floor((64 + 5) / 10) = 6, so both read "0.6" though their widths differ.
    const table = Array.from({ length: 11 }, (_, i) => [dividerWidthAt(i), dividerLabelAt(i)]);
    expect(table).toEqual([
      [0.1, '0.1'],
      [0.19, '0.2'],
      [0.28, '0.3'],
      [0.37, '0.4'],
      [0.46, '0.5'],
      [0.55, '0.6'],
      [0.64, '0.6'],
      [0.73, '0.7'],
      [0.82, '0.8'],
      [0.91, '0.9'],
      [1, '1.0'],
    ]);
    expect(String(dividerWidthAt(5))).toBe('0.55');
  });

  // A width between positions goes to the nearest: 0.2 gives (20 - 10) / 9 = 1.11, so 1. A width
  // of 5 works out at about 54 and is held at 10; NaN would pass through the clamping, so it is
  // caught earlier and gives 0.
  it.each([
    [0.1, 0],
    [0.55, 5],
    [0.5499999999999999, 5],
    [1, 10],
    [0.2, 1],
    [5, 10],
    [-1, 0],
    [Number.NaN, 0],
  ])('a stored %s stands at position %s', (width, index) => {
    expect(dividerIndexOf(width)).toBe(index);
  });
});

describe('the font size slider', () => {
  // Infinity gives the default of 19, not the maximum of 30, because the finiteness check comes
  // before the clamping.
  it.each([
    [null, 19],
    [25, 25],
    [24.6, 25],
    [9, 10],
    [31, 30],
    [Number.POSITIVE_INFINITY, 19],
  ])('a stored %s stands at %s', (stored, position) => {
    expect(fontSizePosition(stored)).toBe(position);
  });

  it('labels whole points', () => {
    expect(fontSizeLabel(19)).toBe('19号字');
  });
});
