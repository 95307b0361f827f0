import type { Page } from '@playwright/test';
import { libraryCases } from '../dev-backend/data.mjs';
import {
  countStored,
  expect,
  favourite,
  openService,
  pullDown,
  putRecords,
  searchFor,
  standInSwitch,
  test,
  testRequestLog,
  toast,
  topPage,
} from './fixtures.mjs';

/**
 * One log object supplies both the recorded requests and the agent name that the failure switches
 * below are given.
 */
const log = testRequestLog('caseLibrary');
const AGENT = log.agent;

const list = (page: Page) => topPage(page).getByTestId('case-library-list');
const cards = (page: Page) => topPage(page).getByTestId('case-card');
const header = (page: Page) => topPage(page).getByTestId('case-type-header');
const panel = (page: Page) => topPage(page).getByTestId('case-type-panel');
const overlay = (page: Page) => page.getByTestId('loading-overlay');
const star = (page: Page) => topPage(page).getByTestId('favourite-star');

const listQueries = (page: Page) => log.queries(page, '/case/list');

/**
 * Waiting for 20 rows, the page limit, means the first list request has been answered. Tests can
 * then count further requests from one.
 */
async function openLibrary(page: Page) {
  await openService(page, '司法部案例');
  await expect(topPage(page)).toHaveAttribute('data-route', '/caseLibrary');
  await expect(list(page)).toHaveAttribute('data-rows', '20');
}

/**
 * This waits for the panel to close, not for the new rows, so callers must check the row count or
 * the request log themselves.
 */
async function chooseType(page: Page, name: string) {
  await header(page).click();
  await panel(page).getByRole('option', { name, exact: true }).click();
  await expect(panel(page)).toBeHidden();
}

/**
 * Computes the expected result of a search. An empty type and `全部` both mean no type filter, and
 * an empty keyword matches every row. Tags are stripped first, so a keyword such as `p` is not
 * found in `<p>`.
 */
const rowsOf = (keyword: string, caseType: string) =>
  libraryCases.filter(
    (c) =>
      (caseType === '' || caseType === '全部' || c.caseType === caseType) &&
      `${c.title}${c.content.replace(/<[^>]*>/g, '')}`.includes(keyword),
  );

