import type { Locator, Page } from '@playwright/test';
import { laws, regulations } from '../dev-backend/data.mjs';
import {
  expect,
  pullDown,
  pullUp,
  scrollList,
  standInSwitch,
  test,
  testRequestLog,
  topPage,
} from './fixtures.mjs';

const log = testRequestLog('categories');
const AGENT = log.agent;

/**
 * Read by the same index as LAW_KIND_WORDS, so an entry added or moved in one list has to be added
 * or moved in the other. The two differ at index 5, where the label is not the query value.
 */
const LAW_TABS = ['宪法', '法律', '行政法规', '监察法规', '司法解释', '地方法规'];
const LAW_KIND_WORDS = ['宪法', '法律', '行政法规', '监察法规', '司法解释', '地方性法规'];
/**
 * The filter keeps the order of the data, which the tests rely on: index 0 is expected as the
 * first card and index 39 as the last row of the second page.
 */
const lawsOf = (kind: string) => laws.filter((law) => law.type === kind);

/**
 * Both category pages use the same test ids (`kind-tab-1`, `kind-count-0`, `category-search`), so
 * a lookup has to start from one of these two locators to be unambiguous.
 */
const lawPage = (page: Page) => page.getByTestId('law-category-page');
const regulationPage = (page: Page) => page.getByTestId('regulation-category-page');

/** The pages this test asked of one list path, filtered by one query value, in order. */
async function pagesAsked(page: Page, path: string, key: string, value: string): Promise<string[]> {
  // Repeats are kept: a page asked twice appears twice, which is how a retry or a refresh becomes
  // visible. Page numbers are compared as strings.
  return (await log.requests(page, path))
    .filter((r) => r.query[key] === value)
    .map((r) => String(r.query.page));
}

/**
 * Reads the attribute once and does not wait for it to reach a value. Use it where the rows must
 * already be right, and `toHaveAttribute` where they are still loading.
 */
const rowCount = (list: Locator) => list.getAttribute('data-rows').then(Number);

test('the law tab shows the six kinds with their counts, only the selected one readable', async ({
  page,
}) => {
  await page.goto('/');
  const tabs = lawPage(page).getByRole('tab');
  await expect(tabs).toHaveCount(6);
  for (const [i, label] of LAW_TABS.entries()) {
    await expect(tabs.nth(i)).toContainText(label);
    await expect(lawPage(page).getByTestId(`kind-count-${i}`)).toHaveText(
      String(lawsOf(LAW_KIND_WORDS[i]).length),
    );
  }
  // The count of an unselected tab is drawn in the bar's own red.
  await expect(lawPage(page).getByTestId('kind-count-1')).toHaveCSS('color', 'rgb(198, 32, 43)');
  // The first kind is selected on arrival, so its count is the white one; after the click on tab 5
  // the same white is expected there.
  await expect(lawPage(page).getByTestId('kind-count-0')).toHaveCSS('color', 'rgb(255, 255, 255)');

  await lawPage(page).getByTestId('kind-tab-5').click();
  await expect(tabs.nth(5)).toHaveAttribute('aria-selected', 'true');
  await expect(lawPage(page).getByTestId('kind-count-5')).toHaveCSS('color', 'rgb(255, 255, 255)');
  const localList = lawPage(page).getByTestId('law-kind-list-5');
  // Waiting for the card also proves that this kind's first page was answered, so the log can be
  // read right afterwards without polling.
  await expect(localList.getByTestId('law-card').first()).toContainText(lawsOf('地方性法规')[0].title);
  // The sixth tab reads 地方法规 but asks for 地方性法规.
  expect(await pagesAsked(page, '/lawItem/list', 'type', '地方性法规')).toEqual(['1']);

  // A swipe of the lists moves the selection with it.
  await lawPage(page)
    .locator('.lv-kind-pages')
    .evaluate((el) => el.scrollTo({ left: el.clientWidth * 2, behavior: 'instant' }));
  // The scroll goes to an absolute offset of two page widths, which is the list at index 2,
  // whatever tab was selected before.
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
});

