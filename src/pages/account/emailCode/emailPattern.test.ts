/*
 * Runs a table of addresses through the pattern behind the code button, one test per row.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from './emailPattern';

describe('isValidEmail', () => {
  // The last label takes 2 to 4 characters: ".co" and ".info" pass, ".c" and ".museum" fail.
  it.each([
    ['a@b.co', true],
    ['a@b.com', true],
    ['a@b.info', true],
    ['a@b.c', false],
    ['a@b.museum', false],
    ['first.last_2-x@mail.example.cn', true],
    ['a@sub-domain.example.org', true],
    ['UPPER@EXAMPLE.COM', true],
    ['中文@example.com', false],
    ['a b@example.com', false],
    ['a@example.com ', false],
    ['a@example.com\n', false],
    ['a+tag@example.com', false],
    ['@example.com', false],
    ['a@@example.com', false],
    ['a@example', false],
    ['', false],
  ])('%j -> %s', (address, valid) => {
    expect(isValidEmail(address)).toBe(valid);
  });
});