test('the library is searched and filtered by a type and by "全部"; the panel closes without a request', async ({
  page,
}) => {
  await openLibrary(page);
  // Keyword and type are sent as empty strings, not left out, while nothing is chosen.
  expect(await listQueries(page)).toEqual([{ pageNum: '1', limit: '20', keywords: '', caseType: '' }]);
  await expect(cards(page).first()).toContainText(libraryCases[0].title);
  await expect(cards(page).first()).toContainText(libraryCases[0].caseType);
  await expect(header(page)).toHaveText('类型');

  // The barrier and the open header each close the panel, and nothing is asked.
  await header(page).click();
  await expect(panel(page).getByRole('option')).toHaveCount(47);
  await expect(panel(page).getByRole('option').first()).toHaveText('全部');
  // The click is placed by offset from the barrier's top left corner, because Playwright would
  // otherwise click its centre.
  await topPage(page)
    .getByTestId('case-type-barrier')
    .click({ position: { x: 200, y: 700 } });
  await expect(panel(page)).toBeHidden();
  await header(page).click();
  await expect(header(page)).toHaveAttribute('aria-expanded', 'true');
  await header(page).click();
  await expect(panel(page)).toBeHidden();
  expect(await listQueries(page)).toHaveLength(1);

  await chooseType(page, '公证业务案例');
  await expect(header(page)).toHaveText('公证业务案例');
  await expect(header(page)).toHaveCSS('color', 'rgb(185, 30, 36)');
  const notarial = rowsOf('', '公证业务案例');
  // The full number of matches is expected although a request is limited to 20 rows. The request
  // list below contains page 1 only, so the matches for each filter used here must fit in one
  // page.
  await expect(list(page)).toHaveAttribute('data-rows', String(notarial.length));
  await expect(cards(page).first()).toContainText(notarial[0].title);

  // A search keeps the type; its keyword comes back marked in the content.
  await searchFor(page, '盗窃');
  await expect(list(page)).toHaveAttribute('data-rows', String(rowsOf('盗窃', '公证业务案例').length));
  // The locator has to resolve to a single element, so the first card must contain exactly one
  // marked keyword.
  await expect(cards(page).first().getByTestId('case-card-content').locator('em')).toHaveText('盗窃');

  await chooseType(page, '全部');
  await expect(header(page)).toHaveText('全部');
  await expect(list(page)).toHaveAttribute('data-rows', String(rowsOf('盗窃', '全部').length));
  // The ticked option again reloads page 1.
  await header(page).click();
  await expect(panel(page).getByRole('option', { name: '全部', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await panel(page).getByRole('option', { name: '全部', exact: true }).click();
  // The repeated choice leaves the rows as they were, so only the log can show the reload. Five
  // requests are the opening one, the type, the search, `全部`, and `全部` again.
  await expect.poll(async () => (await listQueries(page)).length).toBe(5);
  expect((await listQueries(page)).slice(1)).toEqual([
    { pageNum: '1', limit: '20', keywords: '', caseType: '公证业务案例' },
    { pageNum: '1', limit: '20', keywords: '盗窃', caseType: '公证业务案例' },
    { pageNum: '1', limit: '20', keywords: '盗窃', caseType: '全部' },
    { pageNum: '1', limit: '20', keywords: '盗窃', caseType: '全部' },
  ]);

  // Leaving with an open panel takes the panel with the page.
  await header(page).click();
  await topPage(page).getByRole('button', { name: '返回' }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/');
  // The search covers the whole document and not just the top page, so a panel left behind on a
  // covered page would be found.
  await expect(page.getByTestId('case-type-panel')).toHaveCount(0);
});

test('without a pointer the panel takes the focus: a type is chosen with Tab and Enter', async ({ page }) => {
  await openLibrary(page);
  await header(page).focus();
  await page.keyboard.press('Enter');
  // With no type chosen yet, the focus starts on the first option, so one Tab leads to the second,
  // which Enter then chooses.
  await expect(panel(page).getByRole('option', { name: '全部', exact: true })).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(panel(page)).toBeHidden();
  await expect(header(page)).toHaveText('综合性教育戒治案例');
  // The focus must return to the header, because the next Enter is sent to whatever has it and is
  // meant to open the panel again.
  await expect(header(page)).toBeFocused();
  // Opened again, the ticked option has the focus.
  await page.keyboard.press('Enter');
  await expect(panel(page).getByRole('option', { name: '综合性教育戒治案例' })).toBeFocused();
  await expect.poll(async () => (await listQueries(page)).at(-1)?.caseType).toBe('综合性教育戒治案例');
});

test('a case opens styled by paragraph kind, is starred, and opens again from the favourites', async ({
  page,
}) => {
  await openLibrary(page);
  // The same index is used for the data and for the cards, which relies on the unfiltered list
  // keeping the data's order.
  const chosen = libraryCases[2];
  await cards(page).nth(2).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/caseLibraryDetails');
  await expect(topPage(page).getByText('指导案例', { exact: true })).toBeVisible();
  const body = topPage(page).getByTestId('case-detail-body');
  const title = body.locator('[data-content-type="title"]');
  await expect(title).toHaveText(chosen.title);
  await expect(title).toHaveCSS('font-size', '25px');
  await expect(title).toHaveCSS('text-align', 'center');
  await expect(body.locator('[data-content-type="content"]').first()).toHaveCSS('font-size', '18px');
  // A paragraph of no known kind is small and plain.
  await expect(body.locator('[data-content-type=""]').first()).toHaveCSS('font-size', '10px');
  await expect(body.locator('p').last()).toHaveText('案例转载自法律服务网');
  const info = await log.requests(page, '/case/info');
  // Comparing the whole list also proves that the case was asked for just once, by POST with its
  // id in the query string.
  expect(info.map((r) => [r.method, r.query.caseId])).toEqual([['POST', chosen.caseId]]);

  await expect(star(page)).toHaveAttribute('aria-label', '收藏');
  await star(page).click();
  await expect(star(page)).toHaveAttribute('aria-label', '取消收藏');
  await expect.poll(() => countStored(page, 'lvCollect', chosen.caseId)).toBe(1);

  // A full page load drops what the app held in memory, so the favourite must come from storage.
  await page.goto('/collectionPage');
  await page.locator('ion-segment-button').filter({ hasText: '司法部案例' }).click();
  await page
    .getByRole('tabpanel', { name: '司法部案例' })
    .getByRole('button', { name: chosen.title })
    .click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/caseLibraryDetails');
  await expect(topPage(page).locator('[data-content-type="title"]')).toHaveText(chosen.title);
  await expect(star(page)).toHaveAttribute('aria-label', '取消收藏');
  // Two taps leave the favourite as it was.
  await star(page).click();
  await expect(star(page)).toHaveAttribute('aria-label', '收藏');
  await star(page).click();
  await expect(star(page)).toHaveAttribute('aria-label', '取消收藏');
  // The second tap must store one record again, neither none nor a duplicate.
  expect(await countStored(page, 'lvCollect', chosen.caseId)).toBe(1);
});

test('an id starred under another kind keeps its star and says so; an empty case shows the attribution only', async ({
  page,
}) => {
  const last = libraryCases.at(-1)!;
  await page.goto('/');
  // Browser storage belongs to an origin, so the app is opened before the record is written. The
  // record has this case's id but the kind `document`.
  await putRecords(page, {
    lvCollect: [favourite({ itemId: last.caseId, type: 'document', title: '一份文书' })],
  });
  await openLibrary(page);
  // The keyword must match the last case alone, because the first card is then opened as that
  // case. The row count checks this.
  await searchFor(page, `案例${libraryCases.length}`);
  await expect(list(page)).toHaveAttribute('data-rows', '1');
  await cards(page).first().click();
  const body = topPage(page).getByTestId('case-detail-body');
  // Given an array, the check demands exactly these paragraphs, so any further one would fail it.
  await expect(body.locator('p')).toHaveText(['案例转载自法律服务网']);
  // The star is looked up by kind as well as id: the stored document does not make this case look
  // starred.
  await expect(star(page)).toHaveAttribute('aria-label', '收藏');
  await star(page).click();
  await expect(toast(page)).toHaveText('收藏失败');
  await expect(star(page)).toHaveAttribute('aria-label', '收藏');
  expect(await countStored(page, 'lvCollect', last.caseId)).toBe(1);
});

test('failed loads take the overlay down and say why; a pull tries again', async ({ page }) => {
  // The switch has to be set before the page opens, as opening it sends the first list request.
  await standInSwitch(page, 'fail', { path: '/case/list', agent: AGENT });
  await openService(page, '司法部案例');
  await expect(toast(page)).toHaveText('网络异常，请稍后再试');
  await expect(overlay(page)).toHaveCount(0);
  await expect(list(page)).toHaveAttribute('data-rows', '0');
  // Nothing resets the switch, yet the pull gets its rows: the switch is spent on a single
  // request.
  await pullDown(page, list(page));
  await expect(list(page)).toHaveAttribute('data-rows', '20');

  // Here the service answers with an error code and message of its own, and the toast shows that
  // message in place of the general network text.
  await standInSwitch(page, 'envelope', { path: '/case/info', code: 500, msg: '案例暂不可用', agent: AGENT });
  await cards(page).first().click();
  await expect(toast(page)).toHaveText('案例暂不可用');
  await expect(overlay(page)).toHaveCount(0);
  const body = topPage(page).getByTestId('case-detail-body');
  await expect(body).toHaveAttribute('data-rows', '0');
  // The body stays hidden without the case: the page says why, with a retry.
  const failed = body.getByTestId('list-failed');
  await expect(failed).toContainText('案例暂不可用');
  await expect(failed.getByRole('button', { name: '重试' })).toBeVisible();
  await pullDown(page, body);
  await expect(body.locator('[data-content-type="title"]')).toHaveText(libraryCases[0].title);
  await expect(failed).toHaveCount(0);
});

test('a row whose HTML carries a script or an image handler runs nothing', async ({ page }) => {
  await openLibrary(page);
  const hostile = cards(page).nth(1).getByTestId('case-card-content');
  // The text is awaited first, since the zero count below would also hold for a card not yet
  // filled.
  await expect(hostile).toContainText('示例链接');
  await expect(hostile.locator('img, script, a')).toHaveCount(0);
  // The flag on `window` would be set if code carried by the row had run, so it must still be
  // undefined.
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
});
