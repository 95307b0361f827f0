/*
 * Checks amountToCapitals through its three kinds of result: an amount in capitals, a message in
 * the capital line, and a message for the field. Whole result objects are compared in the tables,
 * so the flag and the field message are tested along with the text.
 */
import { describe, expect, it } from 'vitest';
import { amountToCapitals } from './capitalAmount';

describe('amountToCapitals', () => {
  // In 107000.53 the zero after 壹拾 is held back past 万 and written before 柒仟, while the zeros that
  // end the integer part add nothing.
  it.each([
    ['1409.5', '壹仟肆佰零玖元伍角'],
    ['6007.14', '陆仟零柒元壹角肆分'],
    ['1680.32', '壹仟陆佰捌拾元叁角贰分'],
    ['107000.53', '壹拾万零柒仟元伍角叁分'],
    ['100000', '壹拾万元整'],
    ['20000000', '贰仟万元整'],
    ['1000000001', '壹拾亿零壹元整'],
    ['100000000', '壹亿元整'],
    ['10', '壹拾元整'],
    // 角 zero and 分 not: 零 follows 元.
    ['325.04', '叁佰贰拾伍元零肆分'],
    ['16409.02', '壹万陆仟肆佰零玖元零贰分'],
    ['05', '伍元整'],
    ['0.5', '零元伍角'],
    ['.5', '零元伍角'],
    ['12.999', '壹拾贰元玖角玖分'],
    ['1.', '壹元整'],
    ['12.00', '壹拾贰元整'],
    ['999999999999.99', '玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元玖角玖分'],
    ['0.01', '零元零壹分'],
    ['0.019', '零元零壹分'],
    ['+5', '伍元整'],
    [' 5', '伍元整'],
    ['１２３', '壹佰贰拾叁元整'],
    ['1,000.5', '壹仟元伍角'],
    ['20,000,000', '贰仟万元整'],
  ])('%s is %s', (text, expected) => {
    expect(amountToCapitals(text)).toEqual({ text: expected, isAmount: true, fieldMessage: null });
  });

  // The last case has 13 digits once its leading zeros are dropped, one more than the limit of 12.
  it.each([
    ['', ''],
    ['0', '请输入正数金额'],
    ['0.00', '请输入正数金额'],
    ['-5', '请输入正数金额'],
    ['   ', '请输入正数金额'],
    ['0.001', '金额不能小于0.01元'],
    ['0.0099', '金额不能小于0.01元'],
    ['1000000000000', '金额超出范围'],
    ['0001000000000000.5', '金额超出范围'],
  ])('%j gives the message %j, nothing to copy', (text, expected) => {
    expect(amountToCapitals(text)).toEqual({ text: expected, isAmount: false, fieldMessage: null });
  });

  // "1,00" fails here although "1,000.5" is read above: commas must separate groups of three.
  it.each(['abc', '1.2.3', '1e3', '0x10', 'Infinity', 'NaN', '1,00'])(
    '%j is not a number: no line, a message under the field',
    (text) => {
      expect(amountToCapitals(text)).toEqual({ text: '', isAmount: false, fieldMessage: '请输入数字' });
    },
  );

  it('leaves 0001 as one yuan, not a leading 零', () => {
    expect(amountToCapitals('0001')?.text).toBe('壹元整');
    expect(amountToCapitals('000012.5')?.text).toBe('壹拾贰元伍角');
  });
});
