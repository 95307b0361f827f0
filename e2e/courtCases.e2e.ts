/*
 * Drives the court case list, its detail page and a page of outside links in a browser, and
 * compares what is drawn with the sample records in courtCases. Expected titles and texts are
 * computed from those records, so a change to the data moves both sides together, except where a
 * test names a fixed id or position. Small locator functions look elements up afresh on each call,
 * which lets them be used across navigation. Requests are judged afterwards from the log, while
 * failures and delays are set up through standInSwitch before the action that should meet them.
 * The order inside a test therefore matters: switch first, then the gesture, then the waiting
 * expectations, and last the one-time reads.
 */
import type { Page } from '@playwright/test';
import { COURT_CASE_SCRIPT_LINK, COURT_CASE_SCRIPT_LINK_ID, courtCases } from '../dev-backend/data.mjs';
import {
  countStored,
  expect,
  favourite,
  openService,
  pickFilter,
  pullDown,
  pullUp,
  putRecords,
  searchFor,
  standInSwitch,
  storedPref,
  test,
  testRequestLog,
  toast,
  topPage,
} from './fixtures.mjs';

/**
 * The log's agent is also passed to each standInSwitch call below, so the requests counted and the
 * requests disturbed carry the same mark.
 */
const log = testRequestLog('courtCases');
const AGENT = log.agent;
const LIST = '/courtCase/list';
const INFO = '/courtCase/info';
const NETWORK_FAILURE = '网络异常，请稍后再试';

// The stand-in's cases as the app reads them: a missing or null text is "".
type SampleCase = (typeof courtCases)[number];
/**
 * A value that is not a string also gives "", so a numeric field such as id cannot be read through
 * this. In return the filters can call includes on any result without a check.
 */
const text = (c: SampleCase, key: string) => (typeof c[key] === 'string' ? (c[key] as string) : '');
/**
 * The lookup is by id, while the tests pick cards by position: sample(3) is compared with cards
 * nth(2). That pairing holds as long as the list starts with ids 1, 2, 3 in order. The "!" hides a
 * missing id, which would then fail inside text.
 */
const sample = (id: number) => courtCases.find((c) => c.id === id)!;
/**
 * Keeps the order of courtCases, which expectListed relies on when it compares the drawn rows from
 * the top.
 */
const titlesWhere = (keep: (c: SampleCase) => boolean) =>
  courtCases.filter(keep).map((c) => text(c, 'title'));

const list = (page: Page) => topPage(page).getByTestId('court-case-list');
const cards = (page: Page) => topPage(page).getByTestId('court-case-card');
const cardTitles = (page: Page) => cards(page).locator('.lv-cc-title');

/** The list holds these rows, in order (only those in view are drawn). */
async function expectListed(page: Page, titles: string[]) {
  // The two waiting checks come first because allTextContents below reads once without retrying,
  // and could otherwise catch the previous rows. The row count must equal the number of titles, so
  // a filter has to match no more than one page of 40. At least one title is needed, and the list
  // must stand at its top: with 12 titles and 5 rows drawn, the first 5 are compared.
  await expect(list(page)).toHaveAttribute('data-rows', String(titles.length));
  await expect(cardTitles(page).first()).toHaveText(titles[0]);
  const drawn = await cardTitles(page).allTextContents();
  expect(drawn).toEqual(titles.slice(0, drawn.length));
}
const drawer = (page: Page) => page.getByTestId('filter-drawer');
const overlay = (page: Page) => page.getByTestId('loading-overlay');
const detail = (page: Page) => topPage(page).getByTestId('court-case-detail');
const star = (page: Page) => topPage(page).getByTestId('favourite-star');

const queries = (page: Page, path = LIST) => log.queries(page, path);

async function openList(page: Page) {
  await page.goto('/courtCase');
  // Waiting for the first page here means its request is already in the log when a test goes on,
  // so the expected queries begin with page 1.
  await expect(list(page)).toHaveAttribute('data-rows', '40');
}

/** Records every address handed to the browser instead of opening it. */
async function recordOpenedLinks(page: Page) {
  // An init script runs before the page's own scripts on each later load, so this must be called
  // before the page is opened. A full load starts a new empty array; moving within the app keeps
  // it.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // Any object counts as an opened window. Null would be read as a refusal, which the last
      // test uses on purpose.
      return {} as Window;
    };
  });
}
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

