import type { Page } from '@playwright/test';
import { judgments } from '../dev-backend/data.mjs';
import {
  countStored,
  expect,
  openService,
  pickFilter,
  pullDown,
  pullUp,
  scrollList,
  searchFor,
  standInSwitch,
  storedPref,
  test,
  testRequestLog,
  toast,
  topPage,
} from './fixtures.mjs';

const log = testRequestLog('judgments');
const AGENT = log.agent;

/**
 * Locators are resolved when used, so the same helper finds the list page before a detail is
 * opened and again after the return. A page lying covered in the stack is not matched.
 */
const list = (page: Page) => topPage(page).getByTestId('judgment-list');
const cards = (page: Page) => topPage(page).getByTestId('judgment-card');
const drawer = (page: Page) => page.getByTestId('filter-drawer');
/**
 * Looked up in the whole page, not in the top layer: a count of 0 then also rules out an overlay
 * left behind by a page that has been closed.
 */
const overlay = (page: Page) => page.getByTestId('loading-overlay');
const star = (page: Page) => topPage(page).getByTestId('favourite-star');

/**
 * The queries are returned in the order of the log, unsorted, because the tests compare the
 * sequence of searches and not just the set.
 */
const searchQueries = async (page: Page) =>
  (await log.requests(page, '/document/getPageDocumentsByHightKeywords')).map((r) => r.query);

async function openJudgments(page: Page) {
  await openService(page, '裁判文书');
  await expect(topPage(page)).toHaveAttribute('data-route', '/document');
  // Ten rows mean that the first answer has been drawn. A filter or a pull made earlier would race
  // the opening request and upset the request counts checked later.
  await expect(list(page)).toHaveAttribute('data-rows', '10');
}

test('judgments are searched and filtered by court and type together; the filters and keywords stay', async ({
  page,
}) => {
  await openJudgments(page);
  expect(await searchQueries(page)).toEqual([
    { pageNum: '1', keywords: '', caseType: '', court: '', district: '' },
  ]);
  // This pull sends the second request, for page 2. The filters chosen next must start again from
  // page 1.
  await pullUp(page, list(page));
  await expect(list(page)).toHaveAttribute('data-rows', '20');

  const court = '北京市朝阳区人民法院';
  const caseType = '刑事案件';
  await pickFilter(page, 'filter-court', '选择法院', court);
  await expect(topPage(page).getByTestId('filter-court')).toHaveText(court);
  await pickFilter(page, 'filter-caseType', '选择案件类型', caseType);
  // Both conditions have to hold at once, so a page that applied just the newest filter would show
  // a different number of rows.
  const found = judgments.filter((j) => j.court === court && j.types === caseType);
  await expect(list(page)).toHaveAttribute('data-rows', String(found.length));
  // Brackets of either width become a dot in the pattern, which keeps them from being read as a
  // group. Given an array, toHaveText also checks the number and the order of the cards.
  await expect(cards(page)).toHaveText(found.map((j) => new RegExp(j.title.replace(/[()（）]/g, '.'))));

  // A search keeps both filters; its keyword comes back marked.
  const reason = found[0].reason;
  // The keyword belongs to a judgment that passes both filters, so the search has at least that
  // row to find. With an empty found list the line before would throw.
  await searchFor(page, reason);
  await expect(cards(page).first().getByTestId('judgment-card-content').locator('em').first()).toHaveText(
    reason,
  );
  // "清空条件" clears its own filter only.
  await topPage(page).getByTestId('filter-court').click();
  await drawer(page).getByRole('button', { name: '清空条件' }).click();
  await expect(topPage(page).getByTestId('filter-court')).toHaveText('法院');
  // Six requests: the opening, the pull, the court, the type, the search and the cleared court.
  // The slice below drops the first two, leaving four that show how the conditions add up and that
  // clearing the court keeps the keyword and the type.
  await expect.poll(async () => (await searchQueries(page)).length).toBe(6);
  expect((await searchQueries(page)).slice(2)).toEqual([
    { pageNum: '1', keywords: '', caseType: '', court, district: '' },
    { pageNum: '1', keywords: '', caseType, court, district: '' },
    { pageNum: '1', keywords: reason, caseType, court, district: '' },
    { pageNum: '1', keywords: reason, caseType, court: '', district: '' },
  ]);
});