test('a law list pulls up to append pages, pulls down to start again, and keeps its rows across kinds', async ({
  page,
}) => {
  const kind = lawsOf('法律');
  // With pages of 20, more than 40 laws make a third page necessary. The second pull expects the
  // whole kind, so the sample must also stay at 60 or fewer.
  expect(kind.length).toBeGreaterThan(40);
  await page.goto('/');
  await lawPage(page).getByTestId('kind-tab-1').click();
  const list = lawPage(page).getByTestId('law-kind-list-1');
  await expect(list).toHaveAttribute('data-rows', '20');

  await pullUp(page, list);
  await expect(list).toHaveAttribute('data-rows', '40');
  await pullUp(page, list);
  await expect(list).toHaveAttribute('data-rows', String(kind.length));
  await scrollList(list, 'end');
  await expect(list.getByTestId('law-card').last()).toContainText(kind[kind.length - 1].title);

  // Every list stays mounted: away to another kind and back, the rows are still there.
  await lawPage(page).getByTestId('kind-tab-4').click();
  await lawPage(page).getByTestId('kind-tab-1').click();
  // Read at once on purpose: a waiting assertion would also accept a list that was emptied and
  // filled again on the way back.
  expect(await rowCount(list)).toBe(kind.length);

  await pullDown(page, list);
  await expect(list).toHaveAttribute('data-rows', '20');
  await expect(list.getByTestId('law-card').first()).toContainText(kind[0].title);
  // First load, two pulls up, then the pull down that starts again at 1. A reload on returning
  // from the other kind would add an entry between 3 and the last 1.
  expect(await pagesAsked(page, '/lawItem/list', 'type', '法律')).toEqual(['1', '2', '3', '1']);
});

test('a failed load more asks for the same page again, and the next pull shows it', async ({ page }) => {
  const kind = lawsOf('法律');
  await page.goto('/');
  await lawPage(page).getByTestId('kind-tab-1').click();
  const list = lawPage(page).getByTestId('law-kind-list-1');
  await expect(list).toHaveAttribute('data-rows', '20');

  // Set after the first page is shown, as that load would otherwise use up the single failure.
  // With a count of 1 the next pull succeeds without resetting the switch.
  await standInSwitch(page, 'fail', { path: '/lawItem/list', count: 1, status: 500, agent: AGENT });
  await pullUp(page, list, '/lawItem/list');
  // A failed page leaves the row count as it was, so there is nothing in the list to wait for; the
  // log is polled instead.
  await expect.poll(() => pagesAsked(page, '/lawItem/list', 'type', '法律')).toEqual(['1', '2']);
  expect(await rowCount(list)).toBe(20);

  await pullUp(page, list);
  await expect(list).toHaveAttribute('data-rows', '40');
  // The failure must not advance the page number. If it did, the log would read 1, 2, 3 and rows
  // 21 to 40 would be missing from the list.
  expect(await pagesAsked(page, '/lawItem/list', 'type', '法律')).toEqual(['1', '2', '2']);
  await scrollList(list, 'end');
  await expect(list.getByTestId('law-card').last()).toContainText(kind[39].title);
});

test.describe('with touch', () => {
  // `tap()` needs a context with touch enabled; the setting applies to this group alone.
  test.use({ hasTouch: true });

  test('a finger pulls the list down and up, and a sideways swipe moves to the next kind', async ({
    page,
  }) => {
    await page.goto('/');
    await lawPage(page).getByTestId('kind-tab-1').tap();
    const list = lawPage(page).getByTestId('law-kind-list-1');
    await expect(list).toHaveAttribute('data-rows', '20');
    // Playwright's touchscreen offers a tap but no drag, so the finger is sent through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    // The protocol wants an empty list of points for `touchEnd`, so the coordinates count for
    // start and move alone.
    const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', px = x, py = 0) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: py }],
      });
    /** A finger from (x, y0) to (x + dx, y1), running `check` before it lifts. */
    const drag = async (y0: number, y1: number, dx: number, check?: () => Promise<void>) => {
      await touch('touchStart', x, y0);
      // Twelve even steps instead of one jump, the last landing exactly on the end point. For the
      // pull down from 40 to 300 that is 260 px, or about 21.7 px a step.
      for (let i = 1; i <= 12; i++) await touch('touchMove', x + (dx * i) / 12, y0 + ((y1 - y0) * i) / 12);
      // Awaited before the lift, because the `armed` phase has to be seen while the finger is
      // still down.
      await check?.();
      await touch('touchEnd');
    };

    await drag(box.y + 40, box.y + 300, 0, () =>
      expect(list.getByTestId('refresh-header')).toHaveAttribute('data-phase', 'armed'),
    );
    // The list has 20 rows before and after a refresh, so the row count cannot tell when it is
    // over; the header's return to `idle` is awaited instead.
    await expect(list.getByTestId('refresh-header')).toHaveAttribute('data-phase', 'idle');
    await scrollList(list, 'end');
    await drag(box.y + box.height - 40, box.y + box.height - 320, 0, () =>
      expect(list.getByTestId('load-more-footer')).toHaveAttribute('data-phase', 'armed'),
    );
    await expect(list).toHaveAttribute('data-rows', '40');
    expect(await pagesAsked(page, '/lawItem/list', 'type', '法律')).toEqual(['1', '1', '2']);

    // 300 px to the left against 5 px down makes the movement clearly sideways. It starts on the
    // list at index 1, so the tab at index 2 is expected.
    await drag(box.y + 300, box.y + 305, -300);
    await expect(lawPage(page).getByRole('tab').nth(2)).toHaveAttribute('aria-selected', 'true');
  });
});

