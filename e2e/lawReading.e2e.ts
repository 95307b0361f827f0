import type { Page } from '@playwright/test';
import {
  CRIMINAL_LAW_ID,
  CRIMINAL_LAW_TITLE,
  DEMO_LIST_LAW_ID,
  hiddenLaws,
  LONG_LAW_ID,
  LONG_LAW_TITLE,
} from '../dev-backend/data.mjs';
import {
  countStored,
  expect,
  favourite,
  fileAgent,
  loggedRequests,
  pagesMadeAtTheTap,
  putRecords,
  routeLayer,
  rowMargins,
  seedPrefs,
  standInSwitch,
  storedPref,
  swipeFromRightEdge,
  test,
  toast,
} from './fixtures.mjs';

const AGENT = fileAgent('reading');

/**
 * The reading page is found by its route, so home page rows or another detail page in the stack
 * are not mixed in.
 */
const lawPage = (page: Page) => routeLayer(page, '/lawDetails');
const rows = (page: Page) => lawPage(page).getByTestId('paragraph-row');

/** The service requests this file's browser made since `since`, about one law. */
async function lawRequests(page: Page, since: string, lawId: string): Promise<string[]> {
  // The time limit leaves out what earlier tests or an earlier visit asked for, as the log is
  // shared by the whole file.
  return (await loggedRequests(page, { agent: AGENT, since }))
    .filter((r) => {
      // The services name the law in three ways: lawId or id in the query, or itemId in the body.
      // A request without a body is treated as having an empty one.
      const body = (r.body ?? {}) as Record<string, unknown>;
      return r.query.lawId === lawId || r.query.id === lawId || body.itemId === lawId;
    })
    .map((r) => r.path);
}

// The laws of kind 法律, the second tab of the home page's law lists.
const lawCards = (page: Page) =>
  page.getByTestId('law-category-page').getByTestId('kind-page-1').getByTestId('law-card');

async function openFromLawList(page: Page, title: string) {
  await page.goto('/');
  await page.getByTestId('law-category-page').getByTestId('kind-tab-1').click();
  // The title is matched as a part of the card's text, so more than one card may fit; the first is
  // taken.
  await lawCards(page).filter({ hasText: title }).first().click();
  await expect(rows(page).first()).toBeVisible();
}

/** A favourite opens any law by id, the long law of the stand-in among them. */
async function openFromFavourites(page: Page, lawId: string, title: string) {
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
  // The record is put in after the home page has shown, when the app has started. The goto that
  // follows loads the app afresh, so the favourites page reads a store that already holds it.
  await putRecords(page, { lvCollect: [favourite({ itemId: lawId, type: 'law', title })] });
  await page.goto('/collectionPage');
  await page.getByRole('tabpanel', { name: '法律法规' }).getByRole('button', { name: title }).click();
  await expect(rows(page).first()).toBeVisible();
}

/** Waits until the fetched text has been cached (it is written after the rows are shown). */
async function waitUntilCached(page: Page, lawId: string) {
  // The law's own record in lvLawItem is taken as the sign that the caching is complete.
  await expect.poll(() => countStored(page, 'lvLawItem', lawId)).toBe(1);
}

/**
 * The row standing at the top edge of the list, and how far its top is from that edge. A jump takes
 * a few frames to settle, and between two of them the rows drawn may all lie above the edge: the
 * answer is read once two frames in a row agree.
 */
async function topRow(page: Page): Promise<{ text: string; offset: number; index: number }> {
  // The whole measurement runs inside the page, so the list and its rows are read in the same
  // frame. Separate calls from the test could fall on two sides of a scroll.
  return lawPage(page).evaluate(async (layer) => {
    const list = layer.querySelector('[data-testid=paragraph-list]') as HTMLElement;
    const read = () => {
      const top = list.getBoundingClientRect().top;
      // The drawn rows are sorted by position because their order in the document need not be the
      // order on screen. A row that reaches at most 1 pixel below the edge counts as gone: with
      // the edge at 100, a row ending at 100.5 is skipped and the next one is reported with offset
      // 0.5.
      const candidates = [...layer.querySelectorAll<HTMLElement>('[data-testid=paragraph-row]')]
        .map((row) => ({ row, box: row.getBoundingClientRect() }))
        .filter(({ box }) => box.bottom > top + 1)
        .sort((a, b) => a.box.top - b.box.top);
      // No row below the edge is a passing state during a jump, so it is reported as null and not
      // as an error.
      if (candidates.length === 0) return null;
      const { row, box } = candidates[0];
      return { text: row.textContent ?? '', offset: box.top - top, index: Number(row.dataset.index) };
    };
    let last = read();
    // Sixty frames are about a second on a 60 Hz screen. If no two neighbouring frames agree by
    // then, the last reading is returned, which is why callers poll when they wait for a jump.
    for (let frame = 0; frame < 60; frame++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = read();
      // Both index and offset must match: the same row can still be sliding towards its place.
      if (now && last && now.index === last.index && now.offset === last.offset) return now;
      last = now;
    }
    if (!last) throw new Error('no row at the top of the list');
    return last;
  });
}

