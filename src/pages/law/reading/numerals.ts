// Article numbers: digits typed by the reader become the numeral a law writes ("8" -> "八"), and
// the article number of a paragraph is found by its numeral pattern.
import { CHINESE_DIGITS, CHINESE_PLACE_UNITS } from '../../../components/chineseDigits';

const ARTICLE_PATTERN = /第[一二三四五六七八九十百千零0-9]+条/;

/** True when the whole text is one or more ASCII digits. */
export function isDigitsOnly(text: string): boolean {
  return /^[0-9]+$/.test(text);
}

/** The first article number ("第十二条") anywhere in the text, or "". */
export function findArticleNumber(text: string): string {
  return ARTICLE_PATTERN.exec(text)?.[0] ?? '';
}

/** The text searched for when the reader types an article number as digits. */
export function articleSearchText(typed: string): string {
  return isDigitsOnly(typed) ? `第${toChineseNumerals(typed)}条` : typed;
}

/**
 * The Chinese numeral of a text of decimal digits. Leading zeros keep one "零" in front ("05" is
 * "零五"), as the reader typed them.
 */
export function toChineseNumerals(text: string): string {
  if (!isDigitsOnly(text)) throw new Error('Input must be a non-empty string of digits');
  if (/^0+$/.test(text)) return '零';
  if (text.length === 2 && text[0] === '1')
    return `十${text[1] === '0' ? '' : CHINESE_DIGITS[Number(text[1])]}`;
  return text.length <= 5 ? digitByDigit(text) : byGroups(text);
}

// Up to five digits every place has its own unit (个 to 万), so the numeral is read digit by digit.
function digitByDigit(text: string): string {
  const units = ['', '十', '百', '千', '万'];
  let built = '';
  for (let i = 0; i < text.length; i++) {
    const digit = Number(text[i]);
    if (digit !== 0) built += CHINESE_DIGITS[digit] + units[text.length - 1 - i];
    else if (i === 0 || !built.endsWith('零')) built += '零';
  }
  built = built.replace(/零+/g, '零').replace(/零$/, '');
  return built === '' ? '零' : built;
}

// Longer numbers repeat 千百十 inside groups of four digits named 万, 亿, 万亿, ...
function byGroups(text: string): string {
  const significant = text.replace(/^0+/, '');
  const groups: number[] = [];
  for (let end = significant.length; end > 0; end -= 4)
    groups.unshift(Number(significant.slice(Math.max(0, end - 4), end)));
  let built = '';
  let zeroPending = false;
  groups.forEach((group, i) => {
    if (group === 0) {
      zeroPending = built !== '';
      return;
    }
    if (built !== '' && (zeroPending || group < 1000)) built += '零';
    built += groupNumeral(group) + groupUnit(groups.length - 1 - i);
    zeroPending = false;
  });
  // 十万, not 一十万, at the very front.
  if (built.startsWith('一十')) built = built.slice(1);
  return (significant.length < text.length ? '零' : '') + built;
}

function groupNumeral(group: number): string {
  const digits = String(group).padStart(4, '0');
  let built = '';
  for (let i = 0; i < 4; i++) {
    const digit = Number(digits[i]);
    if (digit !== 0) built += CHINESE_DIGITS[digit] + CHINESE_PLACE_UNITS[3 - i];
    else if (built !== '' && !built.endsWith('零')) built += '零';
  }
  return built.replace(/零$/, '');
}

function groupUnit(index: number): string {
  return (index % 2 === 1 ? '万' : '') + '亿'.repeat(Math.floor(index / 2));
}
