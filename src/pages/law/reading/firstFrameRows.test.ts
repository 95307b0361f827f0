import { describe, expect, it } from 'vitest';
import { rowsToFillScreen } from './firstFrameRows';

const PHONE = { width: 390, height: 844 };
const many = (text: string) => Array.from({ length: 100 }, () => text);

describe('rowsToFillScreen', () => {
  it.each([
    // One line each: 19 × 1.8 + 10 = 44.2 high, 20 of them to pass 844.
    ['one-line rows at the default size', many('第一章 总则'), 19, 20],
    ['one-line rows at the smallest size', many('第一章 总则'), 10, 31],
    // 55 ideographs at 19 take 1045 of width: at least three lines, 112.6 high.
    ['three-line rows', many('示'.repeat(55)), 19, 8],
    ['latin text counted as one line', many('a'.repeat(500)), 19, 20],
    ['fewer rows than the screen holds', ['第一条', '第二条'], 19, 2],
    ['no rows', [], 19, 0],
  ])('%s', (_, texts, fontSize, expected) => {
    expect(rowsToFillScreen(texts, fontSize, PHONE)).toBe(expected);
  });
});