test('a row opened shows "已读" after return; the detail shows the judgment, its HTML as text', async ({
  page,
}) => {
  await openJudgments(page);
  const first = judgments[0];
  await expect(cards(page).first().getByTestId('read-badge')).toHaveCount(0);
  const facts = cards(page).first().locator('.lv-cases-card-line > span');
  await expect(facts).toHaveCount(6);
  // evaluateAll reads the page once and does not retry, which is why the count of six is awaited
  // first.
  expect(await facts.evaluateAll((spans) => spans.map((s) => getComputedStyle(s).color))).toEqual(
    Array(6).fill('rgba(0, 0, 0, 0.54)'),
  );
  await cards(page).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/document/documentDetails');
  await expect(topPage(page).getByText('文书详情', { exact: true })).toBeVisible();
  await expect(topPage(page).getByTestId('judgment-title')).toHaveText(first.title);
  await expect(topPage(page)).toContainText(first.reference);
  await expect(topPage(page)).toContainText(`审判日期:${first.judement_date}`);
  await expect(topPage(page)).toContainText(`公开日期:${first.public_date}`);
  const content = topPage(page).getByTestId('judgment-content');
  await expect(content).toContainText('本院认为');
  // The check is on text, so "<p" would be found if the markup were shown to the reader as
  // characters.
  await expect(content).not.toContainText('<p');
  await expect(content).toHaveCSS('font-size', '19px');
  const asked = await log.requests(page, '/document/getDocumentById');
  expect(asked.map((r) => [r.method, r.query.id])).toEqual([['POST', first.id]]);

  await star(page).click();
  await expect(star(page)).toHaveAttribute('aria-label', '取消收藏');
  // The label and the stored record are checked separately, and the poll allows for a write that
  // ends after the label has changed.
  await expect.poll(() => countStored(page, 'lvCollect', first.id)).toBe(1);

  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/document');
  await expect(cards(page).first().getByTestId('read-badge')).toHaveText('已读');
  await expect(cards(page).nth(1).getByTestId('read-badge')).toHaveCount(0);
  // A second tap marks nothing twice.
  await cards(page).first().click();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  // The ids of opened judgments are kept as a JSON array under "document". After two openings of
  // the same row it must still hold one id.
  expect(JSON.parse((await storedPref(page, 'document')) ?? '[]')).toEqual([first.id]);
});

test('a judgment sent as plain lines shows them as lines; an inline bold word stays bold', async ({
  page,
}) => {
  await openJudgments(page);
  // The loop takes both branches below by whether the text holds a bold word. Index 2 is searched
  // as （示例3） and index 5 as （示例6）.
  for (const index of [2, 5]) {
    const judgment = judgments[index];
    const lines = judgment.fullText.split('\n').map((line) => line.replace(/<\/?b>/g, ''));
    // The title's number names one judgment only.
    await searchFor(page, `（示例${index + 1}）`);
    await expect(list(page)).toHaveAttribute('data-rows', '1');
    await cards(page).first().click();
    const content = topPage(page).getByTestId('judgment-content');
    await expect(content).toContainText(lines[0]);
    // innerText follows the drawn line breaks, so this compares the lines as the reader sees them.
    // It is read once, after the first line has been awaited.
    expect((await content.innerText()).split('\n')).toEqual(lines);
    const bold = content.locator('b');
    if (judgment.fullText.includes('<b>')) {
      await expect(bold).toHaveText('本院认为');
      await expect(bold).toHaveCSS('font-weight', '700');
    } else {
      await expect(bold).toHaveCount(0);
    }
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/document');
  }
});

test('a judgment whose only block markup is of tags the cleaner drops keeps its lines', async ({ page }) => {
  // A heading, a list and a table: gone once cleaned, their text and line feeds left.
  const content = [
    '<h3>示例法院</h3>',
    '<ul><li>审判长　示例甲</li>',
    '<li>审判员　示例乙</li></ul>',
    '<table><tr><td>书记员　示例丙</td></tr></table>',
  ].join('\n');
  await page.route(/\/law\/document\/getDocumentById\b/, async (route) => {
    const response = await route.fetch();
    const answer = await response.json();
    await route.fulfill({ response, json: { ...answer, data: { ...answer.data, content } } });
  });
  await openJudgments(page);
  await cards(page).first().click();
  const shown = topPage(page).getByTestId('judgment-content');
  await expect(shown).toContainText('示例法院');
  // The exact array also fails on an empty line between two entries or on two entries run
  // together.
  expect((await shown.innerText()).split('\n')).toEqual([
    '示例法院',
    '审判长　示例甲',
    '审判员　示例乙',
    '书记员　示例丙',
  ]);
  await expect(shown.locator('h3, li, table')).toHaveCount(0);
});

