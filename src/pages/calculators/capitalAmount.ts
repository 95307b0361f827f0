// An amount in yuan in the capital numerals of bills (正确填写票据和结算凭证的基本规定).

const CAPITAL_DIGITS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖'];
const PLACE_UNITS = ['', '拾', '佰', '仟'];
const GROUP_UNITS = ['', '万', '亿'];
/** Integer parts of up to 12 digits have a unit for every group. */
const MAX_INTEGER_DIGITS = 12;

export const NOT_POSITIVE_MESSAGE = '请输入正数金额';
export const OUT_OF_RANGE_MESSAGE = '金额超出范围';

export interface CapitalText {
  text: string;
  /** False while the text is a message (or empty): there is nothing to copy. */
  isAmount: boolean;
}

// What double.parse-like reading accepts: blanks, a sign, an exponent, Infinity, NaN.
const NUMBER_TEXT = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|Infinity|NaN)$/;

function parseLoose(text: string): number | null {
  const trimmed = text.trim();
  return NUMBER_TEXT.test(trimmed) ? Number(trimmed) : null;
}

/** The integer digits (leading zeros already dropped) in capitals, ending in 元. */
export function capitalsIntegerPart(digits: string): string {
  const n = digits.length;
  let out = '';
  let zeroPending = false;
  let groupHasDigit = false;
  for (let i = 0; i < n; i++) {
    const p = n - 1 - i;
    const d = Number(digits[i]);
    if (d === 0) {
      zeroPending = true;
    } else {
      if (zeroPending) out += '零';
      out += CAPITAL_DIGITS[d] + PLACE_UNITS[p % 4];
      zeroPending = false;
      groupHasDigit = true;
    }
    if (p % 4 === 0) {
      if (groupHasDigit) out += GROUP_UNITS[p / 4];
      groupHasDigit = false;
    }
  }
  return `${out === '' ? '零' : out}元`;
}

/** 角 and 分 from the first two decimal digits, cut without rounding; empty when both are zero. */
export function capitalsDecimalPart(digits: string): string {
  const jiao = Number(digits[0] ?? '0');
  const fen = Number(digits[1] ?? '0');
  let out = jiao === 0 ? '' : `${CAPITAL_DIGITS[jiao]}角`;
  if (fen !== 0) out += `${jiao === 0 ? '零' : ''}${CAPITAL_DIGITS[fen]}分`;
  return out;
}

/**
 * The capital line for the typed text: empty for an empty field, a message for what is not a
 * positive amount or is too large, or null when the text is positive but not plain digits with at
 * most one point (the line then keeps what it showed).
 */
export function amountToCapitals(text: string): CapitalText | null {
  if (text === '') return { text: '', isAmount: false };
  const value = parseLoose(text);
  if (value === null || value <= 0) return { text: NOT_POSITIVE_MESSAGE, isAmount: false };
  if (!/^\d*\.?\d*$/.test(text)) return null;
  const [integerText, decimalDigits = ''] = text.split('.');
  const integerDigits = integerText.replace(/^0+/, '');
  if (integerDigits.length > MAX_INTEGER_DIGITS) return { text: OUT_OF_RANGE_MESSAGE, isAmount: false };
  const decimals = capitalsDecimalPart(decimalDigits);
  return { text: capitalsIntegerPart(integerDigits) + (decimals === '' ? '整' : decimals), isAmount: true };
}