test('a law card opens the law', async ({ page }) => {
  const first = lawsOf('法律')[0];
  await page.goto('/');
  await lawPage(page).getByTestId('kind-tab-1').click();
  await lawPage(page).getByTestId('law-kind-list-1').getByTestId('law-card').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/lawDetails');
  await expect(topPage(page)).toContainText(first.title);
});

test('a card with a long office and status keeps both readable inside it', async ({ page }) => {
  await page.route('**/law/lawItem/list*', async (route) => {
    // A preflight has no JSON body to change, so it goes through untouched.
    if (route.request().method() === 'OPTIONS') return route.continue();
    const response = await route.fetch();
    const answer = await response.json();
    Object.assign(answer.data.list[0], {
      office: `OfficeWithAnUnbrokenName${'X'.repeat(40)}${'机关'.repeat(20)}`,
      status: '效力'.repeat(15),
    });
    // Passing `response` keeps the real status and headers; `json` replaces the body with the
    // changed copy.
    await route.fulfill({ response, json: answer });
  });
  await page.goto('/');
  const card = lawPage(page).getByTestId('law-kind-list-0').getByTestId('law-card').first();
  // Waits until the changed row is drawn, so that the widths below are not measured on an empty
  // card.
  await expect(card).toContainText('效力效力');
  const [overflow, statusWidth] = await card.evaluate((el) => [
    el.scrollWidth - el.clientWidth,
    (el.querySelector('.lv-law-card-line > span:last-child') as HTMLElement).offsetWidth,
  ]);
  expect(overflow).toBeLessThanOrEqual(0);
  // Not squeezed into a column one character wide.
  expect(statusWidth).toBeGreaterThan(60);
});

test('the search box opens the law search page without a keyboard on the tab', async ({ page }) => {
  await page.goto('/');
  await expect(lawPage(page).locator('input')).toHaveCount(0);
  await lawPage(page).getByTestId('category-search').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/searchPage');
});

test('the regulation tab shows its two kinds with counts, pages its lists and opens a rule', async ({
  page,
}) => {
  const departments = regulations.filter((r) => r.kind === '部门');
  const governments = regulations.filter((r) => r.kind === '政府');
  await page.goto('/');
  // Without `exact` the name would also match the tabs 部门规章 and 地方政府规章, which contain the same
  // word.
  await page.getByRole('tab', { name: '规章', exact: true }).click();
  const tabs = regulationPage(page).getByRole('tab');
  await expect(tabs).toHaveCount(2);
  await expect(tabs.nth(0)).toContainText('部门规章');
  await expect(tabs.nth(1)).toContainText('地方政府规章');
  await expect(regulationPage(page).getByTestId('kind-count-0')).toHaveText(String(departments.length));
  await expect(regulationPage(page).getByTestId('kind-count-1')).toHaveText(String(governments.length));
  await expect(regulationPage(page).getByTestId('kind-count-1')).toHaveCSS('color', 'rgb(47, 89, 157)');

  const list = regulationPage(page).getByTestId('regulation-kind-list-0');
  await expect(list).toHaveAttribute('data-rows', '20');
  await pullUp(page, list);
  await expect(list).toHaveAttribute('data-rows', '40');
  await pullDown(page, list);
  await expect(list).toHaveAttribute('data-rows', '20');
  expect(await pagesAsked(page, '/regulations/list', 'office', '部门')).toEqual(['1', '2', '1']);
  // Checked before the second tab is clicked: its list has loaded its first page already, and
  // paging the first list did not touch it.
  expect(await pagesAsked(page, '/regulations/list', 'office', '政府')).toEqual(['1']);

  await regulationPage(page).getByTestId('kind-tab-1').click();
  const second = regulationPage(page).getByTestId('regulation-kind-list-1');
  await second.getByTestId('regulation-card').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/regulations/regulationDetails');

  // Back on the tab, the search box opens the rule search page.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/');
  await regulationPage(page).getByTestId('category-search').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/regulationsSearchPage');
});

