/*
 * Opens the app's text pages, first by address and then through the links and buttons that lead to
 * them. `expectTop` does most of the checking, by the route and heading of the uncovered layer.
 * Its locators are resolved afresh at each check, so they follow the navigator as pages open and
 * close. Tests that go through several links must go back after each one, because `topPage` leaves
 * covered layers out.
 */
import type { Page } from '@playwright/test';
import { expect, fileAgent, newAccount, seedPrefs, test, topPage } from './fixtures.mjs';

// Called for its effect: it sets the user agent for the whole file. The returned string is not
// needed, as no test here reads the request log.
fileAgent('infoPages');

const title = (page: Page) => topPage(page).locator('ion-title');
/**
 * Both assertions retry until they hold, so this also waits out the navigation after a click.
 */
const expectTop = (page: Page, route: string, heading: string) =>
  Promise.all([
    expect(topPage(page)).toHaveAttribute('data-route', route),
    expect(title(page)).toHaveText(heading),
  ]);

test('each information page opens with its title', async ({ page }) => {
  for (const [route, heading] of [
    ['/tell', '说明'],
    ['/Agreement', '用户协议'],
    ['/Privacy', '隐私政策'],
    ['/about', '关于'],
    ['/RateAppPage', 'Rate Our App'],
  ]) {
    await page.goto(route);
    await expectTop(page, route, heading);
  }
});

test('the usage instructions: four tabs, their cards replaced at once', async ({ page }) => {
  await page.goto('/tell');
  const cards = topPage(page).getByTestId('usage-cards').getByRole('listitem');
  await expect(cards).toHaveCount(1);
  await expect(cards).toContainText('能否长期坚持更新');
  // The counts run 1, 2, 7, 1, so cards left over from the previous tab would fail the check.
  for (const [tab, count, first] of [
    ['更新介绍', 2, '法律法规更新'],
    ['功能介绍', 7, '字体不合适'],
    ['声明', 1, '数据安全'],
  ] as const) {
    await topPage(page).getByRole('button', { name: tab }).click();
    await expect(cards).toHaveCount(count);
    await expect(cards.first().getByRole('heading')).toHaveText(first);
  }
});

test('the legal texts are marked as drafts and name the operator', async ({ page }) => {
  await page.goto('/Agreement');
  const text = topPage(page).locator('.lv-legal-text');
  await expect(text).toContainText('【草稿】');
  await expect(text).toContainText('更新日期：2024年8月22日');
  await expect(text).toContainText('十六、其他');
  await page.goto('/Privacy');
  await expect(text).toContainText('【草稿】');
  await expect(text).toContainText('律境（Lexvane）运营方');
  await expect(text).toContainText('QQ互联SDK');
  await expect(text).toContainText('八、如何联系我们');
});

// The route is set on the context because the listing opens in a page of its own, which
// `page.route` would not cover.
test('"Rate Us!" in a browser opens the store listing', async ({ page, context }) => {
  // Nothing leaves the machine: the listing is answered here.
  await context.route('https://apps.apple.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>listing</title>' }),
  );
  await page.goto('/RateAppPage');
  // Starts listening before the click; a popup that opened earlier than the wait would be missed.
  const popup = page.waitForEvent('popup');
  await topPage(page).getByRole('button', { name: 'Rate Us!' }).click();
  expect((await popup).url()).toMatch(/^https:\/\/apps\.apple\.com\/app\/id\w+$/);
});

test.describe('without consent', () => {
  // Keeps the `page` fixture from seeding `hasConsented`, for this group only.
  test.use({ consented: false });

  test("the consent dialog's link opens the privacy policy, and back returns to the dialog", async ({
    page,
  }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: '隐私政策' });
    await dialog.getByRole('button', { name: '隐私政策' }).click();
    await expectTop(page, '/Privacy', '隐私政策');
    await page.goBack();
    await expect(dialog).toBeVisible();
  });
});

test('the sign-in, settings and mine pages open the pages behind their links', async ({ page }) => {
  await page.goto('/login');
  await topPage(page).getByRole('button', { name: '我同意《用户协议》' }).click();
  await expectTop(page, '/Agreement', '用户协议');
  await page.goBack();
  await topPage(page).getByRole('button', { name: '《隐私协议》' }).click();
  await expectTop(page, '/Privacy', '隐私政策');

  await page.goto('/signIn');
  await topPage(page).getByRole('button', { name: '《用户协议》' }).click();
  await expectTop(page, '/Agreement', '用户协议');

  const account = await newAccount(page, 'info');
  // Takes effect at the next load, so it must precede the `goto`. The later load of `/` in this
  // tab finds the marker and leaves the stored values alone.
  await seedPrefs(page, { token: account.token, userName: account.userName });
  await page.goto('/settingsPage');
  await topPage(page).getByRole('button', { name: '隐私政策' }).click();
  await expectTop(page, '/Privacy', '隐私政策');
  await page.goBack();
  await topPage(page).getByRole('button', { name: '用户协议' }).click();
  await expectTop(page, '/Agreement', '用户协议');

  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  const tools = page.getByTestId('mine-tools');
  for (const [tool, route, heading] of [
    ['版本记录', '/versionPage', '版本'],
    ['使用说明', '/tell', '说明'],
    ['反馈', '/feedbackPage', '反馈'],
  ]) {
    await tools.getByRole('button', { name: tool }).click();
    await expectTop(page, route, heading);
    await page.goBack();
  }
});