test('the services tile opens the list of 40; a title search starts again at once; pull up appends', async ({
  page,
}) => {
  await openService(page, '人法案例库');
  await expect(topPage(page)).toHaveAttribute('data-route', '/courtCase');
  await expect(list(page)).toHaveAttribute('data-rows', '40');
  const [first] = await queries(page);
  // Comparing entries instead of the object checks the order of the parameters as well, and that
  // the unused ones are sent as empty strings.
  expect(Object.entries(first)).toEqual([
    ['page', '1'],
    ['limit', '40'],
    ['title', ''],
    ['type', ''],
    ['keywords', ''],
    ['lawName', ''],
  ]);

  // The card: type badge in its colour, and the keywords on one line after the number.
  const guiding = sample(3);
  const card = cards(page).nth(2);
  await expect(card.getByTestId('court-case-type')).toHaveText('指导性案例');
  await expect(card.getByTestId('court-case-type')).toHaveCSS('background-color', 'rgb(220, 70, 77)');
  await expect(cards(page).nth(0).getByTestId('court-case-type')).toHaveCSS(
    'background-color',
    'rgb(250, 105, 0)',
  );
  // Line breaks are removed here without a space, so "a", a break and "b" read "ab". The detail
  // page expects a space in the same place.
  await expect(card.locator('.lv-cc-code')).toHaveText(
    `${text(guiding, 'caseCode')}/${text(guiding, 'caseOneText').replace(/[\r\n]/g, '')}`,
  );
  // The band takes its heading from different fields: caseTwo for case 3, caseFour for case 1.
  await expect(card.locator('.lv-cc-band-heading')).toHaveText(text(guiding, 'caseTwo'));
  await expect(cards(page).nth(0).locator('.lv-cc-band-heading')).toHaveText(text(sample(1), 'caseFour'));

  await pullUp(page, list(page));
  await expect(list(page)).toHaveAttribute('data-rows', '80');

  // The rows go at once, before the answer is back.
  await standInSwitch(page, 'delay', { path: LIST, agent: AGENT, ms: 800 });
  await searchFor(page, '盗窃');
  await expect(list(page)).toHaveAttribute('data-rows', '0');
  await expect(overlay(page)).toContainText('加载中');
  const expected = titlesWhere((c) => text(c, 'title').includes('盗窃'));
  await expectListed(page, expected);
  await expect(overlay(page)).toHaveCount(0);
  // The list had reached page 2, so the last entry shows that a new search goes back to page 1.
  expect((await queries(page)).map((q) => [q.page, q.title])).toEqual([
    ['1', ''],
    ['2', ''],
    ['1', '盗窃'],
  ]);
});

test('each filter narrows the list and shows its value; "清空条件" clears only its own', async ({ page }) => {
  await openList(page);
  const criminal = (c: SampleCase) => text(c, 'caseFiveText').includes('中华人民共和国刑法');
  const guiding = (c: SampleCase) => text(c, 'type') === '指导性案例';
  // The keyword may stand in any one of four fields, whereas the type must match in full and the
  // law is sought in caseFiveText alone.
  const theft = (c: SampleCase) =>
    ['title', 'caseOneText', 'caseTwoText', 'caseFourText'].some((key) => text(c, key).includes('盗窃'));

  await pickFilter(page, 'filter-lawName', '依赖法律', '中华人民共和国刑法');
  await expectListed(page, titlesWhere(criminal));
  await pickFilter(page, 'filter-type', '选择案件类型', '指导性案例');
  await expectListed(
    page,
    titlesWhere((c) => criminal(c) && guiding(c)),
  );
  await pickFilter(page, 'filter-keywords', '案例关键字', '盗窃');
  const narrowest = titlesWhere((c) => criminal(c) && guiding(c) && theft(c));
  // Guards the sample data: if no case met all three conditions, the check after it would have no
  // first title to compare.
  expect(narrowest.length).toBeGreaterThan(0);
  await expectListed(page, narrowest);
  for (const [filter, value] of [
    ['lawName', '中华人民共和国刑法'],
    ['keywords', '盗窃'],
    ['type', '指导性案例'],
  ]) {
    await expect(topPage(page).getByTestId(`filter-${filter}`)).toHaveText(value);
    await expect(topPage(page).getByTestId(`filter-${filter}`).locator('span')).toHaveCSS(
      'color',
      'rgb(198, 32, 43)',
    );
  }

  await topPage(page).getByTestId('filter-keywords').click();
  await drawer(page).getByRole('button', { name: '清空条件' }).click();
  await expect(drawer(page)).toBeHidden();
  await expect(topPage(page).getByTestId('filter-keywords')).toHaveText('案例关键字');
  await expect(topPage(page).getByTestId('filter-type')).toHaveText('指导性案例');
  await expectListed(
    page,
    titlesWhere((c) => criminal(c) && guiding(c)),
  );
  // The last request shows that clearing reloads from page 1 with an empty keyword while type and
  // law stay. toMatchObject leaves the title and limit out of the comparison.
  expect((await queries(page)).at(-1)).toMatchObject({
    page: '1',
    type: '指导性案例',
    keywords: '',
    lawName: '中华人民共和国刑法',
  });

  // The type and law filters are still set here, so the empty notice is checked with a search on
  // top of them.
  await searchFor(page, '没有这样的案例');
  await expect(topPage(page).getByTestId('search-empty')).toContainText('筛选条件太苛刻了呀');
  await expect(topPage(page).getByTestId('search-empty')).toContainText('换个方式搜试试');
});

