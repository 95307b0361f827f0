import type { Page } from '@playwright/test';
import { plainText } from '../dev-backend/casesData.mjs';
import {
  CRIMINAL_LAW_ID,
  CRIMINAL_LAW_TITLE,
  courtCases,
  judgments,
  lawText,
  libraryCases,
  RELATION_HOSTILE_JUDGMENT_ID,
  relations,
} from '../dev-backend/data.mjs';
import {
  expect,
  openServicesTab,
  pickFilter,
  pullDown,
  pullUp,
  routeLayer,
  scrollList,
  seedPrefs,
  standInSwitch,
  storedPref,
  test,
  testRequestLog,
  toast,
  topPage,
} from './fixtures.mjs';

/**
 * Each standInSwitch call below passes this log's agent, so the switches and the recorded queries
 * refer to the same client.
 */
const log = testRequestLog('lawRelations');
const AGENT = log.agent;
/**
 * Keys follow the tab order, 0 to 3. The values select log entries and switch targets, and the
 * last test also looks for one inside response URLs, so they must stay plain substrings of the
 * real address.
 */
const PATHS = {
  explanations: '/itemRelation/list',
  courtCases: '/courtCase/relationList',
  judgments: '/document/getRelationDocument',
  cases: '/case/list',
} as const;
/**
 * The index is the tab number used by all the helpers. Each label finds its segment button by
 * substring and its tab panel by accessible name, so no label may be contained in another, or a
 * locator would match two elements and fail.
 */
const LABELS = ['司法解释关联', '人法案例关联', '裁判文书关联', '司法部案例关联'];
const NETWORK_FAILURE = '网络异常，请稍后再试';

const { queries } = log;

// What the stand-in relates to the criminal law.
const text = (row: Record<string, unknown>, key: string) =>
  typeof row[key] === 'string' ? (row[key] as string) : '';
/**
 * Filtering keeps the data's order, and tests address rows by position: row 2 must point to a
 * paragraph that is not the first, row 4 must have null content. The total must lie between 21 and
 * 40, because exactly one further page after the first 20 is expected to complete the list.
 */
const criminalRelations = relations.filter((r) => r.lawItemId === CRIMINAL_LAW_ID);
/**
 * These are expected in full after a single load, with no pull, so they must fit the first page.
 * Row 2 has to be a guiding case and row 0 another kind, since the two draw different sections in
 * their grey band.
 */
const criminalCourtCases = courtCases.filter((c) => text(c, 'caseFiveText').includes(CRIMINAL_LAW_TITLE));
/**
 * The unfiltered tab shows 10 rows first. Counts after a court or article filter are compared
 * without pulling for more, so those subsets have to fit the first page too.
 */
const criminalJudgments = judgments.filter((j) => j.basis.includes(CRIMINAL_LAW_TITLE));
/**
 * The newline keeps the end of a title and the start of its content from joining into a citation
 * that neither contains.
 */
const casesCiting = (cited: string) =>
  libraryCases.filter((c) => `${c.title}\n${plainText(c.content)}`.includes(cited));

/** A date as the cards show it, without " 00:00:00". */
const day = (date: string) => date.replace(' 00:00:00', '');

/**
 * Ionic keeps the pages below the top one in the DOM, so lookups start from this route's layer;
 * otherwise they could hit elements of the reading page underneath.
 */
const relationPage = (page: Page) => routeLayer(page, '/lawRelation');
const list = (page: Page, tab: number) => relationPage(page).getByTestId(`relation-list-${tab}`);
const tabButton = (page: Page, tab: number) =>
  relationPage(page).locator('ion-segment-button').filter({ hasText: LABELS[tab] });
const panel = (page: Page, tab: number) => relationPage(page).getByRole('tabpanel', { name: LABELS[tab] });
/**
 * Searched in the whole document, not in the relation page's layer, so a count of zero still means
 * something after that page has closed.
 */
const overlay = (page: Page) => page.getByTestId('loading-overlay');

