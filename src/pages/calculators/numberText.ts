// Reading the numbers typed into calculator fields, exactly. An empty field counts as 0; text that is
// not a plain decimal number is refused with a message instead of being taken for 0, which would
// make a confident wrong answer.
import Decimal from 'decimal.js';

/** Decimal arithmetic wide enough that products and quotients of typed amounts lose nothing shown. */
export const Exact = Decimal.clone({ precision: 80, rounding: Decimal.ROUND_HALF_UP });
export type Exact = Decimal;

export const NOT_A_NUMBER_MESSAGE = '请输入数字';
export const NOT_WHOLE_MESSAGE = '请输入整数';

export type FieldReading =
  | {
      ok: true;
      value: Exact;
      /** The digits as typed, ASCII, without sign or separators ("1000.50" for "１,０００.５０"). */
      digits: string;
      negative: boolean;
    }
  | { ok: false; message: string };

// Full-width forms (what a Chinese keyboard may type) to ASCII; "。" is the point of some input
// methods' Chinese punctuation.
function toHalfWidth(text: string): string {
  return text
    .replace(/[\uFF01-\uFF5E]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
    .replace(/。/g, '.');
}

// Digits, or digits in groups of three separated by commas; an optional point and decimals. No
// exponent, no hexadecimal, no Infinity or NaN.
const PLAIN_NUMBER = /^([+-]?)((?:\d+|\d{1,3}(?:,\d{3})+)(?:\.\d*)?|\.\d+)$/;

/**
 * A calculator field's text as a number. `whole`: only whole numbers (1.0 is one) are accepted.
 * Blanks around the number are ignored.
 */
export function readNumberField(text: string, { whole = false }: { whole?: boolean } = {}): FieldReading {
  // trim() takes the full-width blank too.
  const trimmed = toHalfWidth(text).trim();
  if (trimmed === '') return { ok: true, value: new Exact(0), digits: '0', negative: false };
  const match = PLAIN_NUMBER.exec(trimmed);
  if (!match) return { ok: false, message: NOT_A_NUMBER_MESSAGE };
  const digits = match[2].replace(/,/g, '');
  const negative = match[1] === '-';
  const value = new Exact(digits).times(negative ? -1 : 1);
  if (whole && !value.isInteger()) return { ok: false, message: NOT_WHOLE_MESSAGE };
  return { ok: true, value, digits, negative };
}

/** Fixed decimals, rounded half away from zero, never "-0.00". */
export function toFixedText(value: Decimal, decimals: number): string {
  const text = value.toFixed(decimals, Decimal.ROUND_HALF_UP);
  return /^-0\.?0*$/.test(text) ? text.slice(1) : text;
}