/** Answers the service path with an HTTP 500 while `when` holds for the request's query. */
async function failService(page: Page, path: string, when: (query: URLSearchParams) => boolean = () => true) {
  await page.route(`**/law${path}*`, (route) => {
    const request = route.request();
    // Preflights are let through, since a failed one would make the browser block the real request
    // and the app would never see the 500. A request that `when` rejects also goes on: with 部门 as
    // the condition, the 政府 list still loads.
    if (request.method() === 'OPTIONS' || !when(new URL(request.url()).searchParams)) return route.continue();
    return route.fulfill({ status: 500, body: '' });
  });
}

test('a failed first page shows a retry in its list; the retry lists the rows and the counts', async ({
  page,
}) => {
  // The service paths in the order the app asked them.
  const asked: string[] = [];
  // Attached before the navigation so that the first requests are caught. `/law/lawItem/list` is
  // stored as `/lawItem/list`, and preflights are left out because they would be counted as extra
  // requests.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() !== 'OPTIONS' && path.startsWith('/law/')) asked.push(path.slice('/law'.length));
  });
  await failService(page, '/lawItem/lawNumber');
  // The constitution's first page is held back, then fails.
  let release = () => {};
  // The promise's executor runs at once, so `release` already is the real resolver when the first
  // route handler waits on `held`.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/law/lawItem/list*', async (route) => {
    const request = route.request();
    // One kind is held back; the other five lists load as usual.
    if (request.method() === 'OPTIONS' || new URL(request.url()).searchParams.get('type') !== '宪法')
      return route.continue();
    await held;
    await route.fulfill({ status: 500, body: '' });
  });

  await page.goto('/');
  const list = lawPage(page).getByTestId('law-kind-list-0');
  await expect(list.getByTestId('list-loading')).toHaveText('正在加载...');
  // The counts went out before the list pages (the law tab's before its six, not behind them).
  const order = (prefix: string) => asked.filter((p) => p.startsWith(prefix));
  // Six list pages and one count request make seven, so the order is read when all of them are
  // out. The regulation side needs three, two lists and one count, and sends them although its tab
  // is not opened.
  await expect.poll(() => order('/lawItem/').length).toBeGreaterThanOrEqual(7);
  expect(order('/lawItem/').indexOf('/lawItem/lawNumber')).toBeLessThan(LAW_TABS.length);
  await expect.poll(() => order('/regulations/').length).toBeGreaterThanOrEqual(3);
  expect(order('/regulations/').indexOf('/regulations/regulationsNumber')).toBeLessThan(2);
  // Released after the loading text and the order have been checked, because the failure replaces
  // that text.
  release();
  await expect(list.getByTestId('list-failed')).toContainText('网络异常，请稍后再试');
  await expect(lawPage(page).getByTestId('kind-count-0')).toHaveText('0');

  // Removes both failing routes and waits for handlers still running, so the retry reaches the
  // backend.
  await page.unrouteAll({ behavior: 'wait' });
  // One press has to bring back both: the rows of this list and the counts, whose request had
  // failed separately.
  await list.getByRole('button', { name: '重试' }).click();
  await expect(list.getByTestId('law-card').first()).toContainText(lawsOf('宪法')[0].title);
  await expect(lawPage(page).getByTestId('kind-count-0')).toHaveText(String(lawsOf('宪法').length));
});

test('a rule list whose first page failed is filled by a pull down', async ({ page }) => {
  await failService(page, '/regulations/list', (query) => query.get('office') === '部门');
  await page.goto('/');
  await page.getByRole('tab', { name: '规章', exact: true }).click();
  const list = regulationPage(page).getByTestId('regulation-kind-list-0');
  await expect(list.getByTestId('list-failed')).toBeVisible();
  await expect(list.getByRole('button', { name: '重试' })).toBeVisible();
  await page.unrouteAll({ behavior: 'wait' });
  // Pulling has to work on a list without rows too, as a second way out beside the retry button.
  await pullDown(page, list);
  await expect(list).toHaveAttribute('data-rows', '20');
  await expect(list.getByTestId('list-failed')).toHaveCount(0);
});
