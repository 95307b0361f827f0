// Simple interest over whole calendar days, and the principal read in Chinese numerals.
import { differenceInCalendarDays } from 'date-fns';
import { CHINESE_DIGITS, CHINESE_PLACE_UNITS } from '../../components/chineseDigits';
import { type Exact, readNumberField, toFixedText } from './numberText';

export const RATE_KINDS = ['年利率', '月利率', '日利率'] as const;
export type RateKind = (typeof RATE_KINDS)[number];
export const DAYS_PER_YEAR_OPTIONS = ['360', '365'] as const;
export type DaysPerYear = (typeof DAYS_PER_YEAR_OPTIONS)[number];

export interface InterestInput {
  startDate: Date;
  endDate: Date;
  rateKind: RateKind;
  daysPerYear: DaysPerYear;
  rateInput: string;
  principalInput: string;
}

/** Whole days between two calendar dates; a clock change never loses one. */
export function interestDays(startDate: Date, endDate: Date): number {
  return differenceInCalendarDays(endDate, startDate);
}

/** An annual rate is in per cent, a monthly or daily rate in per mille. */
function dailyRateDivisor(kind: RateKind, daysPerYear: DaysPerYear): number {
  switch (kind) {
    case '年利率':
      return 100 * Number(daysPerYear);
    case '月利率':
      return 1000 * 30;
    case '日利率':
      return 1000;
  }
}

/** The interest, or a message for each field that cannot be read. */
export type InterestOutcome =
  { ok: true; amount: Exact } | { ok: false; rateMessage: string | null; principalMessage: string | null };

export function interestAmount(input: InterestInput): InterestOutcome {
  const rate = readNumberField(input.rateInput);
  const principal = readNumberField(input.principalInput);
  if (!rate.ok || !principal.ok)
    return {
      ok: false,
      rateMessage: rate.ok ? null : rate.message,
      principalMessage: principal.ok ? null : principal.message,
    };
  const days = interestDays(input.startDate, input.endDate);
  // Divide last so that the one rounding happens where the amount is shown.
  const amount = principal.value
    .times(days)
    .times(rate.value)
    .dividedBy(dailyRateDivisor(input.rateKind, input.daysPerYear));
  return { ok: true, amount };
}

/** The result line, e.g. "利息: 98.63元". */
export function interestLine(amount: Exact): string {
  return `利息: ${toFixedText(amount, 2)}元`;
}

export function rateSuffix(kind: RateKind): string {
  return kind === '年利率' ? '%' : '‰';
}

const INT64_MAX = 9223372036854775807n;
const YI = 100_000_000n;

/**
 * One number below 10^8 in the standard reading: every non-zero group of four carries 万, a run of
 * zeros between non-zero digits reads as one 零, and a lone 十 only when it leads the whole number.
 */
function readBelowYi(n: bigint, leadsNumber: boolean): string {
  const digits = n.toString();
  let result = '';
  let unit = '';
  let zeros = false;
  for (let p = 0; p < digits.length; p++) {
    const d = Number(digits[digits.length - 1 - p]);
    if (p === 4) unit = '万';
    if (d === 0) {
      if (result !== '') zeros = true;
      continue;
    }
    if (zeros) {
      result = `${unit}零${result}`;
      unit = '';
      zeros = false;
    }
    const highest = p === digits.length - 1;
    const word =
      leadsNumber && highest && p % 4 === 1 && d === 1
        ? '十'
        : CHINESE_DIGITS[d] + CHINESE_PLACE_UNITS[p % 4];
    result = word + unit + result;
    unit = '';
  }
  return result;
}

function readInteger(n: bigint, leadsNumber: boolean): string {
  if (n < YI) return readBelowYi(n, leadsNumber);
  // Above 亿 the count of 亿 is read as a number of its own: 10^12 is 一万亿, 10^16 一亿亿.
  const high = n / YI;
  const low = n % YI;
  const head = `${readInteger(high, leadsNumber)}亿`;
  if (low === 0n) return head;
  const gap = high % 10n === 0n || low < YI / 10n;
  return head + (gap ? '零' : '') + readBelowYi(low, false);
}

/** A non-negative integer in lower-case Chinese numerals: 1010 is 一千零一十, 0 is 零. */
export function integerToChineseNumerals(n: bigint): string {
  if (n < 0n) throw new RangeError('negative');
  return n === 0n ? '零' : readInteger(n, true);
}

/**
 * The typed principal read aloud: the integer part in numerals, then 点 and each decimal digit
 * (100 reads 一百点零); empty for text that is not a number. Null when the number cannot be read
 * aloud: negative, written in exponent form (10^21 and more, or below 10^-6), or beyond a signed
 * 64-bit integer.
 */
export function spellAmountInNumerals(text: string): string | null {
  const reading = readNumberField(text);
  if (!reading.ok) return '';
  const { value } = reading;
  if (value.isNegative() && !value.isZero()) return null;
  const plain = value.abs().toString();
  if (/e/i.test(plain)) return null;
  const [integerDigits, decimalDigits = '0'] = plain.split('.');
  const integer = BigInt(integerDigits);
  if (integer > INT64_MAX) return null;
  return `${integerToChineseNumerals(integer)}点${[...decimalDigits].map((c) => CHINESE_DIGITS[Number(c)]).join('')}`;
}
