import type { Page } from '@playwright/test';
import { CRIMINAL_LAW_ID, lawText, regulations } from '../dev-backend/data.mjs';
import {
  countStored,
  expect,
  fileAgent,
  loggedRequests,
  openServicesTab,
  pagesMadeAtTheTap,
  routeLayer,
  seedPrefs,
  standInSwitch,
  swipeFromRightEdge,
  test,
  toast,
} from './fixtures.mjs';

const AGENT = fileAgent('crime-and-regulation-reading');

// What a reading page asks for; the home tabs' lists load beside it.
const READING_PATHS = [
  '/lawContent/',
  '/crime/',
  '/itemDeal/',
  '/lawItem/getById',
  '/regulationContent/',
  '/regulations/getById',
];

/** The reading pages' service paths this file's browser asked for since `since`, in order. */
async function requestsSince(page: Page, since: string): Promise<string[]> {
  return (await loggedRequests(page, { agent: AGENT, since }))
    .map((r) => r.path)
    .filter((path) => READING_PATHS.some((prefix) => path.startsWith(prefix)));
}

/** The row index of the paragraph that starts with the text: rows are the non-empty shown paragraphs. */
function rowIndexOf(paragraphs: { content: string; es?: boolean }[], start: string): number {
  const rows = paragraphs.filter((p) => p.content !== '' && p.es !== true);
  return rows.findIndex((p) => p.content.startsWith(start));
}

function departmentRule() {
  const rule = regulations.find((r) => r.kind === '部门');
  if (!rule) throw new Error('no department rule');
  return rule;
}

/** Opens the rule from the first list of the 规章 tab; returns its card for opening it again. */
async function openFromRegulationTab(page: Page, title: string) {
  await page.goto('/');
  await page.getByRole('tab', { name: '规章', exact: true }).click();
  const list = page.getByTestId('regulation-category-page').getByTestId('regulation-kind-list-0');
  const card = list.getByTestId('regulation-card').filter({ hasText: title }).first();
  await card.click();
  return card;
}

async function openCriminalLaw(page: Page) {
  await openServicesTab(page);
  await page.getByTestId('services-grid').getByRole('button', { name: '刑法+罪名', exact: true }).click();
  await expect(routeLayer(page, '/crime').getByTestId('paragraph-row').first()).toBeVisible();
}

test('the criminal law shows crime names after their articles and opens offline the second time', async ({
  page,
}) => {
  const text = lawText(CRIMINAL_LAW_ID);
  if (!text) throw new Error('the stand-in has no criminal law');
  // A stored reading position brings article 234 (two crimes) to the top of the list.
  const article234 = rowIndexOf(text.paragraphs, '第二百三十四条　');
  await seedPrefs(page, { [CRIMINAL_LAW_ID]: String(article234) });
  // The text comes late: the bookmark jump, due 1 s after the first frame, waits for the rows.
  await standInSwitch(page, 'delay', { path: '/lawContent/getContentByLawId', agent: AGENT, ms: 2000 });

  const since = new Date().toISOString();
  await page.goto('/');
  await openCriminalLaw(page);
  const crime = routeLayer(page, '/crime');
  await expect(toast(page)).toHaveText('正在跳转书签');
  const row234 = crime.locator(`[data-testid=paragraph-row][data-index="${article234}"]`);
  await expect(row234).toBeInViewport();
  await expect(row234.locator('.lv-crime-note')).toHaveText([
    '[第二百三十四条:故意伤害罪]',
    '[第二百三十四条之一:组织出卖人体器官罪]',
  ]);
  // "第二百三十四条之一" holds the number of article 234 too; the paragraph after it names no article.
  await expect(crime.locator(`[data-index="${article234 + 1}"] .lv-crime-note`)).toHaveCount(2);
  await expect(crime.locator(`[data-index="${article234 + 2}"]`)).toContainText('示例第二款');
  await expect(crime.locator(`[data-index="${article234 + 2}"] .lv-crime-note`)).toHaveCount(0);
  const row235 = crime.locator(`[data-index="${rowIndexOf(text.paragraphs, '第二百三十五条　')}"]`);
  await expect(row235).toContainText('第二百三十五条');
  await expect(row235.locator('.lv-crime-note')).toHaveCount(0);

  // The crime list is asked for once, between the text and the catalogue.
  await expect.poll(() => requestsSince(page, since)).toContain('/lawContent/getCatalog');
  // The cache check goes out beside the text request, so the two may arrive in either order.
  const first = (await requestsSince(page, since)).filter((path) => path !== '/lawItem/getById');
  expect(first.filter((path) => path === '/itemDeal/cacheCheck')).toHaveLength(1);
  expect(first.filter((path) => path !== '/itemDeal/cacheCheck')).toEqual([
    '/lawContent/getContentByLawId',
    '/crime/list',
    '/lawContent/getCatalog',
  ]);
  // The crimes and the text are stored after the rows are shown.
  await expect.poll(() => countStored(page, 'lvLawItem', CRIMINAL_LAW_ID)).toBe(1);
  expect(await countStored(page, 'crime')).toBeGreaterThan(0);

  // A tap selects the paragraph (its article offers the relations) without marking the row.
  await row234.click();
  await expect(row234).not.toHaveClass(/lv-para-marked/);
  await expect(row234).not.toHaveAttribute('aria-pressed');
  await expect(crime.getByRole('button', { name: '关联法条' })).toBeVisible();

  await page.goBack();
  await expect(routeLayer(page, '/')).toBeVisible();
  const again = new Date().toISOString();
  await openCriminalLaw(page);
  await expect(routeLayer(page, '/crime').locator('.lv-crime-note').first()).toBeVisible();
  // Only the header goes to the service: text, crimes and catalogue come from the cache.
  await expect.poll(() => requestsSince(page, again)).toEqual(['/lawItem/getById']);
});

