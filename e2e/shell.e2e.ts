/*
 * Drives the app's shell in a browser, from the consent dialog at first start through page
 * navigation, the filter drawer and the favourites list to two developer pages. Most checks take
 * the layer on top, read its `data-route`, and compare the number of page layers with what a push,
 * a replace or a back should leave. Stored preferences show whether a choice lasted, and a reload
 * shows what the next start makes of it. Stubbed responses and stored records have to be in place
 * before the page that reads them is opened.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  favourite,
  openServicesTab,
  putRecords,
  storedPref,
  test,
  toast,
  topPage,
} from './fixtures.mjs';

// The page layer on top of the navigator's stack (pages beneath it are hidden).
const pageLayers = (page: Page) => page.locator('.lv-stack > .lv-layer-page');
// Ionic's segment buttons take the taps on their host element.
const segmentTab = (page: Page, label: string) =>
  page.locator('ion-segment-button').filter({ hasText: label });
/**
 * Role queries skip elements hidden from accessibility, so `toBeHidden` and a count of 0 both hold
 * for a dialog that is still mounted beneath a page. Neither one alone proves that the dialog was
 * dismissed.
 */
const consentDialog = (page: Page) => page.getByRole('dialog', { name: '隐私政策' });
/**
 * Gives the string 'true' after agreement and null while no choice is stored, so compare with
 * those and not with a boolean.
 */
const consentStored = (page: Page) => storedPref(page, 'hasConsented');

/**
 * Both assertions retry, so callers can use this straight after a click or `goBack`. The count
 * comes first because the attribute check needs a locator that resolves to one element.
 */