/**
 * Pulls a tab's list with the mouse. Ionic's tab views take no pointer events while they move to a
 * tab on their own (at the start, after a tab tap), so the pull waits for that to end.
 */
async function pull(page: Page, tab: number, direction: 'down' | 'up', failing = false) {
  await expect(relationPage(page).locator('ion-segment-view')).not.toHaveClass(
    /segment-view-scroll-disabled/,
  );
  // The failing flag reaches only pullDown; for an upward pull it has no effect.
  if (direction === 'down') await pullDown(page, list(page, tab), failing);
  else await pullUp(page, list(page, tab));
}

/** The whole law, from the relations icon of its reading page's app bar. */
async function openWholeLawRelations(page: Page, kindTab: number, title: string) {
  await page.goto('/');
  const laws = page.getByTestId('law-category-page');
  await laws.getByTestId(`kind-tab-${kindTab}`).click();
  // The inner locator is resolved within each card, which is why it starts at page and not at
  // laws. The exact match keeps out a law whose longer title merely contains this one.
  await laws
    .getByTestId(`kind-page-${kindTab}`)
    .getByTestId('law-card')
    .filter({ has: page.locator('.lv-law-card-title').getByText(title, { exact: true }) })
    .click();
  await routeLayer(page, '/lawDetails').getByRole('button', { name: '相关内容' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/lawRelation');
}

/**
 * How the app bar draws the page's title: the centre of each of its lines, its size, the bar's
 * height, and whether every line lies inside the bar (nothing cut off).
 */
const titleLayout = (page: Page) =>
  relationPage(page)
    .locator('ion-title')
    .evaluate((title) => {
      // An inline element yields one client rectangle per line, so the length of centres is also
      // the number of lines. A line from 95 to 295 gives (95 + 295) / 2 = 195, the middle of a 390
      // px wide screen.
      const text = title.querySelector('.lv-rel-title') as HTMLElement;
      const bar = (title.closest('ion-toolbar') as HTMLElement).getBoundingClientRect();
      const lines = [...text.getClientRects()];
      return {
        centres: lines.map((line) => Math.round((line.left + line.right) / 2)),
        fontSize: getComputedStyle(text).fontSize,
        barHeight: Math.round(bar.height),
        inside: lines.every(
          (line) => line.top >= bar.top && line.bottom <= bar.bottom && line.right <= bar.right,
        ),
      };
    });

/** Swipes the tab views to a tab, as a finger's scroll does. */
async function swipeTo(page: Page, tab: number) {
  // Each view is as wide as the container, so with a width of 390 tab 2 starts at 780. The checked
  // class follows the scroll with some delay, and waiting for it keeps later steps from acting on
  // the old tab.
  await relationPage(page)
    .locator('ion-segment-view')
    .evaluate((el, i) => el.scrollTo({ left: el.clientWidth * i, behavior: 'instant' }), tab);
  await expect(tabButton(page, tab)).toHaveClass(/segment-button-checked/);
}

test('opened from a law: its title and interpretations; a row opens on its paragraph and comes back read; tabs keep their rows', async ({
  page,
}) => {
  await openWholeLawRelations(page, 1, CRIMINAL_LAW_TITLE);
  await expect(relationPage(page).locator('ion-title')).toHaveText(CRIMINAL_LAW_TITLE);
  // One line, in the middle of a bar of the usual height.
  expect(await titleLayout(page)).toEqual({ centres: [195], fontSize: '22px', barHeight: 50, inside: true });
  await expect(relationPage(page).locator('ion-segment-button')).toHaveText(LABELS);
  await expect(list(page, 0)).toHaveAttribute('data-rows', '20');
  await expect(overlay(page)).toHaveCount(0);
  // Comparing entries instead of objects also fixes the order of the parameters, which toEqual
  // ignores for object keys. Empty values count as well: for a whole law, type and lawContentId
  // are sent but blank.
  expect((await queries(page, PATHS.explanations)).map(Object.entries)).toEqual([
    [
      ['page', '1'],
      ['limit', '20'],
      ['type', ''],
      ['lawItemId', CRIMINAL_LAW_ID],
      ['lawContentId', ''],
    ],
  ]);
  // Only the shown tab has started.
  expect(await queries(page, PATHS.courtCases)).toEqual([]);

  const cards = list(page, 0).getByTestId('related-law-card');
  const first = criminalRelations[0].item;
  await expect(cards.nth(0).locator('.lv-rel-law-title')).toHaveText(first.title);
  // The two facts of a line sit in the text without a separator, hence the joined strings. The
  // dates lose their midnight part through day().
  await expect(cards.nth(0).locator('.lv-rel-law-line')).toHaveText([
    `制定机关:${first.office}效力位阶:${first.status}`,
    `施行日期:${day(first.expiryDate)}公布日期:${day(first.publishDate)}`,
  ]);
  await expect(cards.nth(0).getByTestId('related-law-content')).toHaveText(criminalRelations[0].content!);
  // An interpretation without content has no grey box.
  expect(criminalRelations[4].content).toBeNull();
  await expect(cards.nth(4).getByTestId('related-law-content')).toHaveCount(0);

  await pull(page, 0, 'up');
  await expect(list(page, 0)).toHaveAttribute('data-rows', String(criminalRelations.length));

  // Away to another tab (it starts there) and back: the first tab's rows stay without a new request.
  await swipeTo(page, 1);
  await expect(list(page, 1)).toHaveAttribute('data-rows', String(criminalCourtCases.length));
  await swipeTo(page, 0);
  await expect(list(page, 0)).toHaveAttribute('data-rows', String(criminalRelations.length));
  await tabButton(page, 1).click();
  await expect(tabButton(page, 1)).toHaveClass(/segment-button-checked/);
  await tabButton(page, 0).click();
  // The log covers the whole test: two pages of interpretations and one court-case request,
  // although both tabs were left and shown again, by swipe and by tap.
  expect((await queries(page, PATHS.explanations)).map((q) => q.page)).toEqual(['1', '2']);
  expect(await queries(page, PATHS.courtCases)).toHaveLength(1);

  // A tap opens the interpretation at its related article.
  const opened = criminalRelations[2];
  const paragraphs = lawText(opened.item.id)!.paragraphs;
  const row = paragraphs.findIndex((p) => p.id === opened.textId);
  // Rules out both -1, a paragraph that was not found, and 0, which would be in view without any
  // jump and so prove nothing.
  expect(row).toBeGreaterThan(0);
  // The pull for the second page left the list scrolled down, while the cards are picked by their
  // position in the DOM.
  await scrollList(list(page, 0), 'top');
  await cards.nth(2).click();
  const reading = routeLayer(page, '/lawDetails');
  await expect(toast(page)).toHaveText('跳转关联法条');
  const target = reading.locator(`[data-testid=paragraph-row][data-index="${row}"]`);
  await expect(target).toBeInViewport();
  await expect(target).toContainText(paragraphs[row].content.slice(0, 4));
  // storedPref is read once per call, so it is polled until the write has landed. The stored id is
  // that of the interpretation, not of the relation row.
  await expect.poll(() => storedPref(page, 'explain')).toBe(JSON.stringify([opened.item.id]));
  await page.goBack();
  await expect(cards.nth(2).getByTestId('read-badge')).toHaveText('已读');
  // The neighbouring row stays unmarked, which shows that the mark belongs to the opened item and
  // not to the list.
  await expect(cards.nth(1).getByTestId('read-badge')).toHaveCount(0);
});

test('opened for an article: the title and every tab ask for that article', async ({ page }) => {
  // The crime page's row index counts only paragraphs left after this filter, unlike the reading
  // page in the first test, where the index runs over all of them. Using the unfiltered position
  // here would seed and click a different row.
  const paragraphs = lawText(CRIMINAL_LAW_ID)!.paragraphs.filter((p) => p.content !== '' && !p.es);
  // The full-width space after the number is part of the match: without it an inserted article
  // such as 第二百六十四条之一 would fit too.
  const article = paragraphs.findIndex((p) => p.content.startsWith('第二百六十四条　'));
  const textId = paragraphs[article].id;
  // Stored under the law's id before the first load, so that the page opens already scrolled to
  // this row; the viewport check below relies on it.
  await seedPrefs(page, { [CRIMINAL_LAW_ID]: String(article) });
  await page.goto('/');
  await openServicesTab(page);
  await page.getByTestId('services-grid').getByRole('button', { name: '刑法+罪名', exact: true }).click();
  const crime = routeLayer(page, '/crime');
  const row = crime.locator(`[data-testid=paragraph-row][data-index="${article}"]`);
  await expect(row).toBeInViewport();
  await row.click();
  await crime.getByRole('button', { name: '关联法条' }).click();

  await expect(relationPage(page).locator('ion-title')).toHaveText(`《第二百六十四条》${CRIMINAL_LAW_TITLE}`);
  // Too long for one line at 390 px: two centred lines in a taller bar, the law's name whole.
  const layout = await titleLayout(page);
  // The bar's height is left out of this match because it depends on how the two lines are laid
  // out; the next check only asks for more than the usual 50.
  expect(layout).toMatchObject({ centres: [195, 195], fontSize: '22px', inside: true });
  expect(layout.barHeight).toBeGreaterThan(50);
  const explanations = criminalRelations.filter((r) => r.lawContentId === textId);
  await expect(list(page, 0)).toHaveAttribute('data-rows', String(explanations.length));
  // Interpretations are asked for by ids, with type set to content once an article is given. The
  // next two tabs send the law's name and the article number as text instead.
  expect(await queries(page, PATHS.explanations)).toEqual([
    { page: '1', limit: '20', type: 'content', lawItemId: CRIMINAL_LAW_ID, lawContentId: textId },
  ]);

  const cited = (row: Record<string, unknown>) => text(row, 'caseFiveText').includes('第二百六十四条');
  await tabButton(page, 1).click();
  await expect(list(page, 1)).toHaveAttribute('data-rows', String(criminalCourtCases.filter(cited).length));
  expect(await queries(page, PATHS.courtCases)).toEqual([
    {
      page: '1',
      limit: '40',
      title: '',
      type: '',
      keywords: '',
      lawName: CRIMINAL_LAW_TITLE,
      tiao: '第二百六十四条',
    },
  ]);

  await tabButton(page, 2).click();
  const judged = criminalJudgments.filter((j) => j.basis.includes('第二百六十四条'));
  await expect(list(page, 2)).toHaveAttribute('data-rows', String(judged.length));
  expect(await queries(page, PATHS.judgments)).toEqual([
    {
      pageNum: '1',
      keywords: '',
      caseType: '',
      court: '',
      district: '',
      lawName: CRIMINAL_LAW_TITLE,
      tiao: '第二百六十四条',
    },
  ]);

  await tabButton(page, 3).click();
  // This search has no separate fields for law and article, so both go into one keyword, and a
  // case counts only if it cites them side by side in exactly this form.
  const keyword = `《${CRIMINAL_LAW_TITLE}》第二百六十四条`;
  await expect(list(page, 3)).toHaveAttribute('data-rows', String(casesCiting(keyword).length));
  expect(await queries(page, PATHS.cases)).toEqual([
    { pageNum: '1', limit: '20', keywords: keyword, caseType: '' },
  ]);
});

test('each filter narrows its tab: a court-case pick empties the list at once, a cleared one shows its name', async ({
  page,
}) => {
  await openWholeLawRelations(page, 1, CRIMINAL_LAW_TITLE);
  await tabButton(page, 1).click();
  await expect(list(page, 1)).toHaveAttribute('data-rows', String(criminalCourtCases.length));
  const guiding = criminalCourtCases.filter((c) => text(c, 'type') === '指导性案例');
  // The delay holds the answer back long enough to observe the emptied list and the overlay; a
  // quick answer could fill the list before the check for 0 rows.
  await standInSwitch(page, 'delay', { path: PATHS.courtCases, agent: AGENT, ms: 800 });
  await pickFilter(page, 'filter-1-type', '选择案件类型', '指导性案例');
  await expect(list(page, 1)).toHaveAttribute('data-rows', '0');
  await expect(overlay(page)).toContainText('加载中');
  await expect(list(page, 1)).toHaveAttribute('data-rows', String(guiding.length));
  await expect(overlay(page)).toHaveCount(0);
  const theft = guiding.filter((c) =>
    ['title', 'caseOneText', 'caseTwoText', 'caseFourText'].some((key) => text(c, key).includes('盗窃')),
  );
  // With no match the expected count would be 0, which the list also shows while it is reloading,
  // so the next check could pass too early.
  expect(theft.length).toBeGreaterThan(0);
  await pickFilter(page, 'filter-1-keywords', '案例关键字', '盗窃');
  await expect(list(page, 1)).toHaveAttribute('data-rows', String(theft.length));
  await expect(panel(page, 1).getByTestId('filter-1-type')).toHaveText('指导性案例');
  await expect(panel(page, 1).getByTestId('filter-1-keywords')).toHaveText('盗窃');
  // The newest request has to carry both picks: choosing a keyword must not drop the type chosen
  // before it.
  expect((await queries(page, PATHS.courtCases)).at(-1)).toMatchObject({
    type: '指导性案例',
    keywords: '盗窃',
  });

  await tabButton(page, 2).click();
  await expect(list(page, 2)).toHaveAttribute('data-rows', '10');
  const court = '北京市朝阳区人民法院';
  await pickFilter(page, 'filter-2-court', '选择法院', court);
  await expect(list(page, 2)).toHaveAttribute(
    'data-rows',
    String(criminalJudgments.filter((j) => j.court === court).length),
  );
  await expect(panel(page, 2).getByTestId('judgment-card').first()).toContainText(court);
  // No criminal-law judgment is a civil case: the tab's empty view.
  await pickFilter(page, 'filter-2-caseType', '选择案件类型', '民事案件');
  await expect(panel(page, 2).getByTestId('search-empty')).toHaveText('该法律/法条没有关联的裁判文书');
  expect((await queries(page, PATHS.judgments)).at(-1)).toMatchObject({ court, caseType: '民事案件' });

  await tabButton(page, 3).click();
  const cited = casesCiting(`《${CRIMINAL_LAW_TITLE}》`);
  await expect(list(page, 3)).toHaveAttribute('data-rows', String(cited.length));
  await pickFilter(page, 'filter-3-caseType', '选择案件类型', '以案释法案例');
  await expect(list(page, 3)).toHaveAttribute(
    'data-rows',
    String(cited.filter((c) => c.caseType === '以案释法案例').length),
  );
  await panel(page, 3).getByTestId('filter-3-caseType').click();
  await page.getByTestId('filter-drawer').getByRole('button', { name: '清空条件' }).click();
  await expect(panel(page, 3).getByTestId('filter-3-caseType')).toHaveText('案件类型');
  await expect(list(page, 3)).toHaveAttribute('data-rows', String(cited.length));
  // Clearing sends a third request with a blank type; the earlier unfiltered rows are not brought
  // back from memory.
  expect((await queries(page, PATHS.cases)).map((q) => q.caseType)).toEqual(['', '以案释法案例', '']);

  // The other tabs kept their picks.
  await tabButton(page, 1).click();
  await expect(panel(page, 1).getByTestId('filter-1-keywords')).toHaveText('盗窃');
  await expect(list(page, 1)).toHaveAttribute('data-rows', String(theft.length));
});

test('a court case, a judgment and a case each open their page; the first two come back read', async ({
  page,
}) => {
  await openWholeLawRelations(page, 1, CRIMINAL_LAW_TITLE);
  await tabButton(page, 1).click();
  const courtCase = criminalCourtCases[2];
  const caseCard = panel(page, 1).getByTestId('court-case-card').nth(2);
  // The grey band shows a guiding case's third section and any other case's fifth.
  expect(text(courtCase, 'type')).toBe('指导性案例');
  await expect(caseCard.locator('.lv-cc-band-heading')).toHaveText(text(courtCase, 'caseThree'));
  await expect(panel(page, 1).getByTestId('court-case-card').nth(0).locator('.lv-cc-band-text')).toHaveText(
    text(criminalCourtCases[0], 'caseFiveText'),
  );
  await caseCard.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/courtCaseDetails');
  await expect(topPage(page).locator('.lv-ccd-title')).toHaveText(text(courtCase, 'title'));
  await page.goBack();
  await expect(caseCard.getByTestId('read-badge')).toHaveText('已读');
  expect(await storedPref(page, 'courtCase')).toBe(JSON.stringify([String(courtCase.id)]));

  await tabButton(page, 2).click();
  const judgmentCards = panel(page, 2).getByTestId('judgment-card');
  // The basis (HTML, cleaned) comes before the content; markup that would run is gone.
  const hostile = criminalJudgments.findIndex((j) => j.id === RELATION_HOSTILE_JUDGMENT_ID);
  const basis = judgmentCards.nth(hostile).getByTestId('judgment-card-basis');
  await expect(basis).toContainText(`依据：${criminalJudgments[hostile].basis}`);
  await expect(basis.locator('b')).toHaveText(`《${CRIMINAL_LAW_TITLE}》`);
  await expect(basis.locator('img, script, a')).toHaveCount(0);
  // Court, types and dates in black here; the judgment search's list draws them grey.
  const facts = judgmentCards.nth(0).locator('.lv-cases-card-line > span');
  // evaluateAll does not wait for elements, so the count is awaited first; otherwise the colours
  // could be read from an empty or partial set.
  await expect(facts).toHaveCount(6);
  expect(await facts.evaluateAll((spans) => spans.map((s) => getComputedStyle(s).color))).toEqual(
    Array(6).fill('rgb(0, 0, 0)'),
  );
  // Read after the hostile card has been drawn: had its markup run, this flag would be set on the
  // window.
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  await judgmentCards.nth(0).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/document/documentDetails');
  await expect(topPage(page).getByTestId('judgment-title')).toHaveText(criminalJudgments[0].title);
  await page.goBack();
  await expect(judgmentCards.nth(0).getByTestId('read-badge')).toHaveText('已读');

  await tabButton(page, 3).click();
  const libraryCase = casesCiting(`《${CRIMINAL_LAW_TITLE}》`)[0];
  await panel(page, 3).getByTestId('case-card').nth(0).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/caseLibraryDetails');
  await expect(topPage(page)).toContainText(libraryCase.title);
});

test('a law without relations shows each tab its empty message', async ({ page }) => {
  await openWholeLawRelations(page, 0, '中华人民共和国宪法（示例）');
  const messages = [
    '该法律/法条没有关联的司法解释',
    '该法律/法条没有关联的人民法院案例',
    '该法律/法条没有关联的裁判文书',
    '该法律/法条没有关联的人民法院案例',
  ];
  // Tabs 1 and 3 share the same message, so each is looked up within its own panel.
  for (const [tab, message] of messages.entries()) {
    await tabButton(page, tab).click();
    await expect(panel(page, tab).getByTestId('search-empty')).toHaveText(message);
  }
  await expect(overlay(page)).toHaveCount(0);
});

test('a failed load says so and a pull retries; a late answer of a refiltered tab and of a closed page is dropped', async ({
  page,
}) => {
  // Set before the page opens because the first tab loads at once. It covers one request: the pull
  // further down succeeds without another switch.
  await standInSwitch(page, 'fail', { path: PATHS.explanations, agent: AGENT });
  await openWholeLawRelations(page, 1, CRIMINAL_LAW_TITLE);
  await expect(toast(page)).toHaveText(NETWORK_FAILURE);
  await expect(overlay(page)).toHaveCount(0);
  await expect(list(page, 0)).toHaveAttribute('data-rows', '0');
  // A failed load must not look like a law without relations, so the empty message stays away and
  // the failure view with its retry button takes its place.
  await expect(panel(page, 0).getByTestId('search-empty')).toHaveCount(0);
  await expect(panel(page, 0).getByTestId('list-failed')).toContainText(NETWORK_FAILURE);
  await expect(panel(page, 0).getByRole('button', { name: '重试' })).toBeVisible();
  await pull(page, 0, 'down');
  await expect(list(page, 0)).toHaveAttribute('data-rows', '20');
  await expect(panel(page, 0).getByTestId('list-failed')).toHaveCount(0);

  // This answer arrives but carries an error code and its own message, and the toast shows that
  // message instead of the general network text.
  await standInSwitch(page, 'envelope', {
    path: PATHS.explanations,
    agent: AGENT,
    code: 500,
    msg: '服务维护中',
  });
  await pull(page, 0, 'down', true);
  await expect(toast(page)).toHaveText('服务维护中');
  await expect(list(page, 0)).toHaveAttribute('data-rows', '20');
  // The failed refresh left the 20 rows and the page position alone, so the upward pull asks for
  // page 2.
  await pull(page, 0, 'up');
  await expect(list(page, 0)).toHaveAttribute('data-rows', String(criminalRelations.length));
  // In order: the failed opening, the retry by pull, the refresh answered with an error, and the
  // second page.
  expect((await queries(page, PATHS.explanations)).map((q) => q.page)).toEqual(['1', '1', '1', '2']);

  // The first pick's answer comes after the second's: the tab keeps the second.
  await tabButton(page, 2).click();
  await expect(list(page, 2)).toHaveAttribute('data-rows', '10');
  await standInSwitch(page, 'delay', { path: PATHS.judgments, agent: AGENT, ms: 1200 });
  // The wait is registered before the pick so the response cannot slip past it. The court's name
  // is percent-encoded in the URL, hence the encoding before the comparison.
  const late = page.waitForResponse((r) => r.url().includes(encodeURIComponent('北京市朝阳区人民法院')));
  await pickFilter(page, 'filter-2-court', '选择法院', '北京市朝阳区人民法院');
  await pickFilter(page, 'filter-2-court', '选择法院', '广州市天河区人民法院');
  const inGuangzhou = criminalJudgments.filter((j) => j.court === '广州市天河区人民法院');
  await expect(list(page, 2)).toHaveAttribute('data-rows', String(inGuangzhou.length));
  // Only once the overtaken answer has arrived do the repeated checks mean anything. The court
  // name on the card also catches a swap that left the row count equal.
  await late;
  await expect(overlay(page)).toHaveCount(0);
  await expect(list(page, 2)).toHaveAttribute('data-rows', String(inGuangzhou.length));
  await expect(panel(page, 2).getByTestId('judgment-card').first()).toContainText('广州市天河区人民法院');

  // Closed while its first page is on the way: the overlay goes with the page and nothing is told.
  await standInSwitch(page, 'delay', { path: PATHS.cases, agent: AGENT, ms: 800 });
  const closing = page.waitForResponse((r) => r.url().includes(PATHS.cases));
  await tabButton(page, 3).click();
  // Seeing the overlay proves that the request is still open when the page is left.
  await expect(overlay(page)).toBeVisible();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/lawDetails');
  await expect(overlay(page)).toHaveCount(0);
  // The answer is awaited after the page has gone, so an overlay or toast it might raise would
  // show up in the last two checks.
  await closing;
  await expect(overlay(page)).toHaveCount(0);
  await expect(toast(page)).toHaveCount(0);
});
