// @ts-check
// Chinese numerals for article numbers ("第二百三十四条"), up to 9,999.

const DIGITS = '零一二三四五六七八九';
const UNITS = ['', '十', '百', '千'];

/** @param {number} n a whole number from 0 to 9999 */
export function chineseNumber(n) {
  if (!Number.isInteger(n) || n < 0 || n > 9999) throw new RangeError(`no numeral for ${n}`);
  if (n === 0) return '零';
  const digits = String(n).split('').map(Number);
  let text = '';
  let pendingZero = false;
  digits.forEach((digit, index) => {
    if (digit === 0) {
      pendingZero = text !== '';
      return;
    }
    if (pendingZero) text += '零';
    pendingZero = false;
    text += DIGITS[digit] + UNITS[digits.length - 1 - index];
  });
  // 10 to 19 are read "十", "十一", ... without a leading "一".
  return text.startsWith('一十') ? text.slice(1) : text;
}

/** @param {number} n */
export function articleLabel(n) {
  return `第${chineseNumber(n)}条`;
}