async function swipeOpenCatalogue(page: Page) {
  await swipeFromRightEdge(page, lawPage(page).getByTestId('paragraph-list'));
  // The drawer is checked by its place on screen, since it is in the document while closed too.
  await expect(lawPage(page).getByTestId('catalog-drawer')).toBeInViewport();
}

test('a law is fetched on the first visit and read locally on the next', async ({ page }) => {
  // Taken before the page opens, so the first visit's requests all fall after it.
  const since = new Date().toISOString();
  await openFromLawList(page, CRIMINAL_LAW_TITLE);
  await expect(rows(page).first()).toContainText(CRIMINAL_LAW_TITLE);
  await expect
    .poll(() => lawRequests(page, since, CRIMINAL_LAW_ID))
    .toEqual(
      expect.arrayContaining([
        '/itemDeal/cacheCheck',
        '/lawContent/getContentByLawId',
        '/lawContent/getCatalog',
      ]),
    );
  // The request for the law's own record is left out here, so the comparison covers the cache
  // check, the text and the catalogue. As an exact list it also fails if one of them is sent
  // twice.
  const first = (await lawRequests(page, since, CRIMINAL_LAW_ID)).filter(
    (path) => path !== '/lawItem/getById',
  );
  // The cache check is not waited for: it and the text go out side by side and arrive in either
  // order. The catalogue is asked for once the text is there.
  expect([...first].sort()).toEqual([
    '/itemDeal/cacheCheck',
    '/lawContent/getCatalog',
    '/lawContent/getContentByLawId',
  ]);
  // The sorted comparison above loses the order, so the one order that matters is checked here on
  // the unsorted list.
  expect(first.indexOf('/lawContent/getContentByLawId')).toBeLessThan(
    first.indexOf('/lawContent/getCatalog'),
  );
  // Leaving earlier could let the second visit begin before the text is stored, and it would then
  // be fetched again.
  await waitUntilCached(page, CRIMINAL_LAW_ID);

  await lawPage(page).getByRole('button', { name: '返回' }).click();
  const again = new Date().toISOString();
  await lawCards(page).filter({ hasText: CRIMINAL_LAW_TITLE }).first().click();
  await expect(rows(page).first()).toContainText(CRIMINAL_LAW_TITLE);
  // The exact list proves the point of the test: neither text nor catalogue is asked for on the
  // second visit, just the law's record.
  await expect.poll(() => lawRequests(page, again, CRIMINAL_LAW_ID)).toEqual(['/lawItem/getById']);
  // The hidden paragraphs come back from the cache, still only in their sheet.
  await lawPage(page).getByRole('button', { name: '隐藏内容' }).click();
  const sheet = page.getByTestId('hidden-content-sheet');
  await expect(sheet.getByText('页面隐藏内容')).toBeVisible();
  await expect(sheet.getByText(/本条原第二款已被修正案删除/)).toBeVisible();
  await expect(sheet.getByText(/本条原有关死刑的规定已被修正案删除/)).toBeVisible();
  // The hidden paragraphs must not turn into ordinary rows when they are read back from the cache.
  await expect(rows(page).filter({ hasText: '示例·隐藏内容' })).toHaveCount(0);
});

test('a cached law opened from a favourite once the app has settled asks for its text at the tap, before its page is drawn', async ({
  page,
}) => {
  await openFromFavourites(page, LONG_LAW_ID, LONG_LAW_TITLE);
  await waitUntilCached(page, LONG_LAW_ID);
  // The wait is started before the page loads and awaited after it, so a signal given during the
  // load is not missed.
  const settled = pagesMadeAtTheTap(page);
  await page.goto('/collectionPage');
  await settled;
  // Each read of a law's paragraphs notes whether the law's page was in the document when asked.
  await page.evaluate(() => {
    // The recorder is put in after the load, so it notes just the reads that follow. It lives in
    // this document, and another goto would remove it.
    const reads: boolean[] = [];
    (window as unknown as { __reads: boolean[] }).__reads = reads;
    const getAll = IDBIndex.prototype.getAll;
    IDBIndex.prototype.getAll = function (this: IDBIndex, ...args: Parameters<IDBIndex['getAll']>) {
      // The index name singles out the paragraph reads. The note is taken before the original
      // call, so it shows the state of the page at the moment of asking.
      if (this.name === '[lawId+seq]')
        reads.push(document.querySelector('.lv-stack > [data-route="/lawDetails"]') !== null);
      return getAll.apply(this, args);
    };
  });
  await page
    .getByRole('tabpanel', { name: '法律法规' })
    .getByRole('button', { name: LONG_LAW_TITLE })
    .click();
  await expect(rows(page).first()).toContainText(LONG_LAW_TITLE);
  await expect(toast(page)).toHaveText('正在读取本地资源');
  const reads = await page.evaluate(() => (window as unknown as { __reads: boolean[] }).__reads);
  // every() is true for an empty array, so at least one read has to be proved first.
  expect(reads.length).toBeGreaterThan(0);
  expect(reads.every((pageDrawn) => !pageDrawn)).toBe(true);

  // Closed and opened again, it reads at the tap again and shows the same text.
  await lawPage(page).getByRole('button', { name: '返回' }).click();
  await expect(lawPage(page)).toHaveCount(0);
  await page.evaluate(() => {
    // The array is emptied in place because the replaced getAll keeps a reference to it. A new
    // array on window would stay empty while the notes went to the old one.
    (window as unknown as { __reads: boolean[] }).__reads.length = 0;
  });
  await page
    .getByRole('tabpanel', { name: '法律法规' })
    .getByRole('button', { name: LONG_LAW_TITLE })
    .click();
  await expect(rows(page).first()).toContainText(LONG_LAW_TITLE);
  expect(await page.evaluate(() => (window as unknown as { __reads: boolean[] }).__reads)).not.toContain(
    true,
  );
});

