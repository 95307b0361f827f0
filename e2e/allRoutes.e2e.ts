// Every route of the route table opens a page of its own: its title, or where a page has none its
// own first content. Routes with arguments are reached as a user reaches them, from the stand-in's
// rows, so that they get valid ones.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { contracts, templates } from '../dev-backend/data.mjs';
import { expect, fileAgent, openService, routeLayer, test, toast, topPage } from './fixtures.mjs';

fileAgent('allRoutes');

/**
 * The checks are independent: an entry with neither title nor own would still pass on its
 * data-route and the absence of the error texts alone.
 */
interface RouteCase {
  /** The app bar's title; or, for a page without one, its own first content. */
  title?: string;
  /**
   * A function, since the table is built when the module loads, before a test has a page; the walk
   * passes in the route's layer.
   */
  own?: (layer: Locator) => Locator;
  /** What a look-alike page shows and this one does not. */
  without?: string;
  /** How a user reaches a route that needs arguments; others open by their path. */
  open?: (page: Page) => Promise<void>;
  /** The app bar's look where a page names it: its red and the title's weight. */
  bar?: { red?: string; weight?: string };
}

/**
 * Written as rgb() because toHaveCSS compares the computed style, where a hex colour would not
 * match.
 */
const PRIMARY_RED = 'rgb(198, 32, 43)';
const BAR_RED = 'rgb(185, 30, 36)';

/**
 * The match is on the whole text, so a longer label containing it does not count; first() keeps a
 * repeated text from failing strict mode. byButton has no first(), so two buttons of the same name
 * fail the check.
 */
const byText = (text: string) => (layer: Locator) => layer.getByText(text, { exact: true }).first();
const byButton = (name: string) => (layer: Locator) => layer.getByRole('button', { name, exact: true });
const firstParagraph = (layer: Locator) => layer.getByTestId('paragraph-row').first();

/**
 * Returns right after the click. The walk's retried data-route check is what waits for the detail
 * page to come up.
 */
async function tapFirst(page: Page, path: string, card: string, hasText?: string) {
  await page.goto(path);
  const cards = routeLayer(page, path).getByTestId(card);
  // hasText matches part of a card's text, so the wanted card need not be the first in the list.
  await (hasText ? cards.filter({ hasText }) : cards).first().click();
}

async function openFirstLaw(page: Page) {
  await page.goto('/');
  const laws = page.getByTestId('law-category-page');
  // The law cards are then sought inside kind-page-1, so a card from another kind's list cannot be
  // tapped by mistake.
  await laws.getByTestId('kind-tab-1').click();
  await laws.getByTestId('kind-page-1').getByTestId('law-card').first().click();
}

/**
 * Keys must equal the names in src/navigation/routes.ts. Their order here is free, because the
 * walk follows the order of that file.
 */
