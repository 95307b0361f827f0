import type { Page } from '@playwright/test';
import { courtCases, judgments, libraryCases } from '../dev-backend/data.mjs';
import { expect, favourite, putRecords, test, topPage } from './fixtures.mjs';

// A rule only the list pages' style sheet holds: a sheet with it never arrives, as if no list page
// had been opened nor prefetched yet.
const LIST_ONLY_RULE = '.lv-cases-filters';

async function withoutListStyles(page: Page) {
  await page.route(/\/assets\/[^/]+\.css$/, async (route) => {
    let body: string;
    let response: Awaited<ReturnType<typeof route.fetch>>;
    try {
      response = await route.fetch();
      body = await response.text();
    } catch {
      // Asked by a page that a new navigation has replaced.
      await route.abort().catch(() => undefined);
      return;
    }
    if (body.includes(LIST_ONLY_RULE)) await route.abort();
    else await route.fulfill({ response, body });
  });
}

// The sample texts fit on one screen: these run on for many paragraphs.
const LONG_TEXT = Array.from({ length: 40 }, (_, i) => `<p>示例段落${i}</p>`).join('');

async function lengthenTexts(page: Page) {
  await page.route(/\/law\/case\/info\b/, async (route) => {
    const response = await route.fetch();
    const answer = await response.json();
    const [first, ...rest] = answer.data as { id: unknown; content: string }[];
    const facts = Array.from({ length: 40 }, (_, i) => ({
      ...rest[0],
      id: `long-${i}`,
      content: `示例段落${i}`,
    }));
    await route.fulfill({ response, json: { ...answer, data: [first, ...facts, ...rest] } });
  });
  await page.route(/\/law\/document\/getDocumentById\b/, async (route) => {
    const response = await route.fetch();
    const answer = await response.json();
    await route.fulfill({ response, json: { ...answer, data: { ...answer.data, content: LONG_TEXT } } });
  });
}

const text = (record: object, key: string) => String((record as Record<string, unknown>)[key]);

test('a detail page opened from the favourites first thing fills the screen and scrolls to its end', async ({
  page,
}) => {
  await withoutListStyles(page);
  await lengthenTexts(page);
  const judgment = judgments[0];
  const libraryCase = libraryCases[0];
  const courtCase = courtCases[0];
  await page.goto('/');
  await putRecords(page, {
    lvCollect: [
      favourite({ itemId: String(courtCase.id), type: 'courtCase', title: text(courtCase, 'title') }),
      favourite({ itemId: libraryCase.caseId, type: 'case', title: libraryCase.title }),
      favourite({ itemId: judgment.id, type: 'document', title: text(judgment, 'title') }),
    ],
  });
  for (const { tab, title, route, pageId, last } of [
    {
      tab: '人民法院案例',
      title: text(courtCase, 'title'),
      route: '/courtCaseDetails',
      pageId: 'court-case-detail',
      last: '.lv-ccd-section:last-of-type',
    },
    {
      tab: '司法部案例',
      title: libraryCase.title,
      route: '/caseLibraryDetails',
      pageId: 'case-detail-page',
      last: '.lv-case-paragraph >> nth=-1',
    },
    {
      tab: '裁判文书',
      title: text(judgment, 'title'),
      route: '/document/documentDetails',
      pageId: 'judgment-detail-page',
      last: '.lv-judgment-date >> nth=-1',
    },
  ]) {
    await page.goto('/collectionPage');
    await page.locator('ion-segment-button').filter({ hasText: tab }).click();
    await page.getByRole('tabpanel', { name: tab }).getByRole('button', { name: title }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', route);
    const detail = topPage(page).getByTestId(pageId);
    const end = detail.locator(last);
    await expect(end).toBeAttached();
    await expect(detail, tab).toHaveCSS('display', 'flex');
    const scroller = detail.getByTestId('refresh-scroll');
    // The text is longer than the screen: the body scrolls, and its end comes into view (the rows are
    // virtualised: the end is where they are measured, so scroll again until it stays).
    await expect(async () => {
      const scrolled = await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        return el.scrollTop;
      });
      expect(scrolled, tab).toBeGreaterThan(0);
      const bottom = await end.evaluate((el) => el.getBoundingClientRect().bottom);
      expect(bottom, tab).toBeLessThanOrEqual(page.viewportSize()!.height);
    }).toPass({ timeout: 10_000 });
  }
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});
