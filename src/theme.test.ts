/*
 * Pins locale matching by language alone: the first supported preference wins, so en-GB before
 * zh-CN gives en-US, and no match gives zh-CN.
 */
import { describe, expect, it } from 'vitest';
import { matchLocale } from './theme';

describe('matchLocale', () => {
  it.each([
    [['zh-TW'], 'zh-CN'],
    [['zh'], 'zh-CN'],
    [['en-GB', 'zh-CN'], 'en-US'],
    [['fr-FR', 'en'], 'en-US'],
    [['fr-FR'], 'zh-CN'],
    [[], 'zh-CN'],
  ])('%j gives %s', (preferred, locale) => {
    expect(matchLocale(preferred)).toBe(locale);
  });
});
