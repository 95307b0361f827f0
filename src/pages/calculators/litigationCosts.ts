// Court fees from the case kind and the property at stake. Every rate is a whole number of
// thousandths, so the fees are worked out exactly in thousandths of a yuan (bigint: the amount may
// reach the signed 64-bit limit) and shown without binary noise.

import { NOT_A_NUMBER_MESSAGE, readNumberField } from './numberText';

export const CASE_KINDS = [
  '财产案件',
  '普通非财产案件',
  '离婚案件',
  '人格人权案件',
  '知识产权案件',
  '劳动争议案件',
] as const;

export const PROPERTY_OPTIONS = ['否', '是'] as const;

export const MAX_PROPERTY_AMOUNT = 9_223_372_036_854_775_807n;

export interface LitigationFees {
  acceptance: string;
  enforcement: string;
  preservation: string;
}

/** What the page shows before the first calculation. */
export const START_FEES: LitigationFees = { acceptance: '0', enforcement: '0', preservation: '30' };

/** One band: from just above the previous band's limit up to `upTo` (null: no limit). */
interface Band {
  upTo: bigint | null;
  /** Base fee in yuan. */
  base: bigint;
  /** Where the rate starts counting, in yuan. */
  from: bigint;
  /** Rate in thousandths. */
  rate: bigint;
}

const band = (upTo: number | null, base: number, from: number, rate: number): Band => ({
  upTo: upTo === null ? null : BigInt(upTo),
  base: BigInt(base),
  from: BigInt(from),
  rate: BigInt(rate),
});

const PROPERTY_FEE_BANDS: readonly Band[] = [
  band(10_000, 50, 0, 0),
  band(100_000, 50, 10_000, 25),
  band(200_000, 2_300, 100_000, 20),
  band(500_000, 4_300, 200_000, 15),
  band(1_000_000, 8_800, 500_000, 10),
  band(2_000_000, 13_800, 1_000_000, 9),
  band(5_000_000, 22_800, 2_000_000, 8),
  band(10_000_000, 46_800, 5_000_000, 7),
  band(20_000_000, 81_800, 10_000_000, 6),
  band(null, 141_800, 20_000_000, 5),
];

const ENFORCEMENT_BANDS: readonly Band[] = [
  band(10_000, 50, 0, 0),
  band(500_000, 50, 10_000, 15),
  band(5_000_000, 7_400, 500_000, 10),
  band(10_000_000, 52_400, 5_000_000, 5),
  band(null, 77_400, 10_000_000, 1),
];

const PRESERVATION_BANDS: readonly Band[] = [
  band(1_000, 30, 0, 0),
  band(100_000, 30, 1_000, 10),
  band(null, 1_020, 100_000, 5),
];

const PRESERVATION_CAP = 5_000_000n; // thousandths

// A band applies when x is above the previous limit and at most its own.
function byBands(bands: readonly Band[], x: bigint): bigint {
  const hit = bands.find((b) => b.upTo === null || x <= b.upTo) ?? bands[bands.length - 1];
  return hit.base * 1000n + (x - hit.from) * hit.rate;
}

const yuan = (value: number): bigint => BigInt(value) * 1000n;

/** A fee in thousandths of a yuan as shown: "50.0" for a whole value, the exact decimal otherwise. */
export function formatFee(thousandths: bigint): string {
  const negative = thousandths < 0n;
  const abs = negative ? -thousandths : thousandths;
  const whole = abs / 1000n;
  const fraction = (abs % 1000n).toString().padStart(3, '0').replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}.${fraction === '' ? '0' : fraction}`;
}

function acceptanceFee(kindIndex: number, property: boolean, x: bigint): string {
  switch (kindIndex) {
    case 0:
      return formatFee(property ? byBands(PROPERTY_FEE_BANDS, x) : yuan(50));
    case 1:
      return '50-100';
    case 2:
      if (!property || x < 200_000n) return formatFee(yuan(150));
      return formatFee(yuan(150) + (x - 200_000n) * 5n);
    case 3:
      if (!property || x < 50_000n) return formatFee(yuan(300));
      if (x < 100_000n) return formatFee(yuan(300) + (x - 50_000n) * 10n);
      return formatFee(yuan(800) + (x - 100_000n) * 5n);
    case 4:
      return formatFee(property ? byBands(PROPERTY_FEE_BANDS, x) : yuan(750));
    case 5:
      return formatFee(yuan(10));
    default:
      throw new RangeError(`unknown case kind ${kindIndex}`);
  }
}

/**
 * The three fees for a case kind (index into CASE_KINDS), whether property is involved, and the
 * amount in yuan (used only when it is).
 */
export function computeLitigationFees(kindIndex: number, property: boolean, amount: bigint): LitigationFees {
  const x = property ? amount : 0n;
  const enforcement = property ? formatFee(byBands(ENFORCEMENT_BANDS, x)) : '50-500';
  let preservation = '30';
  if (property) {
    const fee = byBands(PRESERVATION_BANDS, x);
    preservation = formatFee(fee > PRESERVATION_CAP ? PRESERVATION_CAP : fee);
  }
  return { acceptance: acceptanceFee(kindIndex, property, x), enforcement, preservation };
}

export const TOO_LARGE_MESSAGE = '金额过大';

/**
 * The amount field's filter: what the field keeps of a change, and the message under it. A text
 * that reads as a whole number of yuan is kept as its digits (full-width digits and thousands
 * separators read as they are); anything else (a letter, a point, a sign, "1e5") is refused whole,
 * with a message, so that a pasted "1.5" never becomes 15. A number beyond the signed 64-bit limit
 * is refused as well.
 */
export function filterAmountInput(previous: string, next: string): { text: string; message: string | null } {
  // A separator just typed has no group after it yet: the field drops it, as it shows digits only.
  const typed = next.replace(/[,，]$/, '');
  if (typed === '') return { text: '', message: null };
  const reading = readNumberField(typed, { whole: true });
  if (!reading.ok) return { text: previous, message: reading.message };
  if (reading.negative) return { text: previous, message: NOT_A_NUMBER_MESSAGE };
  const digits = reading.digits.replace(/\.0*$/, '');
  if (BigInt(digits) > MAX_PROPERTY_AMOUNT) return { text: previous, message: TOO_LARGE_MESSAGE };
  return { text: digits, message: null };
}

/** The amount the field shows, in yuan: an empty field is 0. */
export function amountFromField(text: string): bigint {
  return /^[0-9]+$/.test(text) ? BigInt(text) : 0n;
}