const ROUTES: Record<string, RouteCase> = {
  '/test': { title: '文本与进度条滚动' },
  '/LineSet': { title: '分割线设置' },
  '/LawRegulationFontSet': { title: '内容字体设置' },
  '/versionRecord': { title: '版本记录' },
  '/myFeedback': { title: '我的反馈', bar: { red: PRIMARY_RED } },
  '/mine': { own: (layer) => layer.getByTestId('mine-tools') },
  '/settingsPage': { title: '设置' },
  '/crime': { own: firstParagraph, open: (page) => openService(page, '刑法+罪名') },
  '/lawRelation': {
    own: byText('司法解释关联'),
    // This page is reached in two steps: a law's detail has to be open before its related-content
    // button exists.
    open: async (page) => {
      await openFirstLaw(page);
      await routeLayer(page, '/lawDetails').getByRole('button', { name: '相关内容' }).click();
    },
  },
  '/courtCaseDetails': {
    own: (layer) => layer.getByTestId('court-case-detail'),
    open: (page) => tapFirst(page, '/courtCase', 'court-case-card'),
  },
  '/courtCase': { own: byButton('案例关键字') },
  '/regulationHightSearch': { own: byText('制定机关'), without: '公布日期' },
  '/lawHightSearch': { own: byText('公布日期') },
  '/tts': { own: byButton('播放') },
  '/Mine_Details': { title: '修改用户名' },
  '/Find_Password': { own: (layer) => layer.getByLabel('新密码', { exact: true }) },
  '/signIn': { own: byButton('注册') },
  '/login': { own: byButton('登录') },
  '/mfd': { title: 'IndexedListView' },
  '/ListenLaw': { title: '文本转语音' },
  '/notesDetails': { title: '详情' },
  '/tell': { title: '说明', bar: { red: PRIMARY_RED } },
  '/about': { title: '关于', bar: { red: BAR_RED } },
  '/Agreement': { title: '用户协议', bar: { red: BAR_RED } },
  '/Privacy': { title: '隐私政策' },
  '/interestRateConversion': { title: '利率转换' },
  '/RateAppPage': { title: 'Rate Our App' },
  '/lpr': { title: 'LPR利率' },
  '/idLocation': { title: '籍贯查询' },
  '/injury': { title: '工伤计算器' },
  '/interest': { title: '利息计算' },
  '/date_calculate_two': { title: '日期推算' },
  '/moneyTransform': { title: '金额转大写' },
  '/feedbackPage': { title: '反馈', bar: { red: PRIMARY_RED, weight: '500' } },
  '/versionPage': { title: '版本' },
  '/collectionPage': { title: '我的收藏' },
  '/regulationsSearchPage': { own: (layer) => layer.getByPlaceholder('搜索规章库') },
  '/regulations/regulationDetails': {
    own: firstParagraph,
    open: async (page) => {
      await page.goto('/');
      await page.getByRole('tab', { name: '规章', exact: true }).click();
      await page
        .getByTestId('regulation-category-page')
        .getByTestId('regulation-kind-list-0')
        .getByTestId('regulation-card')
        .first()
        .click();
    },
  },
  '/document/documentDetails': {
    title: '文书详情',
    open: (page) => tapFirst(page, '/document', 'judgment-card'),
    bar: { weight: '700' },
  },
  '/document': { own: byButton('法院') },
  '/caseLibraryDetails': { title: '指导案例', open: (page) => tapFirst(page, '/caseLibrary', 'case-card') },
  '/contractDetails': {
    title: contracts[0].title,
    // The same title picks the card and is expected in the bar, so the test also shows that the
    // tapped contract is the one opened.
    open: (page) => tapFirst(page, '/contract', 'contract-card', contracts[0].title),
    bar: { weight: '700' },
  },
  '/examineDetails': {
    title: '问题详情',
    open: (page) => tapFirst(page, '/legalExamination', 'question-card'),
    bar: { weight: '700' },
  },
  '/documentTemplate/pdfDetails': {
    title: templates[0].title,
    open: (page) => tapFirst(page, '/documentTemplate', 'template-card', templates[0].title),
    bar: { weight: '700' },
  },
  '/caseLibrary': { own: byButton('类型') },
  '/legalExamination': { own: (layer) => layer.getByTestId('question-card').first() },
  '/contract': { own: (layer) => layer.getByTestId('contract-card').first() },
  '/documentTemplate': { own: (layer) => layer.getByTestId('template-card').first() },
  '/costs': { title: '诉讼费计算' },
  '/shixinPage': { title: '网址导航' },
  '/date_calculate': { title: '日期计算' },
  '/searchPage': { own: (layer) => layer.getByPlaceholder('搜索法律法规') },
  '/lawDetails': { own: firstParagraph, open: openFirstLaw },
  '/pdfDetails': { title: 'pdfDetails' },
};

/**
 * The table is read as text, not imported. Only a line with exactly four leading spaces, a quoted
 * name and the value 1 counts: "    '/costs': 1," yields /costs. Another indentation or value
 * drops the name, and the test below then fails.
 */
const routeNames = [
  ...readFileSync(new URL('../src/navigation/routes.ts', import.meta.url), 'utf8').matchAll(
    /^ {4}'([^']+)': 1,$/gm,
  ),
].map((m) => m[1]);

test('the walk covers every route of the table', () => {
  // The fixed number catches a route removed from both the table and ROUTES, which the comparison
  // below would let through. Adding a route means raising it.
  expect(routeNames).toHaveLength(54);
  // routeNames is copied before sorting because sort works in place, and its order decides which
  // half of the walk a route falls into.
  expect(Object.keys(ROUTES).sort()).toEqual([...routeNames].sort());
});

// Two halves, so that the two workers share the walk.
for (const half of [0, 1]) {
  test(`every route opens its own page (${half + 1} of 2)`, async ({ page }) => {
    test.setTimeout(120_000);
    // Even positions go to the first half and odd ones to the second, 27 each of 54. Within a half
    // the routes share one page, and the first failure ends the walk.
    for (const route of routeNames.filter((_, i) => i % 2 === half)) {
      const { title, own, without, open, bar } = ROUTES[route];
      await (open ? open(page) : page.goto(route));
      // Comes first because it waits for the navigation to finish; the message argument names the
      // route in a failure.
      await expect(topPage(page), route).toHaveAttribute('data-route', route);
      const layer = routeLayer(page, route);
      // Pages carry their title in one of two elements, and the first match in the first header is
      // taken.
      const heading = layer.locator('ion-header').first().locator('ion-title, .lv-detail-title').first();
      if (title !== undefined) await expect(heading, route).toHaveText(title);
      if (bar?.weight) await expect(heading, route).toHaveCSS('font-weight', bar.weight);
      if (bar?.red) {
        // The colour is painted on an element inside the toolbar's shadow root, which Playwright's
        // CSS locators reach into.
        const drawn = layer.locator('ion-header ion-toolbar .toolbar-background').first();
        await expect(drawn, route).toHaveCSS('background-color', bar.red);
      }
      if (own) await expect(own(layer), route).toBeVisible();
      // A count of zero passes at once on a page still empty, so this follows the check that the
      // page's own content is visible.
      if (without) await expect(layer.getByText(without), route).toHaveCount(0);
      await expect(layer.getByText('页面加载失败，请返回后重试'), route).toHaveCount(0);
      await expect(toast(page).getByText('页面参数缺失，无法打开'), route).toHaveCount(0);
    }
  });
}
