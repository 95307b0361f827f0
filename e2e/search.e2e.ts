/*
 * Exercises the law and rule searches, from the keyword box and its history to filters, advanced
 * forms, paging and failures. Expected hits are computed from the same data the development
 * backend is given, so the tests follow that data instead of fixed counts. The request log shows
 * which parameters the app really sent, beyond what the screen tells. Because a reading of the log
 * does not wait, the tests first wait for a visible result and look at the last query afterwards.
 */
import type { Page } from '@playwright/test';
import { laws, MARKUP_SEARCH_KEYWORD, regulations } from '../dev-backend/data.mjs';
import { expect, pullUp, standInSwitch, test, testRequestLog, topPage } from './fixtures.mjs';

const log = testRequestLog('search');
/**
 * The log and the failure switches share this agent, so both refer to the requests of this file.
 */
const AGENT = log.agent;

const input = (page: Page) => topPage(page).getByTestId('search-input');
const action = (page: Page) => topPage(page).getByTestId('search-action');
const cards = (page: Page) => topPage(page).getByTestId('search-card');
const results = (page: Page) => topPage(page).getByTestId('search-results');
/**
 * The tip and the drawer are looked up in the whole document, unlike the locators above, which
 * stay inside the page in front.
 */
const tip = (page: Page) => page.getByTestId('tip-snackbar');
const drawer = (page: Page) => page.getByTestId('filter-drawer');

const { queries } = log;

/**
 * Reads the log once, so call it after the results are on screen. With no query logged it gives
 * undefined, which fails the comparisons made with it.
 */
const lastQuery = async (page: Page, path: string) => (await queries(page, path)).at(-1);

async function openLawSearch(page: Page) {
  await page.goto('/');
  // Both category pages have a search entry with this test id, so it is looked up inside the law
  // page; the helper below does the same for rules.
  await page.getByTestId('law-category-page').getByTestId('category-search').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/searchPage');
}

async function openRegulationSearch(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: '规章', exact: true }).click();
  await page.getByTestId('regulation-category-page').getByTestId('category-search').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/regulationsSearchPage');
}

async function submit(page: Page, keyword: string) {
  // fill replaces whatever the box held, so a second search does not add to the first keyword.
  await input(page).fill(keyword);
  await input(page).press('Enter');
}

async function chooseMode(page: Page, mode: '标题' | '内容') {
  await topPage(page).getByTestId('search-mode').click();
  await page.getByRole('menuitem', { name: mode }).click();
}

async function pickInDrawer(page: Page, title: string, option: string) {
  // The title is checked first, so that an option is not picked from another filter's drawer.
  await expect(drawer(page)).toContainText(title);
  // hasText matches part of a text, and first() takes the first such row. An option whose name is
  // contained in an earlier row's text would therefore pick that row.
  await drawer(page).getByRole('listitem').filter({ hasText: option }).first().click();
  await expect(drawer(page)).toBeHidden();
}

test('a title search lists its hits with the keyword marked, and a hit opens the law', async ({ page }) => {
  await openLawSearch(page);
  // A screen reader names the box by its hint.
  await expect(topPage(page).getByRole('searchbox', { name: '搜索法律法规' })).toBeFocused();
  // The button has two roles: with an empty box it leads to the advanced form, and with text in
  // it, it searches. The pattern allows for a line break inside the label.
  await expect(action(page)).toHaveText(/高级\s*检索/);
  await input(page).fill('合');
  await expect(action(page)).toHaveText('搜索');
  await input(page).fill('');
  await expect(action(page)).toHaveText(/高级\s*检索/);

  await input(page).fill('合同');
  await action(page).click();
  const expected = laws.filter((law) => law.title.includes('合同'));
  // Compared with the full number of hits, not with a page of 20 as in later tests, so this
  // keyword has to keep to at most 20 laws.
  await expect(results(page)).toHaveAttribute('data-rows', String(expected.length));
  // The service marks some hits with a styled <em> and some with a bare one: both in bold red.
  for (const card of [0, 1]) {
    const mark = cards(page).nth(card).getByTestId('search-card-content').locator('em');
    await expect(mark).toHaveText('合同');
    await expect(mark).toHaveCSS('color', 'rgb(198, 32, 43)');
    await expect(mark).toHaveCSS('font-style', 'normal');
    await expect(mark).toHaveCSS('font-weight', '700');
  }
  // The second hit has a bare mark, so its red and its weight come from the app's own styles and
  // not from the service.
  await expect(cards(page).nth(1).getByTestId('search-card-content').locator('em')).not.toHaveAttribute(
    'style',
  );
  // Filters that are not set are sent as empty strings and not left out. Further parameters in the
  // query are ignored by this comparison.
  expect(await lastQuery(page, '/lawItem/hightSearchList')).toMatchObject({
    page: '1',
    limit: '20',
    searchType: 'title',
    keyWord: '合同',
    office: '',
    status: '',
    type: '',
  });

  await cards(page).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/lawDetails');
  // The first card must be the first law in the order of the data, so this also checks that the
  // list keeps that order.
  await expect(topPage(page)).toContainText(expected[0].title);
});