test('a double tap on a filter button opens one drawer, which one back closes', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the list is opened, so uncaught errors during loading are collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  await openList(page);
  await topPage(page).getByTestId('filter-lawName').dblclick();
  await expect(drawer(page)).toHaveCount(1);
  await expect(drawer(page)).toBeVisible();
  // One step back must leave no drawer. Had the second tap added another drawer or history entry,
  // one would remain or the route would differ.
  await page.goBack();
  await expect(drawer(page)).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', '/courtCase');
  expect(errors).toEqual([]);
});

test('a tapped card opens its row without a request and comes back marked "已读"', async ({ page }) => {
  await openList(page);
  await cards(page).nth(2).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/courtCaseDetails');
  const shown = sample(3);
  await expect(detail(page).getByTestId('court-case-number')).toHaveText(
    `入库编号:${text(shown, 'caseCode')}`,
  );
  await expect(detail(page).locator('.lv-ccd-title')).toHaveText(text(shown, 'title'));
  await expect(detail(page).locator('.lv-ccd-subtitle')).toHaveText(text(shown, 'subtitle'));
  await expect(detail(page).getByTestId('court-case-detail-type')).toHaveText('指导性案例');
  const sections = detail(page).getByTestId('court-case-section');
  await expect(sections).toHaveCount(6);
  // Section one reads as one line; the others keep their line breaks.
  await expect(sections.nth(0).locator('.lv-ccd-text')).toHaveText(
    text(shown, 'caseOneText').replace(/[\r\n]/g, ' '),
  );
  // toHaveText folds whitespace and would accept a space for a line break, so the raw textContent
  // is compared to prove that the breaks survive.
  expect(await sections.nth(1).locator('.lv-ccd-text').textContent()).toBe(text(shown, 'caseTwoText'));
  await expect(detail(page).getByTestId('court-case-url')).toHaveText(text(shown, 'url'));
  // An empty result shows that the detail was drawn from the list's own row. It is read once,
  // after the sections are on screen.
  expect(await queries(page, INFO)).toEqual([]);
  await expect(overlay(page)).toHaveCount(0);
  // The read marks are a JSON array of ids as strings. Opening cases 5 and 7 later extends it to
  // 3, 5, 7, in the order of opening.
  expect(await storedPref(page, 'courtCase')).toBe('["3"]');

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/courtCase');
  await expect(cards(page).nth(2).getByTestId('read-badge')).toHaveText('已读');
  await expect(cards(page).nth(1).getByTestId('read-badge')).toHaveCount(0);

  // No section six, and a case without any address has no link band. The cards are found by title:
  // once the list has scrolled to a card, the rows above it are no longer drawn.
  for (const [id, sectionCount, linked] of [
    [5, 5, true],
    [7, 6, false],
  ] as const) {
    // The title must match exactly, so a card whose title merely contains this one is not taken.
    await cards(page)
      .filter({ has: page.locator('.lv-cc-title').getByText(text(sample(id), 'title'), { exact: true }) })
      .click();
    await expect(detail(page).getByTestId('court-case-section')).toHaveCount(sectionCount);
    await expect(detail(page).getByTestId('court-case-link')).toHaveCount(linked ? 1 : 0);
    await expect(detail(page).getByRole('button', { name: '点击复制链接' })).toHaveCount(linked ? 1 : 0);
    await page.goBack();
  }
  expect(JSON.parse((await storedPref(page, 'courtCase'))!)).toEqual(['3', '5', '7']);
});

