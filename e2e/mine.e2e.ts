/*
 * Drives the "我的" tab and the pages reached from it through Playwright: signing in, renaming,
 * logging out, cancelling the account, reading settings and the tool links. Account tests create
 * an account on the service, put its token in the phone's storage where the test starts signed in,
 * and only then load the app. After a tap they compare up to three things: the toast, the
 * `data-route` of the page on top, and the stored preference. Service failures are arranged with
 * `standInSwitch` before the tap that sends the request. The helpers below hold locators and
 * common paths but no state, so tests share only the two constants.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  fileAgent,
  newAccount,
  openService,
  plainToast,
  routeLayer,
  seedPrefs,
  serviceCall,
  standInSwitch,
  storedPref,
  test,
  toast,
  topPage,
} from './fixtures.mjs';

const agent = fileAgent('mine');

/**
 * 登, eight blanks, 录. The exact name keeps this button apart from the login form's own submit
 * button, which is plain 登录.
 */
const LOGIN_LABEL = `登${' '.repeat(8)}录`;

/**
 * Loads the app from scratch, so preferences must be seeded before this call. Waiting for the
 * tools ensures the panel is rendered before a test touches it.
 */
async function openMineTab(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-tools')).toBeVisible();
}

/**
 * These locators are looked up again at each use, so they can be built before the panel exists and
 * stay valid after a reload.
 */
const mineTab = (page: Page) => page.getByRole('tabpanel', { name: '我的' });
const headerName = (page: Page) => mineTab(page).getByTestId('mine-user-name');
/**
 * Stands for the signed-out state: the tests take its presence as proof of sign-out, and expect it
 * to be gone once a name shows in the header.
 */
const loginButton = (page: Page) => mineTab(page).getByRole('button', { name: LOGIN_LABEL, exact: true });

/** A new account, signed in on the phone as a sign-in would have left it, and the mine tab open. */
async function signedInOnMineTab(page: Page, what: string) {
  // The account has to exist first because its token is what gets seeded, and the seeding has to
  // precede the page load in `openMineTab`.
  const account = await newAccount(page, what);
  await seedPrefs(page, { token: account.token, userName: account.userName, mail: account.mail });
  await openMineTab(page);
  return account;
}

/**
 * Must start with the mine tab on top, since it taps the gear there. It ends when the dialog has
 * closed and does not judge the outcome: a success leads back to `/`, a refusal stays on
 * `/settingsPage`, and the caller asserts which.
 */