test('a regulation is fetched on its first visit and read locally on the next', async ({ page }) => {
  const rule = departmentRule();
  const since = new Date().toISOString();
  const card = await openFromRegulationTab(page, rule.title);
  const details = routeLayer(page, '/regulations/regulationDetails');
  await expect(details.getByTestId('paragraph-row').first()).toContainText(rule.title);
  await expect.poll(() => countStored(page, 'lvRegulations', rule.id)).toBe(1);
  const first = await requestsSince(page, since);
  expect(first.filter((path) => path !== '/regulations/getById')).toEqual([
    '/regulationContent/info',
    '/regulationContent/getCatalog',
  ]);

  await page.goBack();
  await expect(routeLayer(page, '/')).toBeVisible();
  const again = new Date().toISOString();
  await card.click();
  await expect(details.getByTestId('paragraph-row').first()).toContainText(rule.title);

  // The drawer shows two levels: a chapter opens without moving the list, an article jumps.
  await swipeFromRightEdge(page, details.getByTestId('paragraph-list'));
  const drawer = details.getByTestId('catalog-drawer');
  await expect(drawer).toBeInViewport();
  await drawer.getByRole('button', { name: /^第二章/ }).click();
  await expect(drawer.getByRole('button', { name: /^第五条/ })).toBeVisible();
  await drawer.getByRole('button', { name: /^第五条/ }).click();
  const article5 = rowIndexOf(rule.text().paragraphs, '第五条　');
  await expect(details.locator(`[data-index="${article5}"]`)).toBeInViewport();

  // Only the header goes to the service.
  await expect.poll(() => requestsSince(page, again)).toEqual(['/regulations/getById']);
});

test('the criminal law whose crime list and catalogue fail shows and caches its text, says so, and asks again next time', async ({
  page,
}) => {
  for (const path of ['/crime/list', '/lawContent/getCatalog'])
    await standInSwitch(page, 'fail', { path, agent: AGENT, count: 1, status: 500 });
  await page.goto('/');
  await openCriminalLaw(page);
  const crime = routeLayer(page, '/crime');
  await expect(toast(page)).toHaveText('罪名加载失败，下次打开时重试\n目录加载失败，下次打开时重试');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(crime.getByText('内容加载失败，请返回后重试')).toHaveCount(0);
  await expect(crime.locator('.lv-crime-note')).toHaveCount(0);
  await expect.poll(() => countStored(page, 'lvLawItem', CRIMINAL_LAW_ID)).toBe(1);
  expect(await countStored(page, 'crime')).toBe(0);

  await page.goBack();
  await expect(routeLayer(page, '/')).toBeVisible();
  const again = new Date().toISOString();
  await openCriminalLaw(page);
  // The cache check goes out beside the crime request, so the two may arrive in either order.
  await expect
    .poll(async () => (await requestsSince(page, again)).filter((path) => path !== '/lawItem/getById').sort())
    .toEqual(['/crime/list', '/itemDeal/cacheCheck', '/lawContent/getCatalog']);
  const order = await requestsSince(page, again);
  expect(order.indexOf('/crime/list')).toBeLessThan(order.indexOf('/lawContent/getCatalog'));
  await expect.poll(() => countStored(page, 'crime')).toBeGreaterThan(0);
  await swipeFromRightEdge(page, routeLayer(page, '/crime').getByTestId('paragraph-list'));
  await expect(routeLayer(page, '/crime').getByTestId('catalog-drawer')).toBeInViewport();
});

