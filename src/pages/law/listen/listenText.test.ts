/*
 * Checks the slider arithmetic: an offset into the joined text must give a paragraph index and an
 * unread rest that agree, and shares must stay within their cap.
 */
import { describe, expect, it } from 'vitest';
import { paragraphIndexAt, percentLabel, readShare, restOfParagraphAt, roundHalfAway } from './listenText';

/**
 * Lengths 5, 0 and 4 give running totals 5, 5 and 9, so offset 6 falls one character into index 2
 * and 10 is past the end.
 */
const paragraphs = ['第一条甲乙', '', '第二条丙'];

describe('seeking arithmetic', () => {
  it.each([
    // n, index, rest
    [0, 0, '第一条甲乙'],
    [3, 0, '甲乙'],
    [5, 0, ''],
    [6, 2, '二条丙'],
    [7, 2, '条丙'],
    [9, 2, ''],
    [10, -1, ''],
  ])('at character %i: paragraph %i, rest "%s"', (n, index, rest) => {
    expect(paragraphIndexAt(paragraphs, n)).toBe(index);
    expect(restOfParagraphAt(paragraphs, n)).toBe(rest);
  });

  it('gives nothing to read when there are no paragraphs', () => {
    expect(paragraphIndexAt([], 0)).toBe(-1);
    expect(restOfParagraphAt([], 0)).toBe('');
  });

  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [0, 0],
  ])('rounds %d half away from zero to %d', (value, rounded) => {
    expect(roundHalfAway(value)).toBe(rounded);
  });

  it('limits the share read and gives 0 for an empty whole text', () => {
    expect(readShare('abc', 'abcd')).toBe(0.75);
    // Read text can outgrow the whole because a jump joins paragraphs with ', '; 6/4 is cut to 1.
    expect(readShare('abcdef', 'abcd')).toBe(1);
    expect(readShare('abcd', 'abcd', 0.95)).toBe(0.95);
    expect(readShare('abc', '')).toBe(0);
    expect(percentLabel(0.375)).toBe('38%');
    expect(percentLabel(0)).toBe('0%');
  });
});