test('searching 8 shows 第八条 in red with the counter 1/N and steps through hits', async ({ page }) => {
  await openFromLawList(page, CRIMINAL_LAW_TITLE);
  await lawPage(page).getByRole('button', { name: '搜索', exact: true }).click();
  const field = lawPage(page).getByPlaceholder('输入内容');
  // The number is typed as a digit but the text has it in Chinese numerals, so 8 has to find 第八条.
  await field.fill('8');
  await field.press('Enter');
  await expect(toast(page)).toHaveText('搜索结果已高亮');
  const counter = lawPage(page).getByTestId('hit-counter');
  await expect(counter).toHaveText(/^1\/\d+$/);
  const hit = lawPage(page).locator('.lv-hit').first();
  await expect(hit).toHaveText('第八条');
  await expect(hit).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(hit).toBeInViewport();
  // Being in the viewport is not enough: the row with the hit must stand at the top edge.
  expect((await topRow(page)).text).toMatch(/^第八条/);

  await field.fill('合同');
  await field.press('Enter');
  await expect(toast(page)).toHaveText('无搜索结果');
  // Without hits the counter is a plain 0, not 0/0.
  await expect(counter).toHaveText('0');

  await field.fill('示例条文');
  await field.press('Enter');
  await expect(counter).toHaveText(/^1\/\d+$/);
  // One step forward gives 2/N, which also proves that there are at least two hits. The first step
  // back gives 1/N and the second stays there instead of wrapping round to the last.
  await lawPage(page).getByRole('button', { name: '下一个' }).click();
  await expect(counter).toHaveText(/^2\/\d+$/);
  await lawPage(page).getByRole('button', { name: '上一个' }).click();
  await lawPage(page).getByRole('button', { name: '上一个' }).click();
  await expect(counter).toHaveText(/^1\/\d+$/);
});

test('the catalogue drawer opens from the right edge and jumps to a chapter', async ({ page }) => {
  await openFromLawList(page, CRIMINAL_LAW_TITLE);
  await swipeOpenCatalogue(page);
  const drawer = lawPage(page).getByTestId('catalog-drawer');
  await drawer.getByRole('button', { name: /^第二编 分则/ }).click();
  // The catalogue entry has an ordinary space after 第二编, while the paragraph has a full-width one,
  // so the two patterns differ on purpose.
  await expect.poll(async () => (await topRow(page)).text).toMatch(/^第二编　分则/);
  // The entries are opened from the outside in, because a chapter can be tapped once its parents
  // are unfolded.
  await drawer.getByRole('button', { name: /^第一分编 示例分编一/ }).click();
  await drawer.getByRole('button', { name: /^第五章 侵犯财产罪/ }).click();
  await expect.poll(async () => (await topRow(page)).text).toMatch(/^第五章　侵犯财产罪/);
  // A fraction of a pixel is allowed for, as row heights and scroll positions need not be whole
  // numbers.
  expect(Math.abs((await topRow(page)).offset)).toBeLessThan(1);
  // The drawer stays open after a jump; its rows are one line each.
  await expect(drawer).toBeInViewport();
  await expect(drawer.getByRole('button', { name: /^第二百六十三条/ }).locator('.lv-drawer-title')).toHaveCSS(
    'white-space',
    'nowrap',
  );
});

test('without a pointer: a card opens with Enter, a row is selected with Space, the catalogue opens from its button and its barrier closes it', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('law-category-page').getByTestId('kind-tab-1').click();
  await lawCards(page).filter({ hasText: CRIMINAL_LAW_TITLE }).first().press('Enter');
  await expect(rows(page).first()).toBeVisible();
  // The copy button is absent until a row is selected, so its appearance below shows that Space
  // has done so.
  await expect(lawPage(page).getByRole('button', { name: '复制' })).toHaveCount(0);
  await rows(page).nth(1).press(' ');
  await expect(lawPage(page).getByRole('button', { name: '复制' })).toBeVisible();

  const drawer = lawPage(page).getByTestId('catalog-drawer');
  await lawPage(page).getByRole('button', { name: '目录', exact: true }).press('Enter');
  await expect(drawer).toBeInViewport();
  // The barrier has a name of its own as a button, which lets a keyboard user close the drawer
  // without a swipe.
  await lawPage(page).getByRole('button', { name: '关闭目录' }).press('Enter');
  await expect(drawer).not.toBeInViewport();
});

