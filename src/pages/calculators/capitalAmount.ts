// An amount in yuan in the capital numerals of bills (正确填写票据和结算凭证的基本规定).
import { readNumberField } from './numberText';

const CAPITAL_DIGITS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖'];
const PLACE_UNITS = ['', '拾', '佰', '仟'];
const GROUP_UNITS = ['', '万', '亿'];
/** Integer parts of up to 12 digits have a unit for every group. */
const MAX_INTEGER_DIGITS = 12;

export const NOT_POSITIVE_MESSAGE = '请输入正数金额';
export const OUT_OF_RANGE_MESSAGE = '金额超出范围';
export const BELOW_ONE_FEN_MESSAGE = '金额不能小于0.01元';

export interface CapitalText {
  /** The capital line: the amount in capitals, a message about the amount, or empty. */
  text: string;
  /** False while the line is a message (or empty): there is nothing to copy. */
  isAmount: boolean;
  /** Shown under the field when its text is not a number at all. */
  fieldMessage: string | null;
}

const line = (text: string, isAmount = false): CapitalText => ({ text, isAmount, fieldMessage: null });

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
 * The capital line for the typed text: empty for an empty field; a message for what is not a
 * positive amount, is below one fen (nothing would be left to write but 零元整) or is too large;
 * for text that is not a number, an empty line and a message for the field.
 */
export function amountToCapitals(text: string): CapitalText {
  if (text === '') return line('');
  const reading = readNumberField(text);
  if (!reading.ok) return { text: '', isAmount: false, fieldMessage: reading.message };
  if (reading.value.isNegative() || reading.value.isZero()) return line(NOT_POSITIVE_MESSAGE);
  if (reading.value.lessThan('0.01')) return line(BELOW_ONE_FEN_MESSAGE);
  const [integerText, decimalDigits = ''] = reading.digits.split('.');
  const integerDigits = integerText.replace(/^0+/, '');
  if (integerDigits.length > MAX_INTEGER_DIGITS) return line(OUT_OF_RANGE_MESSAGE);
  const decimals = capitalsDecimalPart(decimalDigits);
  return line(capitalsIntegerPart(integerDigits) + (decimals === '' ? '整' : decimals), true);
}
