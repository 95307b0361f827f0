/*
 * Feeds parseColorText the accepted spellings and a range of malformed ones, which must give
 * opaque white instead of an error, then checks the way back to CSS.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, parseColorText } from './colorText';

describe('parseColorText', () => {
  it.each([
    ['#F7F7F7', 0xfff7f7f7],
    ['0x80FF0000', 0x80ff0000],
    // No alpha is added to a short text.
    ['#FFF', 0x00000fff],
    ['#ff0000', 0xffff0000],
    ['rgb(1,2,3)', 0xff010203],
    ['RGB( 10 , 20 , 30 )', 0xff0a141e],
    // Each channel keeps its low 8 bits.
    ['rgb(256,257,-1)', 0xff0001ff],
    ['rgb(1,2)', 0xffffffff],
    ['rgb(1,2,x)', 0xffffffff],
    ['blue', 0xffffffff],
    ['#GGHHII', 0xffffffff],
    ['#', 0xffffffff],
    ['', 0xffffffff],
  ])('%j -> %s', (text, colour) => {
    expect(parseColorText(text)).toBe(colour);
  });

  it('turns a colour into CSS with its alpha', () => {
    expect(cssColor(0xfff7f7f7)).toBe('rgba(247, 247, 247, 1)');
    // The alpha byte 0x80 is 128, and 128 / 255 rounds to 0.502 at three decimals.
    expect(cssColor(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
  });
});