test('the 目录 button opens the catalogue as a tree; back closes it and the law stays', async ({ page }) => {
  await openFromLawList(page, CRIMINAL_LAW_TITLE);
  const drawer = lawPage(page).getByTestId('catalog-drawer');
  const button = lawPage(page).getByRole('button', { name: '目录', exact: true });
  await button.click();
  await expect(drawer).toBeInViewport();
  await expect(button).toHaveAttribute('aria-expanded', 'true');

  // 分编 under its 编, 章 under its 分编, each a step further in.
  const titleX = async (name: RegExp) =>
    (await drawer.getByRole('button', { name }).locator('.lv-drawer-title').boundingBox())?.x ?? 0;
  // Each tap both unfolds the entry and moves the text, so after the second one the list should
  // stand at 第一分编.
  await drawer.getByRole('button', { name: /^第二编 分则/ }).click();
  await drawer.getByRole('button', { name: /^第一分编 示例分编一/ }).click();
  const [part, subpart, chapter] = [
    await titleX(/^第二编 分则/),
    await titleX(/^第一分编 示例分编一/),
    await titleX(/^第五章 侵犯财产罪/),
  ];
  // The steps are compared, not the positions: titles at 20, 36 and 52 would pass with two steps
  // of 16, while 20, 36 and 48 would fail the next line.
  expect(subpart - part).toBeGreaterThanOrEqual(12);
  expect(chapter - subpart).toBe(subpart - part);
  await expect.poll(async () => (await topRow(page)).text).toMatch(/^第一分编　示例分编一/);
  // The row is noted while the drawer is open, to be compared after it has closed.
  const shown = (await topRow(page)).index;

  // The system's back closes the drawer and leaves the list where it was; the next one leaves.
  await page.goBack();
  await expect(drawer).not.toBeInViewport();
  await expect(button).toHaveAttribute('aria-expanded', 'false');
  expect((await topRow(page)).index).toBe(shown);
  // The drawer took the first step back, so this one has to reach the page itself.
  await page.goBack();
  await expect(lawPage(page)).toHaveCount(0);
});

/**
 * From the first frame the rows of `route`'s page show in, reads the first row's margins (as
 * `rowMargins` does, to the screen's edge) in each of `frames` frames: a space put right only a frame
 * later is a jump the reader sees. `framesRead` gives them once all are read.
 */