async function confirmInSettings(page: Page, action: '退出登录' | '注销账号') {
  await mineTab(page).getByRole('button', { name: '设置' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/settingsPage');
  await topPage(page).getByRole('button', { name: action }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(`你确定要 ${action}？`);
  await dialog.getByRole('button', { name: '确认' }).click();
  // Without this wait, the caller's next tap or dialog lookup could still meet the closing dialog.
  await expect(dialog).toHaveCount(0);
}

test('signed out: the login button, the gear refuses, a double tap opens one login page, signing in shows the name', async ({
  page,
}) => {
  // The service knows this account but nothing is seeded, so the phone starts signed out and the
  // form has valid credentials to use later.
  const account = await newAccount(page, 'mine');
  await openMineTab(page);
  await expect(loginButton(page)).toHaveText(LOGIN_LABEL, { useInnerText: true });
  await mineTab(page).getByRole('button', { name: '设置' }).click();
  await expect(toast(page)).toHaveText('请先登录');
  await expect(topPage(page)).toHaveAttribute('data-route', '/');

  await loginButton(page).dblclick();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  // Counts the login layers in the stack. The route of the top page alone would look the same with
  // two login pages on top of each other.
  await expect(page.locator('.lv-stack > [data-route="/login"]')).toHaveCount(1);
  await topPage(page).getByLabel('邮箱地址', { exact: true }).fill(account.mail);
  await topPage(page).getByLabel('密码', { exact: true }).fill(account.password);
  await topPage(page).getByRole('checkbox', { name: '同意用户协议和隐私协议' }).check();
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/');
  await expect(headerName(page)).toHaveText(account.userName);
  await expect(loginButton(page)).toHaveCount(0);
});

test('a new name shows in the header; a name the service refuses keeps the old one and shows its message', async ({
  page,
}) => {
  const account = await signedInOnMineTab(page, 'rename');
  await expect(headerName(page)).toHaveText(account.userName);
  // The button's accessible name contains the current user name, so finding it also confirms which
  // name the tab is showing.
  await mineTab(page)
    .getByRole('button', { name: `${account.userName} 修改用户名` })
    .click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/Mine_Details');

  const field = topPage(page).getByLabel('新用户名');
  // A paste is cut to 10 characters, then loses what is not allowed.
  await field.fill('新名字 _ab!c12345');
  // The first ten characters are "新名字 _ab!c1"; dropping the blank and "!" leaves these eight.
  // Filtering before cutting would give 新名字_abc123 instead, so the value pins the order of the two
  // steps.
  await expect(field).toHaveValue('新名字_abc1');
  // Typing stops at the limit.
  await field.pressSequentially('2345');
  // Eight characters were there and ten are allowed, so 2 and 3 fit while 4 and 5 are dropped.
  await expect(field).toHaveValue('新名字_abc123');
  await topPage(page).getByRole('button', { name: '保存' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/');
  await expect(headerName(page)).toHaveText('新名字_abc123');
  expect(await storedPref(page, 'userName')).toBe('新名字_abc123');

  await mineTab(page).getByRole('button', { name: '新名字_abc123 修改用户名' }).click();
  // Has to be set before the save below. The toast is later compared with this same `msg`, which
  // shows that the text comes from the answer and not from the app.
  await standInSwitch(page, 'envelope', {
    path: '/app/account/modifyUserName',
    agent,
    code: 409,
    msg: '示例：该用户名已被占用',
  });
  // An input method's composition is left alone until it ends ("'" is not allowed in a name).
  const composing = topPage(page).getByLabel('新用户名');
  await composing.focus();
  // Playwright's keyboard calls produce no composition, so the browser is driven over the DevTools
  // protocol, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // Sets uncommitted text with the caret after its sixth and last character. If the field filtered
  // at this stage, it would read "biede".
  await cdp.send('Input.imeSetComposition', { text: "bie'de", selectionStart: 6, selectionEnd: 6 });
  await expect(composing).toHaveValue("bie'de");
  // Commits the composition: 别的 replaces the pending letters, and the name rules apply from here
  // on.
  await cdp.send('Input.insertText', { text: '别的' });
  await expect(composing).toHaveValue('别的');
  await topPage(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('示例：该用户名已被占用');
  await expect(topPage(page)).toHaveAttribute('data-route', '/Mine_Details');
  expect(await storedPref(page, 'userName')).toBe('新名字_abc123');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(headerName(page)).toHaveText('新名字_abc123');
});

test('log out from the settings, also while the service fails: the header is signed out, the name stays stored', async ({
  page,
}) => {
  const account = await signedInOnMineTab(page, 'logout');
  await mineTab(page).getByRole('button', { name: '设置' }).click();
  await topPage(page).getByRole('button', { name: '退出登录' }).click();
  // A tap beside the dialog does not close it; "取消" does, and changes nothing.
  await page.mouse.click(10, 10);
  // Name matching is by substring here, so 警告 would also fit the cancellation dialog's 警告!!.
  await expect(page.getByRole('dialog', { name: '警告' })).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: '返回' }).click();

  await confirmInSettings(page, '退出登录');
  // This text belongs to a log-out the service accepted. When the service fails or no longer knows
  // the token, the tests expect 已退出登录 instead.
  await expect(toast(page)).toHaveText('退出成功');
  await expect(topPage(page)).toHaveAttribute('data-route', '/');
  await expect(loginButton(page)).toBeVisible();
  expect(await storedPref(page, 'token')).toBe('');
  expect(await storedPref(page, 'userName')).toBe(account.userName);

  const again = await newAccount(page, 'logout-failing');
  // Writes under the key prefix that Capacitor's preferences use on the web. Only the token is
  // replaced; the stored name is still the first account's, which is why the header is checked for
  // presence and not for a particular name.
  await page.evaluate((token) => localStorage.setItem('CapacitorStorage.token', token), again.token);
  // The app is already running signed out, so it needs a fresh start to pick up the token.
  await page.reload();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(headerName(page)).toBeVisible();
  await standInSwitch(page, 'fail', { path: '/app/account/loginOut', agent, status: 500 });
  await confirmInSettings(page, '退出登录');
  await expect(toast(page)).toHaveText('已退出登录');
  await expect(loginButton(page)).toBeVisible();
  // The token must be cleared even though the service answered 500, or the user could not sign out
  // while it is down.
  expect(await storedPref(page, 'token')).toBe('');
});

test('a cancelled account cannot sign in again; a failed cancellation keeps the user signed in', async ({
  page,
}) => {
  const account = await signedInOnMineTab(page, 'cancel');
  // Without a `count` the switch affects one request: the second confirmation below reaches the
  // service and succeeds.
  await standInSwitch(page, 'fail', { path: '/app/account/cancelAccount', agent, status: 503 });
  await confirmInSettings(page, '注销账号');
  await expect(toast(page)).toHaveText('网络异常，请稍后再试');
  await expect(topPage(page)).toHaveAttribute('data-route', '/settingsPage');
  expect(await storedPref(page, 'token')).toBe(account.token);

  // The failed attempt left the settings page open, so the dialog is driven directly;
  // `confirmInSettings` would look for the gear on the mine tab.
  await topPage(page).getByRole('button', { name: '注销账号' }).click();
  await expect(page.getByRole('dialog', { name: '警告!!' })).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await expect(toast(page)).toHaveText('注销成功');
  await expect(loginButton(page)).toBeVisible();

  await loginButton(page).click();
  await topPage(page).getByLabel('邮箱地址', { exact: true }).fill(account.mail);
  await topPage(page).getByLabel('密码', { exact: true }).fill(account.password);
  await topPage(page).getByRole('checkbox', { name: '同意用户协议和隐私协议' }).check();
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click();
  // The address and password are the right ones, yet the answer is the same as for a wrong
  // password.
  await expect(toast(page)).toHaveText('邮箱或密码错误');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
});

test("a dead token: rename and cancellation show the service's reason and change nothing; log-out still signs out", async ({
  page,
}) => {
  const account = await newAccount(page, 'dead-token');
  // Signed out elsewhere: the service no longer knows the token the phone keeps.
  await serviceCall(page, '/app/account/loginOut', {}, account.token);
  // Seeded after the service has dropped the token, so the phone looks signed in while
  // authenticated requests are refused.
  await seedPrefs(page, { token: account.token, userName: account.userName, mail: account.mail });
  await openMineTab(page);

  await mineTab(page)
    .getByRole('button', { name: `${account.userName} 修改用户名` })
    .click();
  // A name that meets the field's rules, so the refusal can only be about the token.
  await topPage(page).getByLabel('新用户名').fill('新名字');
  await topPage(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('登录已失效，请重新登录');
  await expect(topPage(page)).toHaveAttribute('data-route', '/Mine_Details');
  expect(await storedPref(page, 'userName')).toBe(account.userName);
  // Back to the mine tab, where `confirmInSettings` has to start.
  await topPage(page).getByRole('button', { name: '返回' }).click();

  await confirmInSettings(page, '注销账号');
  await expect(toast(page)).toHaveText('登录已失效，请重新登录');
  await expect(topPage(page)).toHaveAttribute('data-route', '/settingsPage');
  // The app leaves the dead token to the reader: it is still stored.
  expect(await storedPref(page, 'token')).toBe(account.token);

  await topPage(page).getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await expect(toast(page)).toHaveText('已退出登录');
  await expect(loginButton(page)).toBeVisible();
  expect(await storedPref(page, 'token')).toBe('');
});

test('reading settings: a saved font size and divider width reach a law after a restart', async ({
  page,
}) => {
  await page.goto('/LawRegulationFontSet');
  const size = topPage(page).getByRole('slider', { name: '字体大小' });
  await expect(size).toHaveAttribute('aria-valuenow', '19');
  // One step per key press: 19 + 3 = 22.
  for (let i = 0; i < 3; i++) await size.press('ArrowRight');
  await expect(topPage(page).getByTestId('font-preview')).toHaveCSS('font-size', '22px');
  await topPage(page).getByRole('button', { name: '保存' }).click();
  // The platform's plain toast, low on the screen, not the centre one.
  await expect(plainToast(page)).toHaveText('字体设置完成！');
  await expect(toast(page)).toHaveCount(0);
  const shown = await plainToast(page).boundingBox();
  // The toast's top edge must lie below 844 × 0.75 = 633 px.
  expect(shown!.y).toBeGreaterThan(844 * 0.75);
  // Saving the font size closes its page, whereas the divider page below stays open after a save.
  await expect(routeLayer(page, '/LawRegulationFontSet')).toHaveCount(0);
  expect(await storedPref(page, 'LawRegulationFontSize')).toBe('22');

  await page.goto('/LineSet');
  const width = topPage(page).getByRole('slider', { name: '线条粗细' });
  await expect(topPage(page).getByTestId('divider-width')).toHaveText('当前线条粗细: 0.1');
  for (let i = 0; i < 5; i++) await width.press('ArrowRight');
  // 0.1 + 5 × 0.09 is 0.55, which reads 0.6 and is stored as it is.
  await expect(topPage(page).getByTestId('divider-width')).toHaveText('当前线条粗细: 0.6');
  await topPage(page).getByRole('button', { name: '保存' }).click();
  await expect(topPage(page).getByTestId('page-snackbar')).toHaveText('线条粗细已保存');
  await expect(topPage(page)).toHaveAttribute('data-route', '/LineSet');
  // No page change marks the end of this save, so the value is polled until the write shows.
  await expect.poll(() => storedPref(page, 'LawRegulationBorderSize')).toBe('0.55');

  await page.reload();
  await expect(topPage(page).getByTestId('divider-width')).toHaveText('当前线条粗细: 0.6');
  await openService(page, '刑法+罪名');
  const firstRow = routeLayer(page, '/crime').getByTestId('paragraph-row').first();
  // The size was saved before two full page loads, so it can only have come from storage.
  await expect(firstRow.locator('.lv-para-text')).toHaveCSS('font-size', '22px');
  // The fourth matrix value is the vertical scale. It has to be the stored 0.55, not the 0.6 shown
  // on the settings page.
  await expect(routeLayer(page, '/crime').getByTestId('row-divider').first()).toHaveCSS(
    'transform',
    'matrix(1, 0, 0, 0.55, 0, 0)',
  );
});

test("the font size's value label stays whole on one line in its pin", async ({ page }) => {
  await page.goto('/LawRegulationFontSet');
  const size = topPage(page).getByRole('slider', { name: '字体大小' });
  // From the default of 19, eleven steps give 30.
  for (let i = 0; i < 11; i++) await size.press('ArrowRight');
  const pin = topPage(page).locator('ion-range .range-pin');
  await expect(pin).toHaveText('30号字');
  // One line box for the text, and nothing wider than the pin.
  const fit = await pin.evaluate((el) => {
    const text = document.createRange();
    text.selectNodeContents(el);
    // A range over a single text yields one rectangle per line, so a wrapped label would give 2.
    // `scrollWidth` exceeds `clientWidth` as soon as the content is wider than the pin.
    return { lines: text.getClientRects().length, overflow: el.scrollWidth - el.clientWidth };
  });
  expect(fit).toEqual({ lines: 1, overflow: 0 });
});

test('each of the eight tools opens its page, the favourites on their tab', async ({ page }) => {
  await openMineTab(page);
  // Label, route and the tab expected to be selected, or null for a page where no tab is checked.
  // Five tools share one route, so only the selected tab tells them apart.
  const tools: [string, string, string | null][] = [
    ['法律收藏', '/collectionPage', '法律法规'],
    ['规章收藏', '/collectionPage', '政府部门规章'],
    ['文书收藏', '/collectionPage', '裁判文书'],
    ['案例收藏', '/collectionPage', '人民法院案例'],
    ['司法案例', '/collectionPage', '司法部案例'],
    ['版本记录', '/versionPage', null],
    ['使用说明', '/tell', null],
    ['反馈', '/feedbackPage', null],
  ];
  for (const [label, route, tab] of tools) {
    await page.getByTestId('mine-tools').getByRole('button', { name: label, exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', route);
    if (tab !== null)
      await expect(topPage(page).locator('ion-segment-button.segment-button-checked')).toHaveText(tab);
    await page.goBack();
    // The next round taps a tool on the home page, so the return has to be complete first.
    await expect(topPage(page)).toHaveAttribute('data-route', '/');
  }
});
