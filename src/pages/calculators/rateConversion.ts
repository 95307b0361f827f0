// Converting one rate to its annual, monthly and daily equivalents: 12 months and 360 days a year,
// 30 days a month.
import { Exact, toFixedText } from './numberText';

export const SOURCE_KINDS = ['年利率', '月利率', '日利率'] as const;
export type SourceKind = (typeof SOURCE_KINDS)[number];
export const SOURCE_UNITS = ['百分之', '千分之', '万分之'] as const;
export type SourceUnit = (typeof SOURCE_UNITS)[number];

/** Rows annual, monthly, daily; columns per cent, per mille, per ten thousand. */
export type RateTable = readonly (readonly Exact[])[];

const PER_CENT_DIVISOR: Record<SourceUnit, number> = { 百分之: 1, 千分之: 10, 万分之: 100 };

/** The three rates in per cent: [annual, monthly, daily]. */
export function convertRate(rate: Exact, kind: SourceKind, unit: SourceUnit): readonly [Exact, Exact, Exact] {
  const x = rate.dividedBy(PER_CENT_DIVISOR[unit]);
  switch (kind) {
    case '年利率':
      return [x, x.dividedBy(12), x.dividedBy(360)];
    case '月利率':
      return [x.times(12), x, x.dividedBy(30)];
    case '日利率':
      return [x.times(360), x.times(30), x];
  }
}

export function fillRateTable(rates: readonly Exact[]): RateTable {
  return rates.map((r) => [r, r.times(10), r.times(100)]);
}

export const EMPTY_RATE_TABLE: RateTable = fillRateTable(convertRate(new Exact(0), '年利率', '百分之'));

/** A table cell: four decimals, e.g. "0.0167". */
export function rateCellText(value: Exact): string {
  return toFixedText(value, 4);
}