async function readFirstFrames(page: Page, route: string, frames: number) {
  await page.evaluate(
    ({ route, frames }) => {
      // The array is shared through window so that later calls from the test can read it while the
      // frames are still being collected.
      const read: { left: number; right: number }[] = [];
      Object.assign(window, { framesRead: read });
      const margins = () => {
        const list = document.querySelector<HTMLElement>(
          `.lv-stack > [data-route="${route}"] [data-testid=paragraph-list]`,
        );
        const text = list?.querySelector('[data-testid=paragraph-row] .lv-para-text');
        // Until the list and a row's text are drawn there is nothing to measure. Such frames are
        // not counted, so the first reading belongs to the first frame with text.
        if (!list?.parentElement || !text) return null;
        // Measured on the list's parent, so a scroll bar inside the list counts as part of the
        // right margin. In an area from 0 to 400, text from 10 to 390 gives 10 on both sides.
        const area = list.parentElement.getBoundingClientRect();
        const box = text.getBoundingClientRect();
        return { left: Math.round(box.left - area.left), right: Math.round(area.right - box.right) };
      };
      const frame = () => {
        const now = margins();
        if (now) read.push(now);
        // The next frame is requested until enough readings are in, however long the rows take to
        // come.
        if (read.length < frames) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { route, frames },
  );
  // A function is returned because the recording has to start before the tap that opens the page,
  // while its result can be read only afterwards.
  return async () => {
    const read = () => page.evaluate(() => (window as unknown as { framesRead: unknown[] }).framesRead);
    // The poll ends when the number of readings is reached; fewer would leave late frames
    // unchecked.
    await expect.poll(async () => (await read()).length).toBe(frames);
    return read();
  };
}

// Headless Chromium hides scroll bars; a phone's styled bar takes its width from the rows, as here.
const withScrollBars = test.extend<object, object>({
  launchOptions: [
    async ({ launchOptions }, use) => use({ ...launchOptions, ignoreDefaultArgs: ['--hide-scrollbars'] }),
    { scope: 'worker' },
  ],
});

test('the text keeps the same space at the right as at the left, where bars take no room', async ({
  page,
}) => {
  await openFromLawList(page, CRIMINAL_LAW_TITLE);
  expect(await rowMargins(lawPage(page), false)).toEqual({ left: 10, right: 10 });
});

withScrollBars('the text keeps the same space at the right as at the left', async ({ page }) => {
  await openFromLawList(page, CRIMINAL_LAW_TITLE);
  // The bar shows only while the list moves: the space is measured to the screen's edge.
  expect(await rowMargins(lawPage(page), false)).toEqual({ left: 10, right: 10 });
  await page.goBack();
  await page.getByRole('tab', { name: '服务' }).click();
  await page.getByTestId('services-grid').getByRole('button', { name: '刑法+罪名', exact: true }).click();
  const crime = routeLayer(page, '/crime');
  await expect(crime.getByTestId('paragraph-row').first()).toBeVisible();
  // Its bar always shows (10 wide, taking its room from the rows): measured to the bar.
  const list = crime.getByTestId('paragraph-list');
  // The difference between outer and inner width is the room the bar takes. It also proves that
  // bars are really drawn in this browser, without which the next check would show nothing new.
  expect(await list.evaluate((el) => (el as HTMLElement).offsetWidth - el.clientWidth)).toBe(10);
  expect(await rowMargins(crime, true)).toEqual({ left: 10, right: 10 });
  await page.goBack();
  await page.getByRole('tab', { name: '规章', exact: true }).click();
  // The rows come after the page, and the first of them make the list overflow: its bar shows then.
  const framesRead = await readFirstFrames(page, '/regulations/regulationDetails', 10);
  // The recorder is already running, so the tap comes last and no frame with rows is lost.
  await page.getByTestId('regulation-category-page').getByTestId('regulation-card').first().click();
  const rule = routeLayer(page, '/regulations/regulationDetails');
  await expect(rule.getByTestId('paragraph-row').first()).toBeVisible();
  expect(await rowMargins(rule, false)).toEqual({ left: 10, right: 10 });
  // Ten equal readings rule out a margin that starts wrong and is corrected when the bar appears.
  expect(await framesRead()).toEqual(Array(10).fill({ left: 10, right: 10 }));
});

test('a bookmark set on the first visit lands on the same paragraph later', async ({ page }) => {
  // The page reads the stored position 1 s after it opens (and traces it) to jump there: a mark set
  // before then would be jumped to at once.
  const positionRead = page.waitForEvent('console', (m) => m.type() === 'debug' && m.text() === '0');
  await openFromLawList(page, CRIMINAL_LAW_TITLE);
  // An article below a hidden paragraph: its row index must not depend on where the text came from.
  await lawPage(page).getByRole('button', { name: '搜索', exact: true }).click();
  // Typed as 263 and found as 第二百六十三条, which brings the row into view so that it can be tapped.
  await lawPage(page).getByPlaceholder('输入内容').fill('263');
  await lawPage(page).getByPlaceholder('输入内容').press('Enter');
  await lawPage(page).getByRole('button', { name: '关闭' }).click();
  const row = rows(page).filter({ hasText: /^第二百六十三条/ });
  await row.click();
  await expect(row).toHaveCSS('background-color', 'rgb(238, 238, 238)');
  await expect(row).toHaveAttribute('aria-pressed', 'true');
  // The wait was set up before the law was opened, as the message may come while the search is
  // still going on.
  await positionRead;
  await lawPage(page).getByRole('button', { name: '标记阅读位置' }).click();
  await expect(toast(page)).toHaveText('已标记阅读位置');
  // The index comes from the row itself and is compared with the preference, which is stored as
  // text under the law's id.
  const index = Number(await row.getAttribute('data-index'));
  await expect.poll(() => storedPref(page, CRIMINAL_LAW_ID)).toBe(String(index));
  // The second opening should read the cache, where a different count of hidden paragraphs would
  // shift the index. It therefore has to be complete before the page is left.
  await waitUntilCached(page, CRIMINAL_LAW_ID);

  await lawPage(page).getByRole('button', { name: '返回' }).click();
  await lawCards(page).filter({ hasText: CRIMINAL_LAW_TITLE }).first().click();
  await expect(toast(page)).toHaveText('正在跳转书签');
  await expect.poll(async () => (await topRow(page)).text).toMatch(/^第二百六十三条/);
  // The text alone would not show a shift in numbering, so the index must match too.
  expect((await topRow(page)).index).toBe(index);
});

test('the reading settings stored in the preferences show in the rows after a restart', async ({ page }) => {
  // Stored before the first page load, since the script that writes them runs ahead of the app's
  // own.
  await seedPrefs(page, { LawRegulationFontSize: '26', LawRegulationBorderSize: '3' });
  await openFromLawList(page, CRIMINAL_LAW_TITLE);
  const text = rows(page).nth(1).locator('.lv-para-text');
  await expect(text).toHaveCSS('font-size', '26px');
  await expect(rows(page).nth(1).getByTestId('row-divider')).toHaveCSS('height', '3px');
  await expect(rows(page).nth(1).getByTestId('row-divider')).toHaveCSS('top', '0px');
});

test('a jump to one of the last articles of a long law puts it exactly at the top', async ({ page }) => {
  await openFromFavourites(page, LONG_LAW_ID, LONG_LAW_TITLE);
  await swipeOpenCatalogue(page);
  const drawer = lawPage(page).getByTestId('catalog-drawer');
  // The entries of the tree are unfolded level by level until the article can be tapped. Section
  // names can recur under other chapters, so last() takes the lowest match.
  await drawer.getByRole('button', { name: /^第七编/ }).click();
  await drawer.getByRole('button', { name: /^第四十二章/ }).click();
  await drawer
    .getByRole('button', { name: /^第三节/ })
    .last()
    .click();
  await drawer.getByRole('button', { name: /^第一千二百五十一条/ }).click();
  await expect.poll(async () => (await topRow(page)).text).toMatch(/^第一千二百五十一条/);
  // Far down a long list, small errors in the assumed height of undrawn rows would add up, so the
  // exact offset matters here.
  expect(Math.abs((await topRow(page)).offset)).toBeLessThan(1);

  // The same with the search, far up again and back down.
  await lawPage(page)
    .locator('.lv-drawer-barrier')
    .click({ position: { x: 20, y: 200 } });
  // The list is brought back to row 0 and this is awaited, so the search jump has to cover the
  // whole way down again.
  await lawPage(page).getByRole('button', { name: '回到顶部' }).click();
  await expect.poll(async () => (await topRow(page)).index).toBe(0);
  await lawPage(page).getByRole('button', { name: '搜索', exact: true }).click();
  // Typed as 1249 and found as 第一千二百四十九条, two articles before the one reached through the
  // catalogue.
  await lawPage(page).getByPlaceholder('输入内容').fill('1249');
  await lawPage(page).getByPlaceholder('输入内容').press('Enter');
  await expect.poll(async () => (await topRow(page)).text).toMatch(/^第一千二百四十九条/);
  expect(Math.abs((await topRow(page)).offset)).toBeLessThan(1);
});

test('the star, the information dialog and the cloud-drive link', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Answered on the context, not on the page, because the link opens in a new page that page.route
  // would not cover.
  await context.route('https://example.com/**', (route) => route.fulfill({ body: '示例网盘' }));
  await openFromLawList(page, CRIMINAL_LAW_TITLE);
  const starButton = lawPage(page).getByRole('button', { name: '收藏', exact: true });
  await starButton.click();
  await expect(toast(page)).toHaveText('收藏成功');
  await lawPage(page).getByRole('button', { name: '取消收藏' }).click();
  await expect(toast(page)).toHaveText('取消收藏');

  await lawPage(page).getByRole('button', { name: '法律信息' }).click();
  const info = page.getByTestId('law-info-dialog');
  await expect(info).toContainText('全国人民代表大会  有效');
  await expect(info).toContainText(CRIMINAL_LAW_TITLE);
  await expect(info).toContainText('施行日期');
  await info.getByRole('button', { name: '关闭' }).click();
  await expect(info).toHaveCount(0);

  await lawPage(page).getByRole('button', { name: 'PDF' }).click();
  const drive = page.getByTestId('cloud-drive-dialog');
  // The id is encoded as the link in the dialog has it, so an id with reserved characters would
  // still match.
  const link = `https://example.com/pan/s/${encodeURIComponent(CRIMINAL_LAW_ID)}`;
  await expect(drive.getByTestId('cloud-drive-link')).toHaveText(link);
  await drive.getByRole('button', { name: '复制链接' }).click();
  await expect(toast(page)).toHaveText('链接已复制');
  await expect(toast(page)).toHaveCSS('font-size', '20px');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  // The wait for the new page starts before the click, which could otherwise open it too early to
  // be noticed.
  const popup = page.waitForEvent('popup');
  await drive.getByRole('button', { name: '直接打开' }).click();
  expect((await popup).url()).toContain('example.com/pan/s/');
  await expect(drive).toBeVisible();
});

test('a double tap on the star stars the law and unstars it, and the star shows what is stored', async ({
  page,
}) => {
  await openFromLawList(page, CRIMINAL_LAW_TITLE);
  // Both taps have to count, one adding the record and the other removing it. The three checks
  // below cover the message, the button and the store, which must agree.
  await lawPage(page).getByRole('button', { name: '收藏', exact: true }).dblclick();
  // Every tap flips star and store: the second one is told last.
  await expect(toast(page)).toHaveText('取消收藏');
  await expect(lawPage(page).getByRole('button', { name: '收藏', exact: true })).toBeVisible();
  expect(await countStored(page, 'lvCollect', CRIMINAL_LAW_ID)).toBe(0);
});

test('a star the store cannot keep says so and stays off', async ({ page }) => {
  // The law's id is already a favourite of another kind: the store refuses a second record.
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
  // The record shares the law's id but has another type, so the star looks unset for the law while
  // a second record cannot be added.
  await putRecords(page, {
    lvCollect: [favourite({ itemId: CRIMINAL_LAW_ID, type: 'regulations', title: '示例规章' })],
  });
  await openFromLawList(page, CRIMINAL_LAW_TITLE);
  await lawPage(page).getByRole('button', { name: '收藏', exact: true }).click();
  await expect(toast(page)).toHaveText('收藏失败');
  // The button keeps the name it has for an unstarred law, so the refused write has not left the
  // star on.
  await expect(lawPage(page).getByRole('button', { name: '收藏', exact: true })).toBeVisible();
});

test('a law without a shared PDF says so', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('law-category-page').getByTestId('kind-tab-1').click();
  // The first two laws of the list (the criminal and the civil law) have shared files.
  await lawCards(page).nth(2).click();
  await expect(rows(page).first()).toBeVisible();
  await lawPage(page).getByRole('button', { name: 'PDF' }).click();
  await expect(toast(page)).toHaveText('还未上传网盘');
  // The cloud-drive toasts are larger, on black.
  await expect(toast(page)).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(toast(page)).toHaveCSS('font-size', '20px');
});

