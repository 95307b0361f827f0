import type { Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures.mjs';

// An unbroken word (an address, a code) in the short fields that stand two to a line, or at the right.
const LONG_WORD = `https://example.com/${'a'.repeat(90)}`;
const SHORT_FIELDS = new Set([
  'district',
  'court',
  'types',
  'procedure',
  'judement_date',
  'public_date',
  'caseType',
  'questionDate',
  'answerDate',
]);

function lengthen(value: unknown, key = ''): unknown {
  if (typeof value === 'string') return SHORT_FIELDS.has(key) ? value + LONG_WORD : value;
  if (Array.isArray(value)) return value.map((item) => lengthen(item, key));
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthen(v, k)]));
  return value;
}

/** How far the widest element of the page shown reaches beyond the screen's right edge. */
const overflow = (page: Page) =>
  topPage(page).evaluate((layer) => {
    let right = 0;
    for (const element of layer.querySelectorAll('*'))
      right = Math.max(right, element.getBoundingClientRect().right);
    return right - window.innerWidth;
  });

test('long words in the short fields wrap on the screen', async ({ page }) => {
  await page.route(/\/law\/(document|case|examine)\//, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: lengthen(await response.json()) });
  });
  // The judgment card, the case card and the judgment's and the question's detail.
  for (const { path, card, inCard, detail } of [
    { path: '/document', card: 'judgment-card', inCard: true, detail: true },
    { path: '/caseLibrary', card: 'case-card', inCard: true, detail: false },
    { path: '/legalExamination', card: 'question-card', inCard: false, detail: true },
  ]) {
    await page.goto(path);
    const first = topPage(page).getByTestId(card).first();
    if (inCard) await expect(first).toContainText(LONG_WORD);
    else await expect(first).toBeVisible();
    expect(await overflow(page), path).toBeLessThanOrEqual(0);
    if (!detail) continue;
    await first.click();
    await expect(topPage(page)).toContainText(LONG_WORD);
    expect(await overflow(page), `${path} detail`).toBeLessThanOrEqual(0);
  }
});