test('the star keeps the case among the favourites, which open it again by its id', async ({ page }) => {
  await openList(page);
  const starred = sample(1);
  await cards(page).nth(0).click();
  await expect(star(page)).toHaveAttribute('aria-label', '收藏');
  await star(page).click();
  await expect(star(page)).toHaveAttribute('aria-label', '取消收藏');

  // A full load drops the rows held in memory, so the case must now be fetched by its id. The
  // favourite itself has to come from storage.
  await page.goto('/collectionPage');
  await page.locator('ion-segment-button').filter({ hasText: '人民法院案例' }).click();
  const tab = page.getByRole('tabpanel', { name: '人民法院案例' });
  await standInSwitch(page, 'delay', { path: INFO, agent: AGENT, ms: 500 });
  await tab.getByRole('button', { name: text(starred, 'title') }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/courtCaseDetails');
  await expect(overlay(page)).toContainText('loading...');
  await expect(detail(page).locator('.lv-ccd-title')).toHaveText(text(starred, 'title'));
  await expect(overlay(page)).toHaveCount(0);
  await expect(star(page)).toHaveAttribute('aria-label', '取消收藏');
  // A single request also proves that the earlier opening from the list sent none.
  expect(await queries(page, INFO)).toEqual([{ id: '1' }]);

  await star(page).click();
  await expect(star(page)).toHaveAttribute('aria-label', '收藏');
  expect(await countStored(page, 'lvCollect', '1')).toBe(0);
});

test('a failed fetch keeps the frame and says so; the star waits for the case; a pull-down loads it', async ({
  page,
}) => {
  // Browser storage belongs to an origin, so the app is loaded once before a record is put there.
  // The next goto makes the favourites page start with that record present.
  await page.goto('/');
  const wanted = sample(9);
  await putRecords(page, {
    lvCollect: [favourite({ itemId: '9', type: 'courtCase', title: text(wanted, 'title') })],
  });
  await page.goto('/collectionPage');
  await page.locator('ion-segment-button').filter({ hasText: '人民法院案例' }).click();
  // The failure meets the opening request; the pull-down further on gets the case without the
  // switch being reset.
  await standInSwitch(page, 'fail', { path: INFO, agent: AGENT });
  await page
    .getByRole('tabpanel', { name: '人民法院案例' })
    .getByRole('button', { name: text(wanted, 'title') })
    .click();
  await expect(toast(page)).toHaveText(NETWORK_FAILURE);
  await expect(overlay(page)).toHaveCount(0);
  await expect(detail(page).getByTestId('court-case-number')).toHaveText('入库编号:');
  await expect(detail(page).getByTestId('list-failed')).toContainText(NETWORK_FAILURE);

  // Nothing is known yet: the star neither removes nor adds anything.
  await star(page).click();
  await expect(star(page)).toHaveAttribute('aria-label', '收藏');
  // The star still reads "收藏" although the favourite is stored, because the case is not loaded. A
  // count of 1 shows that the tap neither added a second record nor deleted the first.
  expect(await countStored(page, 'lvCollect', '9')).toBe(1);

  const body = topPage(page).getByTestId('court-case-detail-body');
  await pullDown(page, body);
  await expect(detail(page).locator('.lv-ccd-title')).toHaveText(text(wanted, 'title'));
  await expect(star(page)).toHaveAttribute('aria-label', '取消收藏');
  await expect(detail(page).getByTestId('list-failed')).toHaveCount(0);

  // A refusal says the service's reason and leaves the case shown.
  await standInSwitch(page, 'envelope', { path: INFO, agent: AGENT, code: 500, msg: '服务维护中' });
  await pullDown(page, body, true);
  await expect(toast(page)).toHaveText('服务维护中');
  await expect(detail(page).locator('.lv-ccd-title')).toHaveText(text(wanted, 'title'));
  // Three requests for the same id: the failed opening, the pull that loads the case, and the
  // refused pull.
  expect(await queries(page, INFO)).toEqual([{ id: '9' }, { id: '9' }, { id: '9' }]);
});

test('the source link is copied or opened outside; a script address opens nothing', async ({
  page,
  context,
}) => {
  // Reading the clipboard back from the page needs its own permission besides writing.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await recordOpenedLinks(page);
  await openList(page);
  const address = text(sample(1), 'url');
  await cards(page).nth(0).click();
  await detail(page).getByRole('button', { name: '点击复制链接' }).click();
  await expect(topPage(page).getByTestId('page-snackbar')).toHaveText(`已复制到剪切板: ${address}`);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
  await detail(page).getByRole('button', { name: '点击跳转到网页' }).click();
  await expect.poll(() => openedLinks(page)).toEqual([address]);
  await page.goBack();

  // The closing colon makes the search exact: with id 4, "案例4：" does not match "案例41：".
  await searchFor(page, `案例${COURT_CASE_SCRIPT_LINK_ID}：`);
  await expect(cards(page)).toHaveCount(1);
  await cards(page).first().click();
  await expect(detail(page).getByTestId('court-case-url')).toHaveText(COURT_CASE_SCRIPT_LINK);
  await detail(page).getByRole('button', { name: '点击跳转到网页' }).click();
  await expect(toast(page)).toHaveText(`无法打开链接: ${COURT_CASE_SCRIPT_LINK}`);
  // Read after the toast, when the tap has been dealt with. The list still holds just the address
  // from the first case.
  expect(await openedLinks(page)).toEqual([address]);
});

test('a failed load keeps the rows and says so, the next pull asks again; a late answer is dropped', async ({
  page,
}) => {
  await openList(page);
  await standInSwitch(page, 'fail', { path: LIST, agent: AGENT });
  await pullUp(page, list(page), LIST);
  await expect(toast(page)).toHaveText(NETWORK_FAILURE);
  await expect(overlay(page)).toHaveCount(0);
  await expect(list(page)).toHaveAttribute('data-rows', '40');
  await pullUp(page, list(page));
  await expect(list(page)).toHaveAttribute('data-rows', '80');
  // Page 2 appears twice because a failed load does not advance the page number; otherwise the
  // retry would skip 40 rows.
  expect((await queries(page)).map((q) => q.page)).toEqual(['1', '2', '2']);

  await standInSwitch(page, 'envelope', { path: LIST, agent: AGENT, code: 500, msg: '服务维护中' });
  await pullDown(page, list(page), true);
  await expect(toast(page)).toHaveText('服务维护中');
  // The refused refresh leaves both loaded pages in place instead of emptying the list first, as a
  // new search does.
  await expect(list(page)).toHaveAttribute('data-rows', '80');

  // The first search's answer comes after the second's: the list keeps the second.
  await standInSwitch(page, 'delay', { path: LIST, agent: AGENT, ms: 1200 });
  // The waiter is created before the search so that the answer cannot slip past it. The address
  // holds "盗窃" in percent-encoded UTF-8, which singles out the first search.
  const late = page.waitForResponse((r) => r.url().includes('title=%E7%9B%97%E7%AA%83'));
  await searchFor(page, '盗窃');
  await searchFor(page, '诈骗');
  const fraud = titlesWhere((c) => text(c, 'title').includes('诈骗'));
  await expectListed(page, fraud);
  // Only after the late answer has arrived does the second comparison mean anything; before that,
  // the list would show the later search in any case.
  await late;
  await expect(overlay(page)).toHaveCount(0);
  await expectListed(page, fraud);
});

test('the link page shows five tiles two by two, each opening its lookup page', async ({ page }) => {
  await recordOpenedLinks(page);
  await openService(page, '查失信');
  await expect(topPage(page)).toHaveAttribute('data-route', '/shixinPage');
  await expect(topPage(page).locator('ion-title')).toHaveText('网址导航');
  const tiles = topPage(page).getByTestId('link-tiles').getByRole('button');
  const names = ['全国被执行人', '全国失信被执行人', '终本案件信息', '限制消费人员信息', '执行综合查询'];
  await expect(tiles).toHaveText(names);
  const boxes = await Promise.all(names.map((_, i) => tiles.nth(i).boundingBox()));
  // The fourth box is skipped. The first two tiles share a row, the third starts the next one
  // under the first, and the fifth starts a row below that.
  const [a, b, c, , e] = boxes.map((box) => box!);
  expect(b.y).toBe(a.y);
  expect(b.x).toBeGreaterThan(a.x);
  expect(c.x).toBe(a.x);
  expect(e.x).toBe(a.x);
  expect(e.y).toBeGreaterThan(c.y);
  // Both sides are rounded because layout boxes may have fractional pixels: 180.4 by 90.2 gives
  // 180 and 180.
  expect(Math.round(a.width)).toBe(Math.round(a.height * 2));

  // A double tap opens its page once.
  for (const [i] of names.entries()) await tiles.nth(i).dblclick();
  await expect
    .poll(() => openedLinks(page))
    .toEqual(
      ['/zhixing/', '/shixin/', '/zhongben/', '/xgl/', '/zhzxgk/'].map(
        (p) => `https://zxgk.court.gov.cn${p}`,
      ),
    );

  // A page the platform will not open is told, as "打开失败" and its address.
  await page.evaluate(() => {
    // Replaced in the running page, since an init script would need a reload. Null is what
    // window.open returns when the browser blocks the window.
    window.open = () => null;
  });
  await tiles.nth(1).click();
  await expect(toast(page)).toHaveText('打开失败https://zxgk.court.gov.cn/shixin/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/shixinPage');
});