test('a PDF link request that fails says why, in the cloud-drive toast', async ({ page }) => {
  await openFromLawList(page, CRIMINAL_LAW_TITLE);
  const pdf = lawPage(page).getByRole('button', { name: 'PDF' });
  // Each case gives a name, a function that arranges the answer and the message expected. The
  // functions are called one at a time in the loop, so a failure is in place just before its own
  // click. Neighbouring cases expect different messages, which keeps a toast still showing from
  // the last case from passing for the new one.
  const cases: [string, () => Promise<unknown>, string][] = [
    [
      'no answer',
      () => page.route('**/law/quarkPan/info*', (route) => route.abort(), { times: 1 }),
      '网络异常，请稍后再试',
    ],
    [
      'an HTTP error whose envelope explains',
      () =>
        standInSwitch(page, 'fail', {
          path: '/quarkPan/info',
          agent: AGENT,
          status: 503,
          body: 'envelope',
          msg: '示例：网盘服务维护中',
        }),
      '示例：网盘服务维护中',
    ],
    [
      'an HTTP error page',
      () => standInSwitch(page, 'fail', { path: '/quarkPan/info', agent: AGENT, status: 502 }),
      '网络异常，请稍后再试',
    ],
    [
      'a refusal in the envelope',
      () => standInSwitch(page, 'envelope', { path: '/quarkPan/info', agent: AGENT, code: 500, msg: '示例' }),
      '还未上传网盘',
    ],
  ];
  for (const [what, arrange, text] of cases) {
    await test.step(what, async () => {
      await arrange();
      await pdf.click();
      await expect(toast(page)).toHaveText(text);
      await expect(toast(page)).toHaveCSS('font-size', '20px');
      await expect(toast(page)).toHaveCSS('background-color', 'rgb(0, 0, 0)');
      await expect(toast(page)).toHaveCSS('color', 'rgb(255, 255, 255)');
    });
  }
  // None of the four answers may open the dialog, not even one behind a toast.
  await expect(page.getByTestId('cloud-drive-dialog')).toHaveCount(0);
});

