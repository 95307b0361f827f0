// Reading the numbers typed into calculator fields, exactly.
import Decimal from 'decimal.js';

/** Decimal arithmetic wide enough that products and quotients of typed amounts lose nothing shown. */
export const Exact = Decimal.clone({ precision: 80, rounding: Decimal.ROUND_HALF_UP });
export type Exact = Decimal;

// Plain decimals with an optional sign and exponent, blanks around them allowed; no Infinity or NaN.
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The exact value of a typed number, or null when the text is not a number. */
export function parseDecimalText(text: string): Exact | null {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return null;
  return new Exact(trimmed);
}

/** A typed number that counts as 0 when it does not parse. */
export function decimalOrZero(text: string): Exact {
  return parseDecimalText(text) ?? new Exact(0);
}

/** Fixed decimals, rounded half away from zero, never "-0.00". */
export function toFixedText(value: Decimal, decimals: number): string {
  const text = value.toFixed(decimals, Decimal.ROUND_HALF_UP);
  return /^-0\.?0*$/.test(text) ? text.slice(1) : text;
}