async function expectTopRoute(page: Page, route: string) {
  await expect(topPage(page)).toHaveCount(1);
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

test.describe('privacy consent', () => {
  // Holds for this describe block only; the other groups keep the fixture's own setting.
  test.use({ consented: false });

  test('first start shows the dialog over the law tab; the privacy page opens above it', async ({ page }) => {
    await page.goto('/');
    await expect(consentDialog(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await expectTopRoute(page, '/');

    await consentDialog(page).getByRole('button', { name: '隐私政策' }).click();
    await expectTopRoute(page, '/Privacy');
    // Opening the policy covers the dialog without answering it, which is why it can show again
    // after either way back.
    await expect(consentDialog(page)).toBeHidden();

    // The browser's back returns to the dialog, still waiting for a choice.
    await page.goBack();
    await expectTopRoute(page, '/');
    await expect(consentDialog(page)).toBeVisible();
    await consentDialog(page).getByRole('button', { name: '隐私政策' }).click();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(consentDialog(page)).toBeVisible();
    // Reading the policy twice is no choice, so nothing may be stored by now.
    expect(await consentStored(page)).toBeNull();
  });

  test('"同意" stores the consent and later starts ask no more', async ({ page }) => {
    await page.goto('/');
    // `exact` is needed because role names match by substring: '同意' would also find the '不同意'
    // button.
    await consentDialog(page).getByRole('button', { name: '同意', exact: true }).click();
    await expect(consentDialog(page)).toBeHidden();
    // This is a single read without retry, so the consent must already be stored when the dialog
    // disappears.
    expect(await consentStored(page)).toBe('true');

    await page.reload();
    // Wait for the tab bar first: right after the reload the page is still empty, and a count of 0
    // would pass before the dialog had a chance to show.
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    await expect(consentDialog(page)).toHaveCount(0);
  });

  test('back closes the dialog and stores nothing; the next start asks again', async ({ page }) => {
    await page.goto('/');
    // The dialog must be up before going back, otherwise the back step has nothing to close.
    await expect(consentDialog(page)).toBeVisible();
    await page.goBack();
    await expect(consentDialog(page)).toHaveCount(0);
    // The shell stays usable after closing the dialog by back, although no consent is stored.
    await openServicesTab(page);
    expect(await consentStored(page)).toBeNull();

    await page.reload();
    await expect(consentDialog(page)).toBeVisible();
  });

  test('"不同意" ends the app with an empty screen and stores nothing', async ({ page }) => {
    await page.goto('/');
    await consentDialog(page).getByRole('button', { name: '不同意' }).click();
    // The whole Ionic tree is unmounted, not just covered, and the root element is left without
    // text.
    await expect(page.locator('ion-app')).toHaveCount(0);
    await expect(page.locator('#root')).toHaveText('');
    expect(await consentStored(page)).toBeNull();

    await page.reload();
    await expect(consentDialog(page)).toBeVisible();
  });

  test('with a deep link the dialog comes first, then the linked page', async ({ page }) => {
    await page.goto('/notesDetails');
    await expect(consentDialog(page)).toBeVisible();
    // While the dialog waits, the home layer is on top; the linked route is opened only after the
    // agreement.
    await expectTopRoute(page, '/');
    await consentDialog(page).getByRole('button', { name: '同意', exact: true }).click();
    await expectTopRoute(page, '/notesDetails');
  });
});

test.describe('navigation', () => {
  test('every services tile opens its route, and back returns to the tab', async ({ page }) => {
    const tiles: Array<[string, string]> = [
      ['查失信', '/shixinPage'],
      ['文书模板', '/documentTemplate'],
      ['合同库', '/contract'],
      ['日期计算', '/date_calculate'],
      ['司法部案例', '/caseLibrary'],
      ['诉讼费计算', '/costs'],
      ['金额大写', '/moneyTransform'],
      ['日期推算', '/date_calculate_two'],
      ['利息计算', '/interest'],
      ['人法案例库', '/courtCase'],
      ['籍贯', '/idLocation'],
      ['LPR利率', '/lpr'],
      ['利率转换', '/interestRateConversion'],
      ['刑法+罪名', '/crime'],
      ['裁判文书', '/document'],
      ['听法', '/tts'],
    ];
    await page.goto('/');
    await openServicesTab(page);
    const grid = page.getByTestId('services-grid');
    // Comparing with the table's length makes a tile without a row here fail the test, instead of
    // going unvisited.
    await expect(grid.getByRole('button')).toHaveCount(tiles.length);
    for (const [label, route] of tiles) {
      await grid.getByRole('button', { name: label, exact: true }).click();
      await expectTopRoute(page, route);
      // The `$` keeps a longer route from passing for a shorter one: '/date_calculate' would
      // otherwise match '/date_calculate_two' as well.
      await expect(page).toHaveURL(new RegExp(`${route}$`));
      await page.goBack();
      await expectTopRoute(page, '/');
      // The next round clicks in this same grid, so back has to restore the services tab and not
      // just the home route.
      await expect(grid).toBeVisible();
    }
    // After 16 rounds of open and back only the home layer may remain; a page left behind by one
    // round would show up here.
    await expect(pageLayers(page)).toHaveCount(1);
  });

  test('opening the route that is on top does nothing', async ({ page }) => {
    await page.goto('/');
    await openServicesTab(page);
    // Two taps before the first one has drawn anything: the second finds "/costs" on top.
    await page
      .getByTestId('services-grid')
      .getByRole('button', { name: '诉讼费计算' })
      .evaluate((tile: HTMLElement) => {
        // Both clicks run inside one `evaluate`, hence in a single browser task. Two Playwright
        // clicks would be separate round trips and give the app time to draw in between.
        tile.click();
        tile.click();
      });
    await expectTopRoute(page, '/costs');
    // Home plus one costs page. Had the second tap pushed again, there would be three layers and a
    // single back would not reach home.
    await expect(pageLayers(page)).toHaveCount(2);
    await page.goBack();
    await expect(pageLayers(page)).toHaveCount(1);
  });

  test('goBack first closes a showing tip snack bar; a page replacing itself leaves no trace', async ({
    page,
  }) => {
    await page.goto('/regulationHightSearch');
    await expectTopRoute(page, '/regulationHightSearch');
    await page.getByTestId('advanced-submit').click();
    await expect(page.getByTestId('tip-snackbar')).toBeVisible();

    // This back is used up by the snack bar, so the form must still be on top afterwards.
    await page.goBack();
    await expect(page.getByTestId('tip-snackbar')).toBeHidden();
    await expectTopRoute(page, '/regulationHightSearch');

    // The advanced search replaces itself by the search page.
    await page.getByTestId('advanced-title').fill('示例');
    await page.getByTestId('advanced-submit').click();
    await expectTopRoute(page, '/regulationsSearchPage');
    // Home plus the search page. A push instead of a replace would give three layers, and the back
    // below would land on the form.
    await expect(pageLayers(page)).toHaveCount(2);
    await page.goBack();
    await expectTopRoute(page, '/');
  });
});

test.describe('filter drawer', () => {
  test('filters case-insensitively, reports "没有结果", hands back picks and clears', async ({ page }) => {
    // The stub is registered before `goto`, so the request for the list cannot slip past it. 'ABC'
    // and 'abc' differ only in case, which shows that filtering ignores case yet keeps both
    // entries apart.
    await page.route('**/assets/json/office2.json', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify([{ office: 'ABC' }, { office: 'abc' }, { office: 'xyz' }, { office: '国务院' }]),
      }),
    );
    await page.goto('/regulationHightSearch');
    const choice = page.getByTestId('advanced-offices');
    const drawer = page.getByTestId('filter-drawer');
    const options = drawer.getByRole('listitem');
    const field = drawer.getByRole('textbox', { name: '输入...' });

    await choice.click();
    await expect(drawer.getByText('选择制定机关')).toBeVisible();
    await expect(options).toHaveText(['ABC', 'abc', 'xyz', '国务院']);
    for (const query of ['b', 'B']) {
      await field.fill(query);
      await expect(options).toHaveText(['ABC', 'abc']);
    }
    await field.fill('国务');
    await expect(options).toHaveText(['国务院']);
    await field.fill('q');
    await expect(drawer.getByText('没有结果')).toBeVisible();
    await field.fill('');
    await expect(options).toHaveCount(4);

    // A plain string in `hasText` ignores case and would match 'ABC' too, leaving two candidates
    // for one click. The anchored expression picks the lower-case entry alone.
    await options.filter({ hasText: /^abc$/ }).click();
    await expect(drawer).toHaveCount(0);
    await expect(choice).toHaveText('abc');

    // Each opening starts afresh; "清空条件" hands back the empty text.
    await choice.click();
    await expect(field).toHaveValue('');
    await drawer.getByRole('button', { name: '清空条件' }).click();
    await expect(drawer).toHaveCount(0);
    await expect(choice).toHaveText('选择制定机关');

    // Back dismisses the sheet without a pick and leaves the page where it was.
    await choice.click();
    await expect(options).toHaveCount(4);
    await page.goBack();
    await expect(drawer).toHaveCount(0);
    await expectTopRoute(page, '/regulationHightSearch');
    // Home and the form are both still there; a back that went through to the page would leave one
    // layer.
    await expect(pageLayers(page)).toHaveCount(2);
  });
});

test.describe('favourites page', () => {
  test('shows each kind newest first and opens the favourite', async ({ page }) => {
    await page.goto('/');
    await expectTopRoute(page, '/');
    // The times are stored as 1000, 3000, 2000, so neither the order of insertion nor its reverse
    // gives the expected 3000, 2000, 1000. The other two kinds must stay out of the law panel.
    await putRecords(page, {
      lvCollect: [
        favourite({ itemId: 'law-old', type: 'law', title: '旧的法律', at: 1000 }),
        favourite({ itemId: 'law-new', type: 'law', title: '新的法律', at: 3000 }),
        favourite({ itemId: 'law-mid', type: 'law', title: '中间的法律', at: 2000 }),
        favourite({ itemId: 'reg-1', type: 'regulations', title: '一部规章', at: 1500 }),
        favourite({ itemId: 'doc-1', type: 'document', title: '一份文书', at: 1700 }),
      ],
    });

    await page.goto('/collectionPage');
    await expectTopRoute(page, '/collectionPage');
    await expect(page.getByText('我的收藏')).toBeVisible();
    // The locator is resolved anew at each use, so it still works after the panel was left and
    // reopened; `first()` is then the newest law.
    const laws = page.getByRole('tabpanel', { name: '法律法规' }).getByRole('button');
    await expect(laws).toHaveText(['新的法律', '中间的法律', '旧的法律']);

    await segmentTab(page, '政府部门规章').click();
    const regulations = page.getByRole('tabpanel', { name: '政府部门规章' });
    // `toBeVisible` would accept a panel lying outside the screen; `toBeInViewport` proves that
    // the tap really brought it into view.
    await expect(regulations.getByRole('button', { name: '一部规章' })).toBeInViewport();
    await segmentTab(page, '人民法院案例').click();
    const courtCases = page.getByRole('tabpanel', { name: '人民法院案例' });
    await expect(courtCases.getByText('你还没有收藏,快去收藏吧')).toBeInViewport();

    await segmentTab(page, '裁判文书').click();
    await page.getByRole('tabpanel', { name: '裁判文书' }).getByRole('button', { name: '一份文书' }).click();
    await expectTopRoute(page, '/document/documentDetails');
    await page.goBack();
    await expectTopRoute(page, '/collectionPage');

    await segmentTab(page, '法律法规').click();
    await laws.first().click();
    await expect(toast(page)).toHaveText('正在读取本地资源');
    await expectTopRoute(page, '/lawDetails');
    await page.goBack();
    await expectTopRoute(page, '/collectionPage');
  });
  test('a long title wraps inside its card', async ({ page }) => {
    await page.goto('/');
    await expectTopRoute(page, '/');
    // The Chinese part can break between characters, while the 100 Latin characters after it
    // contain no space and put the wrapping to the test.
    const title = `${'示例法律标题'.repeat(8)}${'https://example.com/'.repeat(5)}`;
    await putRecords(page, { lvCollect: [favourite({ itemId: 'law-long', type: 'law', title })] });
    await page.goto('/collectionPage');
    const card = page.getByRole('tabpanel', { name: '法律法规' }).getByRole('button', { name: title });
    await expect(card).toBeVisible();
    // `scrollWidth` exceeds `clientWidth` once content sticks out sideways, so a difference of 0
    // means that the title fits.
    expect(await card.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
  });
});

test.describe('developer pages', () => {
  test('"/test" reveals the sample text with the slider', async ({ page }) => {
    await page.goto('/test');
    await expect(page.getByText('文本与进度条滚动')).toBeVisible();
    const text = page.getByTestId('scroll-demo-text');
    await expect(text).toHaveText('');
    const knob = page.getByRole('slider', { name: '进度' });
    // Keys go to the focused element. One step to the right reveals exactly one character, the
    // first of the sample.
    await knob.focus();
    await page.keyboard.press('ArrowRight');
    await expect(text).toHaveText('这');

    // Dragged past either end, the knob stops there.
    const bar = (await page.locator('ion-range').boundingBox())!;
    // Mouse positions are viewport coordinates, as is the bounding box, so the drag runs along the
    // bar's middle height.
    const y = bar.y + bar.height / 2;
    await page.mouse.move(bar.x + bar.width / 2, y);
    await page.mouse.down();
    // The target lies 40 px beyond the right end. With a bar 300 px wide the pointer goes from 150
    // to 340 in five moves of 38 px.
    await page.mouse.move(bar.x + bar.width + 40, y, { steps: 5 });
    await page.mouse.up();
    await expect(text).toHaveText(/^这是一个示例文本，用于展示进度条和文本的对应关系。.*1$/);
    // `toHaveText` normalises white space, whereas this length counts the raw text. The retrying
    // check above has to come first, as this one reads only once.
    expect(await text.evaluate((el) => el.textContent?.length)).toBe(1256);
    await page.mouse.move(bar.x + bar.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(bar.x - 40, y, { steps: 5 });
    await page.mouse.up();
    await expect(text).toHaveText('');
  });

  test('"/notesDetails" opens and closes the card\'s list', async ({ page }) => {
    await page.goto('/notesDetails');
    await expect(page.getByText('这是长方形的内容')).toBeVisible();
    const rows = page.getByTestId('expandable-rows');
    // Collapsed rows are judged by their computed height, and the retry gives an animated change
    // time to reach its end value.
    await expect(rows).toHaveCSS('height', '0px');
    await page.getByRole('button', { name: '展开' }).click();
    await expect(rows).toHaveCSS('height', '200px');
    await expect(rows.getByText('列表项 0')).toBeVisible();
    await page.getByRole('button', { name: '收起' }).click();
    await expect(rows).toHaveCSS('height', '0px');
  });
});