test('a bookmark jump due before the rows exist happens once they are built', async ({ page }) => {
  await seedPrefs(page, { [CRIMINAL_LAW_ID]: '20' });
  // The text arrives after the 1 s start timer has fired.
  await page.route('**/law/lawContent/getContentByLawId*', async (route) => {
    // With 1.6 s of delay the text comes after the timer at 1 s, so the jump falls due while there
    // is no row to jump to.
    await new Promise((resolve) => setTimeout(resolve, 1600));
    await route.continue();
  });
  await openFromLawList(page, CRIMINAL_LAW_TITLE);
  await expect(toast(page)).toHaveText('正在跳转书签');
  // Row 20 is the seeded position; reaching it shows that the jump was kept and not dropped.
  await expect.poll(async () => (await topRow(page)).index).toBe(20);
});

test('"/mfd" lists a law’s paragraphs and its button jumps to row 1920', async ({ page }) => {
  await page.goto('/mfd');
  const demo = page.locator('.lv-stack > [data-route="/mfd"]');
  await expect(demo.getByText('IndexedListView')).toBeVisible();
  await expect(demo.locator('.lv-demo-row').first()).toHaveText(hiddenLaws.get(DEMO_LIST_LAW_ID)!.title);
  await demo.getByRole('button', { name: '跳转' }).click();
  // The row is named by its index and may not exist before the jump, as a long list draws just a
  // part of its rows.
  const row = demo.locator('.lv-demo-row[data-index="1920"]');
  await expect
    .poll(async () => {
      // An undrawn row has no box, and the infinite distance then keeps the poll going instead of
      // letting it pass or throw.
      const list = await demo.getByTestId('demo-list').boundingBox();
      const box = await row.boundingBox();
      return list && box ? Math.abs(box.y - list.y) : Number.POSITIVE_INFINITY;
    })
    .toBeLessThan(1);
});

