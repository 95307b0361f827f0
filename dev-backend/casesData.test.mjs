// @ts-check
// @vitest-environment node
// The sample judgments and cases must be reachable through the app's own filter lists.
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { judgments, libraryCases, markKeyword } from './casesData.mjs';

/** @param {string} file @param {string} key @returns {string[]} */
function assetValues(file, key) {
  const entries = JSON.parse(readFileSync(new URL(`../public/assets/json/${file}`, import.meta.url), 'utf8'));
  return entries.map((/** @type {Record<string, string>} */ entry) => entry[key]);
}

describe('the filter lists find the sample rows', () => {
  test('every judgment sits in a listed court and has a listed case type', () => {
    const courts = new Set(assetValues('courts.json', 'court_name'));
    const types = new Set(assetValues('caseType.json', 'key'));
    for (const j of judgments) {
      expect(courts).toContain(j.court);
      expect(types).toContain(j.types);
    }
    // A court and a type together still leave rows to find.
    expect(judgments.filter((j) => j.court === '北京市朝阳区人民法院' && j.types === '刑事案件').length).toBe(
      2,
    );
  });

  test('every library case has a type of the library list, which starts with "全部"', () => {
    const types = assetValues('lawCaseType.json', 'case_type');
    expect(types).toHaveLength(47);
    expect(new Set(types).size).toBe(47);
    expect(types[0]).toBe('全部');
    for (const c of libraryCases) expect(types).toContain(c.caseType);
  });
});

test.each([
  ['in text only', '<p title="盗窃">某盗窃案</p>', '盗窃', '<p title="盗窃">某<em>盗窃</em>案</p>'],
  ['nothing for no keyword', '<p>盗窃</p>', '', '<p>盗窃</p>'],
])('marking a keyword: %s', (_name, html, keyword, marked) => {
  expect(markKeyword(html, keyword, false)).toBe(marked);
});