test('a detail left during a slow load leaves no overlay and no message behind', async ({ page }) => {
  await openJudgments(page);
  await standInSwitch(page, 'delay', { path: '/document/getDocumentById', ms: 1500, agent: AGENT });
  // The wait is set up before the tap so that the answer cannot slip past it; it is awaited after
  // the page has been left.
  const answered = page.waitForResponse((r) => r.url().includes('/document/getDocumentById'));
  await cards(page).nth(2).click();
  await expect(overlay(page)).toBeVisible();
  // The star works while the judgment loads, with the title it was opened with.
  await star(page).click();
  await expect(star(page)).toHaveAttribute('aria-label', '取消收藏');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/document');
  await expect(overlay(page)).toHaveCount(0);
  await answered;
  // A count of 0 is met at once, so the late answer gets 200 ms to do its work before the overlay
  // and the toast are checked.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
  await expect(overlay(page)).toHaveCount(0);
  await expect(toast(page)).toHaveCount(0);
  expect(await countStored(page, 'lvCollect', judgments[2].id)).toBe(1);
});

test('failed loads take the overlay down and say so; a pull tries again', async ({ page }) => {
  await openJudgments(page);
  await standInSwitch(page, 'fail', { path: '/document/getPageDocumentsByHightKeywords', agent: AGENT });
  await pullUp(page, list(page), '/document/getPageDocumentsByHightKeywords');
  await expect(toast(page)).toHaveText('网络异常，请稍后再试');
  await expect(overlay(page)).toHaveCount(0);
  await expect(list(page)).toHaveAttribute('data-rows', '10');
  // The switch is not reset here, yet this pull succeeds: the failure was spent on the one before.
  await pullUp(page, list(page));
  await expect(list(page)).toHaveAttribute('data-rows', '20');
  // The failed page is asked again, not skipped.
  expect((await searchQueries(page)).map((q) => q.pageNum)).toEqual(['1', '2', '2']);

  await standInSwitch(page, 'fail', { path: '/document/getDocumentById', agent: AGENT });
  // The pulls have moved the list down, and the first card is needed next.
  await scrollList(list(page), 'top');
  await cards(page).first().click();
  await expect(toast(page)).toHaveText('网络异常，请稍后再试');
  await expect(overlay(page)).toHaveCount(0);
  await expect(topPage(page).getByTestId('judgment-title')).toHaveText('');
  // The empty frame says why, with a retry.
  const failed = topPage(page).getByTestId('list-failed');
  await expect(failed).toContainText('网络异常，请稍后再试');
  await expect(failed.getByRole('button', { name: '重试' })).toBeVisible();
  await pullDown(page, topPage(page).getByTestId('judgment-detail-body'));
  await expect(topPage(page).getByTestId('judgment-title')).toHaveText(judgments[0].title);
  await expect(failed).toHaveCount(0);
});

test('a row whose HTML carries a script or an image handler runs nothing', async ({ page }) => {
  await openJudgments(page);
  const hostile = cards(page).nth(1).getByTestId('judgment-card-content');
  // Waiting for the text first proves that the row has been drawn; otherwise the counts of 0 below
  // could pass on an empty one.
  await expect(hostile).toContainText('示例链接');
  await expect(hostile.locator('img, script, a')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
});

test('a keyword takes at most 100 characters, so the search still gets an answer', async ({ page }) => {
  await openJudgments(page);
  await searchFor(page, '示'.repeat(10_000));
  // The field itself holds the cut text. In a URL this character takes nine characters once
  // encoded, so 100 of them make 900, where the 10,000 entered would make 90,000.
  await expect(topPage(page).getByRole('searchbox', { name: '搜索' })).toHaveValue('示'.repeat(100));
  await expect.poll(async () => (await searchQueries(page)).at(-1)?.keywords).toBe('示'.repeat(100));
  await expect(overlay(page)).toHaveCount(0);
});