test('a text that cannot be fetched says so, takes the overlay down and caches nothing', async ({ page }) => {
  // The browser's preflight request is let through. Were it answered with 500, the real request
  // would be blocked and the test would see a network error instead of the HTTP one.
  await page.route('**/law/lawContent/getContentByLawId*', (route) =>
    route.request().method() === 'OPTIONS' ? route.continue() : route.fulfill({ status: 500, body: '' }),
  );
  await page.goto('/');
  await page.getByTestId('law-category-page').getByTestId('kind-tab-1').click();
  await lawCards(page).filter({ hasText: CRIMINAL_LAW_TITLE }).first().click();
  // Two messages stand in the alert, the reason and the advice to go back. The text of both is
  // joined without a space, and toHaveText compares the whole of it.
  await expect(lawPage(page).getByRole('alert')).toHaveText('网络异常，请稍后再试内容加载失败，请返回后重试');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(0);
  // With the route gone the same law opens normally, which shows that the failed attempt left no
  // empty text in the cache.
  await page.unroute('**/law/lawContent/getContentByLawId*');
  await lawPage(page).getByRole('button', { name: '返回' }).click();
  await lawCards(page).filter({ hasText: CRIMINAL_LAW_TITLE }).first().click();
  await expect(rows(page).first()).toContainText(CRIMINAL_LAW_TITLE);
});

test('a law closed while its text is on its way asks nothing more and leaves no overlay up', async ({
  page,
}) => {
  // The text is held until the page has closed; a catalogue asked for then would fail, its overlay
  // left up over the home page.
  let release = () => {};
  // A promise runs its function at once, so release is set before the route below can wait on it.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/law/lawContent/getContentByLawId*', async (route) => {
    // The preflight is not held; the request for the text waits until the test lets it go.
    if (route.request().method() !== 'OPTIONS') await released;
    await route.continue();
  });
  const catalogueAsked: string[] = [];
  await page.route('**/law/lawContent/getCatalog*', (route) => {
    if (route.request().method() === 'OPTIONS') return route.continue();
    // Noting the address here makes the final check possible: the list must still be empty once
    // the text has been cached.
    catalogueAsked.push(route.request().url());
    return route.fulfill({ status: 500, body: '' });
  });
  await page.goto('/');
  await page.getByTestId('law-category-page').getByTestId('kind-tab-1').click();
  await lawCards(page).filter({ hasText: CRIMINAL_LAW_TITLE }).first().click();
  await expect(page.getByTestId('loading-overlay')).toHaveText('正在缓存内容');
  await lawPage(page).getByRole('button', { name: '返回' }).click();
  await expect(lawPage(page)).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // Released after the page and its overlay are gone, so the answer arrives with no reading page
  // open.
  release();
  // The text that came is still cached, after the point where the catalogue would have been asked.
  await waitUntilCached(page, CRIMINAL_LAW_ID);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // This is checked last because an empty list proves nothing until the moment for asking has
  // passed.
  expect(catalogueAsked).toEqual([]);
});

test('a full storage when caching the text keeps the law on screen; the next opening fetches it again', async ({
  page,
}) => {
  // A storage that refuses every paragraph write, as a full one does.
  await page.addInitScript(() => {
    // Both ways of writing are replaced, before the app's scripts run, so it does not matter which
    // one the app uses.
    for (const method of ['put', 'add'] as const) {
      const original = IDBObjectStore.prototype[method];
      IDBObjectStore.prototype[method] = function (this: IDBObjectStore, ...args: [unknown, IDBValidKey?]) {
        // The refusal is limited to the paragraph store, so other records can still be written and
        // the failure strikes in the middle of the caching.
        if (this.name === 'lvLawText') throw new DOMException('示例：存储已满', 'QuotaExceededError');
        return original.apply(this, args);
      };
    }
  });
  // The message is awaited from before the opening, and the checks below run after it, when the
  // failed write has been dealt with.
  const traced = page.waitForEvent('console', (message) => message.text().startsWith('内容缓存失败'));
  const since = new Date().toISOString();
  await openFromLawList(page, CRIMINAL_LAW_TITLE);
  await traced;
  await expect(rows(page).first()).toContainText(CRIMINAL_LAW_TITLE);
  await expect(lawPage(page).getByText('内容加载失败，请返回后重试')).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // A law record without its paragraphs would make the next opening trust a cache that has no
  // text.
  expect(await countStored(page, 'lvLawItem', CRIMINAL_LAW_ID)).toBe(0);

  await lawPage(page).getByRole('button', { name: '返回' }).click();
  await lawCards(page).filter({ hasText: CRIMINAL_LAW_TITLE }).first().click();
  await expect(rows(page).first()).toContainText(CRIMINAL_LAW_TITLE);
  // The count runs from before the first opening, so two requests mean one for each opening.
  await expect
    .poll(async () =>
      (await lawRequests(page, since, CRIMINAL_LAW_ID)).filter((p) => p === '/lawContent/getContentByLawId'),
    )
    .toHaveLength(2);
});
