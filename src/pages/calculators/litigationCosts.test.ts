/*
 * Checks the court-fee calculation from the outside: fixed inputs go in and the resulting texts
 * are compared exactly. A table runs each case kind with and without property through
 * computeLitigationFees, which picks a band, works in thousandths and formats the result. The
 * formatter is then tested alone, as are the two steps of the amount field: filtering a change,
 * then turning the kept text into a bigint. The functions under test keep no state, so the cases
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  amountFromField,
  CASE_KINDS,
  computeLitigationFees,
  filterAmountInput,
  formatFee,
  type LitigationFees,
} from './litigationCosts';

/**
 * The calculation takes a position in CASE_KINDS. A name missing from the list gives -1, which no
 * case of the switch matches, so a misspelt row ends in a RangeError.
 */
const kind = (name: (typeof CASE_KINDS)[number]) => CASE_KINDS.indexOf(name);

// Worked row: 12345 yuan of property gives acceptance 50 + 2345 × 0.025 = 108.625, enforcement 50
// + 2345 × 0.015 = 85.175 and preservation 30 + 11345 × 0.01 = 143.45. Preservation reaches its
// cap of 5000 exactly at 896000 (1020 + 796000 × 0.005), so 896001 shows the same fee.
describe('computeLitigationFees', () => {
  // [case kind, property involved, amount, acceptance, enforcement, preservation]
  const cases: [string, boolean, bigint, string, string, string][] = [
    ['财产案件', false, 0n, '50.0', '50-500', '30'],
    ['财产案件', false, 12345n, '50.0', '50-500', '30'],
    ['财产案件', true, 0n, '50.0', '50.0', '30.0'],
    ['财产案件', true, 12345n, '108.625', '85.175', '143.45'],
    ['财产案件', true, 10268n, '56.7', '54.02', '122.68'],
    ['财产案件', true, 123456789n, '659083.945', '190856.789', '5000.0'],
    ['财产案件', true, 1000000n, '13800.0', '12400.0', '5000.0'],
    // Band edges: the limit itself still belongs to the lower band.
    ['财产案件', true, 1000n, '50.0', '50.0', '30.0'],
    ['财产案件', true, 1001n, '50.0', '50.0', '30.01'],
    ['财产案件', true, 10000n, '50.0', '50.0', '120.0'],
    ['财产案件', true, 10001n, '50.025', '50.015', '120.01'],
    ['财产案件', true, 100000n, '2300.0', '1400.0', '1020.0'],
    ['财产案件', true, 100001n, '2300.02', '1400.015', '1020.005'],
    ['财产案件', true, 500000n, '8800.0', '7400.0', '3020.0'],
    ['财产案件', true, 896000n, '12760.0', '11360.0', '5000.0'],
    ['财产案件', true, 896001n, '12760.01', '11360.01', '5000.0'],
    ['财产案件', true, 5000000n, '46800.0', '52400.0', '5000.0'],
    ['财产案件', true, 10000000n, '81800.0', '77400.0', '5000.0'],
    ['财产案件', true, 10000001n, '81800.006', '77400.001', '5000.0'],
    ['财产案件', true, 20000000n, '141800.0', '87400.0', '5000.0'],
    ['财产案件', true, 30000000n, '191800.0', '97400.0', '5000.0'],
    ['财产案件', true, 9223372036854775807n, '46116860184315679.035', '9223372036922175.807', '5000.0'],
    ['普通非财产案件', false, 0n, '50-100', '50-500', '30'],
    ['普通非财产案件', true, 12345n, '50-100', '85.175', '143.45'],
    ['离婚案件', false, 0n, '150.0', '50-500', '30'],
    ['离婚案件', true, 199999n, '150.0', '2899.985', '1519.995'],
    ['离婚案件', true, 200000n, '150.0', '2900.0', '1520.0'],
    ['离婚案件', true, 250000n, '400.0', '3650.0', '1770.0'],
    ['人格人权案件', false, 0n, '300.0', '50-500', '30'],
    ['人格人权案件', true, 49999n, '300.0', '649.985', '519.99'],
    ['人格人权案件', true, 50000n, '300.0', '650.0', '520.0'],
    ['人格人权案件', true, 99999n, '799.99', '1399.985', '1019.99'],
    ['人格人权案件', true, 100000n, '800.0', '1400.0', '1020.0'],
    ['知识产权案件', false, 0n, '750.0', '50-500', '30'],
    ['知识产权案件', true, 5000n, '50.0', '50.0', '70.0'],
    ['知识产权案件', true, 12345n, '108.625', '85.175', '143.45'],
    ['劳动争议案件', false, 0n, '10.0', '50-500', '30'],
    ['劳动争议案件', true, 12345n, '10.0', '85.175', '143.45'],
  ];

  it.each(cases)(
    '%s, property %s, %s yuan',
    (name, property, amount, acceptance, enforcement, preservation) => {
      const expected: LitigationFees = { acceptance, enforcement, preservation };
      // The name column is typed as a plain string, hence the cast.
      expect(computeLitigationFees(kind(name as (typeof CASE_KINDS)[number]), property, amount)).toEqual(
        expected,
      );
    },
  );

  it('ignores the amount when no property is involved', () => {
    // With property, 250000 yuan would cost 150 + 50000 × 0.005 = 400.0, so an amount that leaked
    // through would show here.
    expect(computeLitigationFees(kind('离婚案件'), false, 250000n)).toEqual(
      computeLitigationFees(kind('离婚案件'), false, 0n),
    );
  });
});

describe('formatFee', () => {
  // The remainder is padded to three digits before trailing zeros go: 5 becomes "005" and reads
  // 0.005, where unpadded it would read 0.5. A remainder of "000" strips to nothing and is written
  // as a single 0.
  it.each([
    [50000n, '50.0'],
    [54020n, '54.02'],
    [108625n, '108.625'],
    [5n, '0.005'],
    [0n, '0.0'],
  ])('%s thousandths read %s', (value, text) => {
    expect(formatFee(value)).toBe(text);
  });
});

describe('the amount field', () => {
  // Each row is the text before, the text after the change, what stays and the message. A refusal
  // restores the earlier text whole, as "12a" after "12" does. "1," passes because a final
  // separator is dropped before reading, while "1,00" fails on its short group.
  it.each([
    ['', '123', '123', null],
    ['5', '', '', null],
    ['', '１２', '12', null],
    ['', '1,000', '1000', null],
    ['1', '1,', '1', null],
    ['', '1,00', '', '请输入数字'],
    ['', '007', '007', null],
    ['1', '1.', '1', null],
    ['12', '12a', '12', '请输入数字'],
    ['', '1e5', '', '请输入数字'],
    ['', '0x10', '', '请输入数字'],
    ['12', '-12', '12', '请输入数字'],
    ['', '1.5', '', '请输入整数'],
    ['', '9223372036854775807', '9223372036854775807', null],
    ['922337203685477580', '9223372036854775808', '922337203685477580', '金额过大'],
    ['7', '99999999999999999999', '7', '金额过大'],
  ])('%j then %j keeps %j, message %j', (previous, typed, text, message) => {
    expect(filterAmountInput(previous, typed)).toEqual({ text, message });
  });

  // The filter keeps leading zeros in the text, so "007" only becomes 7 here.
  it('counts what it shows, an empty field as 0', () => {
    expect(amountFromField('')).toBe(0n);
    expect(amountFromField('007')).toBe(7n);
    expect(amountFromField('10268')).toBe(10268n);
  });
});