test('a regulation whose text the service refuses says why, caches nothing, and opens the next time', async ({
  page,
}) => {
  const rule = departmentRule();
  await standInSwitch(page, 'envelope', {
    path: '/law/regulationContent/info',
    agent: AGENT,
    code: 403,
    msg: '示例：访问过于频繁',
  });
  const card = await openFromRegulationTab(page, rule.title);
  const details = routeLayer(page, '/regulations/regulationDetails');
  await expect(details.getByRole('alert')).toHaveText('示例：访问过于频繁内容加载失败，请返回后重试');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expect(await countStored(page, 'lvRegulations', rule.id)).toBe(0);

  await page.goBack();
  await card.click();
  await expect(details.getByTestId('paragraph-row').first()).toContainText(rule.title);
});

/** In the page: notes, at each transaction on `store`, whether the page of `route` was drawn then. */
function noteReads({ store, route }: { store: string; route: string }) {
  const reads: boolean[] = [];
  (window as unknown as { __reads: boolean[] }).__reads = reads;
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (
    this: IDBDatabase,
    ...args: Parameters<IDBDatabase['transaction']>
  ) {
    if ([args[0]].flat().includes(store))
      reads.push(document.querySelector(`.lv-stack > [data-route="${route}"]`) !== null);
    return transaction.apply(this, args);
  };
}

// Once start-up has settled a reading page is made at the tap, its first read on the way before the
// page is drawn; a text the service will not give must fail there as it does on a page drawn first.
const MADE_AT_THE_TAP = [
  {
    what: 'the criminal law',
    route: '/crime',
    textPath: '/lawContent/getContentByLawId',
    body: 'html',
    told: '网络异常，请稍后再试',
    stores: ['lvLawItem', 'lvLawText'],
    open: async (page: Page) => {
      await openServicesTab(page);
      await page.getByTestId('services-grid').getByRole('button', { name: '刑法+罪名', exact: true }).click();
    },
  },
  {
    what: 'a regulation',
    route: '/regulations/regulationDetails',
    textPath: '/regulationContent/info',
    body: 'envelope',
    told: '示例：服务内部错误',
    stores: ['lvRegulations', 'lvRegulationsContent'],
    open: async (page: Page) => {
      await page.getByRole('tab', { name: '规章', exact: true }).click();
      await page
        .getByTestId('regulation-category-page')
        .getByTestId('regulation-kind-list-0')
        .getByTestId('regulation-card')
        .filter({ hasText: departmentRule().title })
        .first()
        .click();
    },
  },
] as const;

for (const { what, route, textPath, body, told, stores, open } of MADE_AT_THE_TAP) {
  test(`${what} made at the tap whose text fails says why, takes the overlay down, stores nothing and opens the next time`, async ({
    page,
  }) => {
    await standInSwitch(page, 'fail', { path: textPath, agent: AGENT, count: 1, status: 500, body });
    await page.addInitScript(noteReads, { store: stores[0], route });
    const settled = pagesMadeAtTheTap(page);
    await page.goto('/');
    await settled;
    await open(page);
    const layer = routeLayer(page, route);
    await expect(layer.getByRole('alert')).toHaveText(`${told}内容加载失败，请返回后重试`);
    // Its reads went out before its page was drawn (read before the test's own counts below).
    const reads = await page.evaluate(() => (window as unknown as { __reads: boolean[] }).__reads);
    expect(reads.every((pageDrawn) => !pageDrawn)).toBe(true);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    for (const store of stores) expect(await countStored(page, store)).toBe(0);

    await page.goBack();
    await expect(layer).toHaveCount(0);
    await open(page);
    await expect(layer.getByTestId('paragraph-row').first()).toBeVisible();
  });
}

test('closing a reading page, or the relations page with its first list, traces "销毁"', async ({ page }) => {
  const disposed: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug' && message.text() === '销毁') disposed.push(message.text());
  });
  await page.goto('/');
  await openCriminalLaw(page);
  expect(disposed).toEqual([]);
  await page.goBack();
  await expect.poll(() => disposed.length).toBe(1);

  const rule = departmentRule();
  await openFromRegulationTab(page, rule.title);
  await expect(
    routeLayer(page, '/regulations/regulationDetails').getByTestId('paragraph-row').first(),
  ).toBeVisible();
  await page.goBack();
  await expect.poll(() => disposed.length).toBe(2);

  await page.getByRole('tab', { name: '首页', exact: true }).click();
  const laws = page.getByTestId('law-category-page');
  await laws.getByTestId('kind-tab-1').click();
  await laws.getByTestId('kind-page-1').getByTestId('law-card').first().click();
  await routeLayer(page, '/lawDetails').getByRole('button', { name: '相关内容' }).click();
  await expect(routeLayer(page, '/lawRelation').getByTestId('relation-list-0')).toBeVisible();
  await page.goBack();
  await expect.poll(() => disposed.length).toBe(4);
  await expect(routeLayer(page, '/lawDetails')).toHaveCount(1);
  await page.goBack();
  await expect.poll(() => disposed.length).toBe(5);
});