test('a content search lists the matching articles; nothing found shows the empty view', async ({ page }) => {
  await openLawSearch(page);
  await chooseMode(page, '内容');
  await submit(page, '书签');
  await expect(cards(page).first()).toBeVisible();
  // The authority filter is not offered while searching contents.
  await expect(topPage(page).getByTestId('filter-office')).toHaveCount(0);
  await expect(cards(page).first().getByTestId('search-card-content').locator('em').first()).toHaveText(
    '书签',
  );
  expect(await lastQuery(page, '/lawItem/hightSearchList')).toMatchObject({
    searchType: 'content',
    keyWord: '书签',
  });

  // The mode stays on 内容 for this second search; the empty view then points to the other mode and
  // to the rules page.
  await submit(page, '没有这样的词');
  await expect(topPage(page).getByTestId('search-empty')).toContainText(
    '没有搜索到结果，请尝试使用标题/内容搜索',
  );
  await expect(topPage(page).getByTestId('search-empty')).toContainText('或者前往规章库页面搜索政府部门规章');
});

test('the mode menu can be used from the keyboard', async ({ page }) => {
  await openLawSearch(page);
  await submit(page, '刑法');
  await expect(cards(page).first()).toBeVisible();
  const selector = topPage(page).getByTestId('search-mode');
  await selector.focus();
  await page.keyboard.press('Enter');
  // Opening by key must put the focus into the menu, and Escape must give it back to the selector;
  // otherwise a keyboard user would lose their place.
  await expect(page.getByRole('menuitem', { name: '标题' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(selector).toBeFocused();

  await page.keyboard.press('Enter');
  // Moving back from the first of the entries goes round to 内容, so the focus stays inside the
  // menu.
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('menuitem', { name: '内容' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(selector).toHaveText('内容');
  await expect(selector).toBeFocused();
  await expect(cards(page).first().getByTestId('search-card-content')).toBeVisible();
});

test('an empty submit shows the tip and searches nothing', async ({ page }) => {
  await openLawSearch(page);
  await input(page).press('Enter');
  await expect(tip(page)).toContainText('请输入搜索内容');
  // The history stays on screen, and the empty log proves that no request was sent behind the tip.
  await expect(topPage(page).getByTestId('search-history')).toBeVisible();
  expect(await queries(page, '/lawItem/hightSearchList')).toEqual([]);
});

test('submitted keywords come back as chips, newest first, and a chip searches again', async ({ page }) => {
  await openLawSearch(page);
  await expect(topPage(page).getByTestId('search-history')).toContainText('暂无搜索历史');
  await submit(page, '中华人民共和国民法典（示例）');
  await expect(cards(page).first()).toBeVisible();
  await submit(page, '合同');
  await expect(cards(page).first()).toBeVisible();

  // Leaves and reopens the search page, which then starts with its history instead of the results.
  await page.goBack();
  await page.getByTestId('law-category-page').getByTestId('category-search').click();
  const chips = topPage(page).getByTestId('history-chip');
  // The older keyword has more than 10 characters, so the chip shows the first 10, 中华人民共和国民法典, and
  // three dots. 合同 was submitted last and stands first.
  await expect(chips).toHaveText(['合同', '中华人民共和国民法典...']);
  await expect(topPage(page).getByTestId('search-history')).not.toContainText('暂无搜索历史');

  await chips.first().click();
  await expect(input(page)).toHaveValue('合同');
  await expect(cards(page).first()).toBeVisible();
  expect(await lastQuery(page, '/lawItem/hightSearchList')).toMatchObject({
    searchType: 'title',
    keyWord: '合同',
  });

  // The chip stored nothing: the next visit shows the same two.
  await page.goBack();
  await page.getByTestId('law-category-page').getByTestId('category-search').click();
  await expect(topPage(page).getByTestId('history-chip')).toHaveCount(2);
});

test('a filter narrows the results and shows its value', async ({ page }) => {
  await openLawSearch(page);
  await submit(page, '法');
  // This keyword has to match at least 20 laws, so that the first page is full before the filter
  // narrows it.
  await expect(results(page)).toHaveAttribute('data-rows', '20');

  await topPage(page).getByTestId('filter-status').click();
  await pickInDrawer(page, '选择时效性', '已废止');
  const repealed = laws.filter((law) => law.title.includes('法') && law.status === '已废止');
  // Makes sure the data holds a repealed law at all; with none, the checks below would compare
  // nothing.
  expect(repealed.length).toBeGreaterThan(0);
  // One page holds at most 20 rows, so the expected number is capped there.
  await expect(results(page)).toHaveAttribute('data-rows', String(Math.min(20, repealed.length)));
  await expect(topPage(page).getByTestId('filter-status')).toHaveText('已废止');
  await expect(topPage(page).getByTestId('filter-status').locator('span').first()).toHaveCSS(
    'color',
    'rgb(198, 32, 43)',
  );
  // all() takes the cards present at that moment and does not wait, which is why it comes after
  // the row count.
  for (const card of await cards(page).all()) await expect(card).toContainText('已废止');
  expect(await lastQuery(page, '/lawItem/hightSearchList')).toMatchObject({
    searchType: 'title',
    keyWord: '法',
    status: '已废止',
  });

  // "清空条件" takes the filter away again.
  await topPage(page).getByTestId('filter-status').click();
  await drawer(page).getByText('清空条件').click();
  await expect(topPage(page).getByTestId('filter-status')).toHaveText('时效性');
  // The count returns to a full page without a new submit: clearing the filter searches again with
  // the same keyword.
  await expect(results(page)).toHaveAttribute('data-rows', '20');
});

test('a search hit carrying an image and a script runs neither and links nowhere', async ({ page }) => {
  const dialogs: string[] = [];
  // With a listener of its own, the test has to close each dialog itself; an open one would block
  // the page. The messages are kept for the final check.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openLawSearch(page);
  await chooseMode(page, '内容');
  await submit(page, MARKUP_SEARCH_KEYWORD);
  const content = cards(page).first().getByTestId('search-card-content');
  await expect(content).toContainText('外部链接');
  await expect(content.locator('em')).toHaveCSS('color', 'rgb(198, 32, 43)');
  // Elements that load, run or link must be gone, while the text, the keyword mark and a plain
  // colour style remain.
  await expect(content.locator('img, script, a, [onclick], [onerror]')).toHaveCount(0);
  await expect(content.locator('span')).toHaveAttribute('style', 'color: red');

  // The picture's address would have been asked for and failed by now; nothing ran.
  await page.waitForLoadState('networkidle');
  // Reads a property on the page's window that must not have been set; undefined means that
  // nothing wrote it.
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  expect(dialogs).toEqual([]);
});

test('every option of the advanced search’s 性质 sheet can be reached and picked at its first height', async ({
  page,
}) => {
  await openLawSearch(page);
  await action(page).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/lawHightSearch');
  // The last three of the nine lay below the screen while the sheet stopped at 9/16 of it.
  for (const option of ['司法解释', '行政法规', '监察法规']) {
    await topPage(page).getByTestId('advanced-type').click();
    await expect(drawer(page)).toContainText('请选择一个选项');
    // A click scrolls its target into view, so it alone would not show that the sheet fits. The
    // lower edge, top plus height, is therefore compared with the screen.
    const panel = await drawer(page).boundingBox();
    expect((panel?.y ?? 0) + (panel?.height ?? 0)).toBeLessThanOrEqual(page.viewportSize()?.height ?? 0);
    // Without first(), the click needs exactly one matching row and fails on two.
    await drawer(page).getByRole('listitem').filter({ hasText: option }).click();
    await expect(drawer(page)).toBeHidden();
    await expect(topPage(page).getByTestId('advanced-type')).toHaveText(option);
  }
});

test('the advanced law search refuses an empty form and hands its conditions to the search page', async ({
  page,
}) => {
  // The en-CA format gives year-month-day with leading zeros, which is how the form writes a date.
  // The zone is fixed, so the day does not depend on the machine running the test.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
  await openLawSearch(page);
  await action(page).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/lawHightSearch');
  await topPage(page).getByTestId('advanced-submit').click();
  await expect(tip(page)).toContainText('搜索条件不能全为空');
  // The refusal must also keep the user on the form.
  await expect(topPage(page)).toHaveAttribute('data-route', '/lawHightSearch');

  await topPage(page).getByTestId('advanced-title').fill('法');
  await topPage(page).getByTestId('advanced-type').click();
  await pickInDrawer(page, '请选择一个选项', '法律');
  await expect(topPage(page).getByTestId('advanced-type')).toHaveText('法律');
  // A screen reader tells the two date rows apart by their labels.
  const published = topPage(page).getByRole('group', { name: '公布日期' });
  await published.getByRole('button', { name: '选择结束日期' }).click();
  // Confirming without picking a day takes today, the day the calendar starts with.
  await page.getByTestId('calendar-date-picker').getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).getByTestId('advanced-publishDateEnd')).toHaveText(today);

  await topPage(page).getByTestId('advanced-submit').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/searchPage');
  await expect(input(page)).toHaveValue('法');
  // The title is matched by part and the type exactly, so laws of other types that contain the
  // character do not count.
  const expected = laws.filter((law) => law.title.includes('法') && law.type === '法律');
  await expect(results(page)).toHaveAttribute('data-rows', String(Math.min(20, expected.length)));
  // Just the end of the publishing period was chosen; its beginning and the other untouched
  // conditions arrive as empty strings.
  expect(await lastQuery(page, '/lawItem/hightSearchList')).toMatchObject({
    searchType: 'title',
    keyWord: '法',
    type: '法律',
    publishDateBegin: '',
    publishDateEnd: today,
    expiryDateBegin: '',
    office: '',
  });
  // The form replaced itself: back from the results leads home, not to the form.
  const stack = page.locator('.lv-stack > .lv-layer-page');
  await expect(stack).toHaveCount(2);
  // This reading is taken once, so the count above first waits for the stack to settle at two
  // layers.
  expect(await stack.evaluateAll((layers) => layers.map((l) => l.getAttribute('data-route')))).toEqual([
    '/',
    '/searchPage',
  ]);
});

test('the search box takes the focus also when Ionic draws its toolbar late', async ({ page }) => {
  // Ionic draws a new toolbar's slot in a microtask; put off, the box is drawn after the page's
  // effects ran, as happens now and then on a busy phone.
  await page.addInitScript(() => {
    // The script runs before the app's own code, and from then on each queued task waits 40 ms.
    // void keeps the timer's number from being returned.
    window.queueMicrotask = (task) => void setTimeout(task, 40);
  });
  await openRegulationSearch(page);
  await expect(input(page)).toBeFocused();
});

test('the rule search searches titles and texts and narrows by authority', async ({ page }) => {
  await openRegulationSearch(page);
  await expect(topPage(page).getByRole('searchbox', { name: '搜索规章库' })).toBeFocused();
  await submit(page, '管理');
  const titled = regulations.filter((r) => r.title.includes('管理'));
  // At most one page of 20 rows is loaded by the first search, whatever the number of matches.
  await expect(results(page)).toHaveAttribute('data-rows', String(Math.min(20, titled.length)));
  await expect(cards(page).first()).toContainText(titled[0].subtitle);

  await topPage(page).getByTestId('filter-office').click();
  await pickInDrawer(page, '选择制定机关', '北京市人民政府');
  const beijing = titled.filter((r) => r.office.includes('北京市人民政府'));
  await expect(results(page)).toHaveAttribute('data-rows', String(Math.min(20, beijing.length)));
  for (const card of await cards(page).all()) await expect(card).toContainText('北京市人民政府');
  // The rule search sends the authority as department, while the law search has a parameter called
  // office.
  expect(await lastQuery(page, '/regulations/hightSearchList')).toMatchObject({
    searchType: 'title',
    keyWord: '管理',
    department: '北京市人民政府',
  });

  // A mode change keeps the authority.
  await chooseMode(page, '内容');
  await expect(cards(page).first().getByTestId('search-card-content')).toBeVisible();
  expect(await lastQuery(page, '/regulations/hightSearchList')).toMatchObject({
    searchType: 'content',
    keyWord: '管理',
    department: '北京市人民政府',
  });
  await cards(page).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/regulations/regulationDetails');
});

test('the advanced rule search refuses an empty form and searches by authority alone', async ({ page }) => {
  await openRegulationSearch(page);
  await action(page).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/regulationHightSearch');
  await topPage(page).getByTestId('advanced-submit').click();
  await expect(tip(page)).toContainText('搜索条件不能全为空');

  await topPage(page).getByTestId('advanced-offices').click();
  await pickInDrawer(page, '选择制定机关', '上海市人民政府');
  await topPage(page).getByTestId('advanced-submit').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/regulationsSearchPage');
  await expect(cards(page).first()).toContainText('上海市人民政府');
  // The keyword is empty and the authority alone carries the search, still with the title mode
  // sent along.
  expect(await lastQuery(page, '/regulations/hightSearchList')).toMatchObject({
    searchType: 'title',
    keyWord: '',
    department: '上海市人民政府',
  });
  // Arguments hide the history; nothing was stored for them.
  await expect(topPage(page).getByTestId('search-history')).toHaveCount(0);
});

test('a failed law search takes the overlay down and says so; the next search lists hits', async ({
  page,
}) => {
  await openLawSearch(page);
  // The keyword box takes at most 100 characters.
  await input(page).fill('法'.repeat(150));
  await expect(input(page)).toHaveValue('法'.repeat(100));

  // One failure only, set before the submit; the same search after it has to succeed.
  await standInSwitch(page, 'fail', {
    path: '/lawItem/hightSearchList',
    agent: AGENT,
    count: 1,
    status: 500,
  });
  await submit(page, '法');
  await expect(page.getByTestId('center-toast')).toHaveText('网络异常，请稍后再试');
  // The overlay gets a short limit of its own: left standing, it would block the page after the
  // failure.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 2000 });
  await expect(results(page).getByTestId('list-failed')).toContainText('网络异常，请稍后再试');

  // The keyword is still in the box, so Enter alone repeats the search.
  await input(page).press('Enter');
  await expect(cards(page).first()).toContainText('法');
  await expect(results(page)).toHaveAttribute('data-rows', '20');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});

test('a failed load more on the rule search keeps the rows, and the next pull loads the page', async ({
  page,
}) => {
  const hits = regulations.filter((r) => r.title.includes('办法'));
  // More than 40 hits are needed, so that the second page brings a full 20 rows and the list
  // reaches exactly 40.
  expect(hits.length).toBeGreaterThan(40);
  await openRegulationSearch(page);
  await submit(page, '办法');
  await expect(results(page)).toHaveAttribute('data-rows', '20');

  await standInSwitch(page, 'fail', {
    path: '/regulations/hightSearchList',
    agent: AGENT,
    count: 1,
    status: 500,
  });
  await pullUp(page, results(page), '/regulations/hightSearchList');
  await expect(page.getByTestId('center-toast')).toHaveText('网络异常，请稍后再试');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 2000 });
  // The failed page must neither clear the first 20 rows nor add to them.
  await expect(results(page)).toHaveAttribute('data-rows', '20');

  await pullUp(page, results(page));
  await expect(results(page)).toHaveAttribute('data-rows', '40');
  // Page 2 appears twice: the failed page is asked for again. A page number raised in spite of the
  // failure would give 3 and leave a gap of 20 rows in the list.
  expect((await queries(page, '/regulations/hightSearchList')).map((q) => q.page)).toEqual(['1', '2', '2']);
});

test('the search bar stays on the bar colour, and the reading page’s hit counter stays dark, whichever styles load last', async ({
  page,
}) => {
  // A law read first, then the search page, then the law again: each page's styles are in the
  // document while the other one draws.
  await page.goto('/');
  await page.getByTestId('law-category-page').getByTestId('law-card').first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/lawDetails');
  await page.goBack();
  await page.getByTestId('law-category-page').getByTestId('category-search').click();
  // The parent of the mode selector is the bar itself. It has to stay transparent, so that the
  // colour behind it shows through.
  const bar = topPage(page).getByTestId('search-mode').locator('..');
  await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await page.goBack();

  await page.getByTestId('law-category-page').getByTestId('law-card').first().click();
  const law = topPage(page);
  await law.getByRole('button', { name: '搜索', exact: true }).click();
  // The counter appears after a search inside the law, so a word is looked up first; the pattern
  // accepts any total, with the first hit as the current one.
  await law.getByPlaceholder('输入内容').fill('示例');
  await law.getByPlaceholder('输入内容').press('Enter');
  await expect(law.getByTestId('hit-counter')).toHaveText(/^1\/\d+$/);
  // White is the colour that must not reach the counter from the search page's styles, which were
  // loaded before this second reading.
  await expect(law.getByTestId('hit-counter')).not.toHaveCSS('color', 'rgb(255, 255, 255)');
});
