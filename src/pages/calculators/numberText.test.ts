/*
 * Pins how typed text becomes an exact number or a refusal. Each table row is read twice, once
 * freely and once with only whole numbers allowed, and both outcomes are reduced to one string for
 * comparison. A separate test looks at the typed digits and the sign, which the table does not
 * show.
 */
import { describe, expect, it } from 'vitest';
import { NOT_A_NUMBER_MESSAGE, NOT_WHOLE_MESSAGE, readNumberField } from './numberText';

/**
 * 41 digits: far more than a double holds exactly, yet within the 80 digits of precision that
 * Exact keeps when the sign is multiplied in.
 */
const HUGE = `9${'0'.repeat(40)}`;

describe('readNumberField', () => {
  // [text, the value it reads as, or the message it gets; the same with only whole numbers allowed]
  const table: [string, string, string][] = [
    ['', '0', '0'],
    ['   ', '0', '0'],
    ['0', '0', '0'],
    ['123', '123', '123'],
    [' 42 ', '42', '42'],
    ['+7', '7', '7'],
    ['-5', '-5', '-5'],
    ['-2.5', '-2.5', NOT_WHOLE_MESSAGE],
    ['1.5', '1.5', NOT_WHOLE_MESSAGE],
    ['1.', '1', '1'],
    ['1.0', '1', '1'],
    ['.5', '0.5', NOT_WHOLE_MESSAGE],
    ['007', '7', '7'],
    // full-width digits, point, sign and blanks; the point some input methods type as "。"
    ['１２３', '123', '123'],
    ['１２．５', '12.5', NOT_WHOLE_MESSAGE],
    ['12。5', '12.5', NOT_WHOLE_MESSAGE],
    ['－５', '-5', '-5'],
    ['\u3000８\u3000', '8', '8'],
    // thousands separators, only in groups of three
    ['1,000', '1000', '1000'],
    ['12,345,678.9', '12345678.9', NOT_WHOLE_MESSAGE],
    ['１，０００', '1000', '1000'],
    ['1,00', NOT_A_NUMBER_MESSAGE, NOT_A_NUMBER_MESSAGE],
    ['1000,000', NOT_A_NUMBER_MESSAGE, NOT_A_NUMBER_MESSAGE],
    [',100', NOT_A_NUMBER_MESSAGE, NOT_A_NUMBER_MESSAGE],
    // what is not a plain decimal number
    ['1e5', NOT_A_NUMBER_MESSAGE, NOT_A_NUMBER_MESSAGE],
    ['1E-3', NOT_A_NUMBER_MESSAGE, NOT_A_NUMBER_MESSAGE],
    ['0x10', NOT_A_NUMBER_MESSAGE, NOT_A_NUMBER_MESSAGE],
    ['0b11', NOT_A_NUMBER_MESSAGE, NOT_A_NUMBER_MESSAGE],
    ['abc', NOT_A_NUMBER_MESSAGE, NOT_A_NUMBER_MESSAGE],
    ['12元', NOT_A_NUMBER_MESSAGE, NOT_A_NUMBER_MESSAGE],
    ['1 000', NOT_A_NUMBER_MESSAGE, NOT_A_NUMBER_MESSAGE],
    ['1.2.3', NOT_A_NUMBER_MESSAGE, NOT_A_NUMBER_MESSAGE],
    ['.', NOT_A_NUMBER_MESSAGE, NOT_A_NUMBER_MESSAGE],
    ['-', NOT_A_NUMBER_MESSAGE, NOT_A_NUMBER_MESSAGE],
    ['--5', NOT_A_NUMBER_MESSAGE, NOT_A_NUMBER_MESSAGE],
    ['Infinity', NOT_A_NUMBER_MESSAGE, NOT_A_NUMBER_MESSAGE],
    ['NaN', NOT_A_NUMBER_MESSAGE, NOT_A_NUMBER_MESSAGE],
    // huge numbers stay exact
    [HUGE, HUGE, HUGE],
    [`${HUGE}.25`, `${HUGE}.25`, NOT_WHOLE_MESSAGE],
  ];

  // Wholeness is judged on the value, not the text, so "1." and "1.0" pass as 1. Text that is no
  // number at all gets the same message in both columns, because that check comes first.
  it.each(table)('%j reads %s; as a whole number %s', (text, any, whole) => {
    // toFixed() without an argument writes every digit in plain notation; toString() would switch
    // to an exponent for a number as large as HUGE.
    const show = (reading: ReturnType<typeof readNumberField>) =>
      reading.ok ? reading.value.toFixed() : reading.message;
    expect(show(readNumberField(text))).toBe(any);
    expect(show(readNumberField(text, { whole: true }))).toBe(whole);
  });

  it('keeps the typed digits for writing them out, without sign or separators', () => {
    // The final zero of "1000.50" survives only in digits, since a Decimal does not keep trailing
    // zeros.
    expect(readNumberField('－１,０００.５０')).toMatchObject({
      ok: true,
      digits: '1000.50',
      negative: true,
    });
    // No leading zero is added: digits stays ".5" although the value prints as 0.5.
    expect(readNumberField('.5')).toMatchObject({ digits: '.5', negative: false });
  });
});
