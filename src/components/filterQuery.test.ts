/*
 * Pins the option filter down as a case-blind containment test in which blanks count, and as one
 * that keeps order and repeats.
 */
import { describe, expect, it } from 'vitest';
import { filterOptions } from './filterQuery';

const options = ['ABC', 'abc', 'xyz', 'a bc', '全国人大', 'ABC'];

describe('filterOptions', () => {
  it.each([
    ['b', ['ABC', 'abc', 'a bc', 'ABC']],
    ['B', ['ABC', 'abc', 'a bc', 'ABC']],
    [' b', ['a bc']],
    ['人大', ['全国人大']],
    ['q', []],
    ['', options],
  ])('%j keeps %j, in order and with repeats', (text, kept) => {
    expect(filterOptions(options, text)).toEqual(kept);
  });

  it('gives back every option, in order, once the text is deleted', () => {
    expect(filterOptions(options, 'x')).toEqual(['xyz']);
    // toBe compares identity: an empty text hands back the very array passed in, not a copy.
    expect(filterOptions(options, '')).toBe(options);
  });

  it('shows nothing for an empty list', () => {
    expect(filterOptions([], '')).toEqual([]);
  });
});
