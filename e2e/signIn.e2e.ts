import type { Page } from '@playwright/test';
import {
  expect,
  fileAgent,
  loggedRequests,
  mailedCode,
  routeLayer,
  standInSwitch,
  storedPref,
  test,
  toast,
  topPage,
} from './fixtures.mjs';

const agent = fileAgent('signIn');

/** An address no other test uses. */
const freshAddress = (what: string) =>
  `e2e-${what}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;

/**
 * Both helpers search the top page only, because pages underneath stay in the document with fields
 * of the same name. The exact match keeps 密码 from also finding 设置密码 or 新密码, and 登录 from finding
 * QQ登录.
 */
const field = (page: Page, label: string) => topPage(page).getByLabel(label, { exact: true });
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });

/** Asks for a code on the form on top and fills it in. */
async function fillCode(page: Page, mail: string) {
  await field(page, '邮箱地址').fill(mail);
  await button(page, '获取验证码').click();
  // Waits for the service's answer, so that a code exists by the time `mailedCode` asks for it.
  await expect(toast(page)).toHaveText('验证码已发送');
  // The label counts down, so only its fixed ending is matched. While it runs, the exact name
  // 获取验证码 finds no button.
  await expect(topPage(page).getByRole('button', { name: /秒后可重新获取验证码$/ })).toBeDisabled();
  await field(page, '验证码').fill(await mailedCode(page, mail));
}

/**
 * Expects a login page on top and returns right after the tap, without waiting for the answer.
 * Callers assert the outcome, or act while the request is still under way.
 */
async function signIn(page: Page, mail: string, password: string) {
  await field(page, '邮箱地址').fill(mail);
  await field(page, '密码').fill(password);
  const tick = topPage(page).getByRole('checkbox', { name: '同意用户协议和隐私协议' });
  if (!(await tick.isChecked())) await tick.check();
  await button(page, '登录').click();
}

test('register with the mailed code, then sign in: the name is stored and the page closes', async ({
  page,
}) => {
  const mail = freshAddress('register');
  const consoleLines: string[] = [];
  // Attached before the first load, so the lines written at start-up are searched too.
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.goto('/signIn');
  await fillCode(page, mail);
  // Read again because `fillCode` does not return the code, which the console search below needs.
  const code = await mailedCode(page, mail);
  await field(page, '设置密码').fill('Secret-2024');
  await button(page, '注册').click();
  await expect(toast(page)).toHaveText('注册成功');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  // The registration page has left the stack, so going back from the login page cannot reach it.
  await expect(routeLayer(page, '/signIn')).toHaveCount(0);

  // Password managers find the fields.
  await expect(field(page, '邮箱地址')).toHaveAttribute('autocomplete', 'username');
  await expect(field(page, '密码')).toHaveAttribute('autocomplete', 'current-password');
  await signIn(page, mail, 'Secret-2024');
  await expect(toast(page)).toHaveText('登录成功');
  await expect(topPage(page)).toHaveAttribute('data-route', '/');
  expect(await storedPref(page, 'userName')).toBe(`示例用户${mail.split('@')[0]}`);
  expect(await storedPref(page, 'mail')).toBe(mail);
  const token = await storedPref(page, 'token');
  expect(token).toMatch(/^[0-9a-f]{48}$/);
  // Neither the password, nor the code, nor the token reached the console.
  expect(consoleLines.some((line) => line.includes('/app/account/login'))).toBe(true);
  for (const secret of ['Secret-2024', code, token ?? ''])
    expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
});

test('recover a password with a new code: the old one gets the service message, the new one signs in', async ({
  page,
}) => {
  const mail = freshAddress('recover');
  await page.goto('/signIn');
  await fillCode(page, mail);
  await field(page, '设置密码').fill('OldSecret1');
  await button(page, '注册').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');

  await topPage(page).getByRole('button', { name: '忘记密码?' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/Find_Password');
  // Recovery takes the login page's place in the stack instead of lying on top of it.
  await expect(routeLayer(page, '/login')).toHaveCount(0);
  await fillCode(page, mail);
  await field(page, '新密码').fill('NewSecret2');
  await button(page, '确定').click();
  await expect(toast(page)).toHaveText('修改成功');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');

  // Tried first, to show that the recovery really replaced the password and did not just add a
  // second valid one.
  await signIn(page, mail, 'OldSecret1');
  await expect(toast(page)).toHaveText('邮箱或密码错误');
  expect(await storedPref(page, 'token')).toBeNull();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');

  // A fresh login page: this one's guard holds for 5 s after an answer.
  await page.goto('/login');
  await signIn(page, mail, 'NewSecret2');
  await expect(toast(page)).toHaveText('登录成功');
  await expect(topPage(page)).toHaveAttribute('data-route', '/');
});

test('a registration whose request fails is told so, keeps what was typed, and a second tap registers', async ({
  page,
}) => {
  const mail = freshAddress('register-retry');
  await page.goto('/signIn');
  await fillCode(page, mail);
  await field(page, '设置密码').fill('Secret-2024');
  // Only the first registration request fails; the second tap reaches the service.
  await standInSwitch(page, 'fail', {
    path: '/app/account/createEmailAccount',
    agent,
    count: 1,
    status: 500,
  });
  await button(page, '注册').click();
  await expect(toast(page)).toHaveText('网络异常，请稍后再试');
  await expect(topPage(page)).toHaveAttribute('data-route', '/signIn');
  // A leftover overlay would cover the form and block the second tap.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(field(page, '邮箱地址')).toHaveValue(mail);
  await expect(field(page, '设置密码')).toHaveValue('Secret-2024');
  expect(await storedPref(page, 'token')).toBeNull();

  // Nothing is typed again before this tap, so the mailed code must also have survived, both in
  // the form and on the service.
  await button(page, '注册').click();
  await expect(toast(page)).toHaveText('注册成功');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
});

test('QQ sign-in through the scripted kit stores the QQ name and avatar', async ({ page }) => {
  // Runs before the page's own scripts, so the kit's answers are in place when the app starts. It
  // has to be registered before `goto`.
  await page.addInitScript(() => {
    (window as unknown as { __lexvaneFakeQq: object }).__lexvaneFakeQq = {
      nickname: '示例QQ昵称',
      avatarUrl: 'https://qq.example/avatar.png',
    };
  });
  const since = new Date().toISOString();
  await page.goto('/login');
  // The first tap comes with the agreement unticked and must stop at the reminder.
  await topPage(page).getByRole('button', { name: 'QQ登录' }).click();
  await expect(toast(page)).toHaveText('请同意用户协议');

  await topPage(page).getByRole('checkbox', { name: '同意用户协议和隐私协议' }).check();
  await topPage(page).getByRole('button', { name: 'QQ登录' }).click();
  await expect(toast(page)).toHaveText('登录成功');
  await expect(topPage(page)).toHaveAttribute('data-route', '/');
  expect(await storedPref(page, 'userName')).toBe('示例QQ昵称');
  expect(await storedPref(page, 'headImgUrl')).toBe('https://qq.example/avatar.png');
  const [request] = await loggedRequests(page, { agent, since, path: '/app/account/qqLogin' });
  // The injected object supplies only the name and the avatar; the two identifiers come from the
  // scripted kit itself. Further fields in the request are ignored by this comparison.
  expect(request.query).toMatchObject({
    openid: 'QQ-DEMO-OPENID-0001',
    accessToken: 'QQ-DEMO-ACCESS-TOKEN-0001',
    userName: '示例QQ昵称',
  });
});

test('without a QQ kit the icon says so; an unticked agreement sends nothing', async ({ page }) => {
  const since = new Date().toISOString();
  await page.goto('/login');
  await field(page, '邮箱地址').fill('demo@example.com');
  await field(page, '密码').fill('Demo1234');
  await button(page, '登录').click();
  await expect(toast(page)).toHaveText('请同意用户协议');
  await topPage(page).getByRole('checkbox', { name: '同意用户协议和隐私协议' }).check();
  await topPage(page).getByRole('button', { name: 'QQ登录' }).click();
  await expect(toast(page)).toHaveText('当前设备不支持QQ登录');
  // Covers the whole test: the tap on 登录 was stopped by the missing tick, and the QQ tap must not
  // fall back to a password sign-in.
  expect(await loggedRequests(page, { agent, since, path: '/app/account/login' })).toHaveLength(0);
});

test('an answer without a user name signs nobody in; a lost connection is told and the code button is free again', async ({
  page,
}) => {
  await page.goto('/login');
  // The code and the message both claim success but the answer carries no user. The app has to
  // look at the data, or it would report a sign-in that never happened.
  await standInSwitch(page, 'envelope', { path: '/app/account/login', agent, code: 200, msg: '登录成功' });
  await signIn(page, 'demo@example.com', 'Demo1234');
  await expect(toast(page)).toHaveText('登录失败');
  expect(await storedPref(page, 'token')).toBeNull();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');

  await topPage(page).getByRole('button', { name: '新用户注册' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/signIn');
  await standInSwitch(page, 'fail', { path: '/app/account/getEmailCode', agent, status: 503 });
  const mail = freshAddress('retry');
  await field(page, '邮箱地址').fill(mail);
  await button(page, '获取验证码').click();
  await expect(toast(page)).toHaveText('网络异常，请稍后再试');
  // The click finds its button only if no countdown began, since that would have changed the
  // label. A failed request must therefore leave the button free.
  await button(page, '获取验证码').click();
  await expect(toast(page)).toHaveText('验证码已发送');
  expect(await mailedCode(page, mail)).toMatch(/^\d{6}$/);
});

// Both cases answer with status 500 and are given the same `msg`. Only the envelope delivers it in
// a form the app can show; for the HTML page the general network message is expected.
for (const [answer, body, shown] of [
  ['an HTML error page', 'html', '网络异常，请稍后再试'],
  ['an error carrying the service envelope', 'envelope', '示例：账号暂时无法登录'],
] as const) {
  test(`a sign-in answered with ${answer} is told so, stores nothing, and a later tap signs in`, async ({
    page,
  }) => {
    // Installed before the page loads, so the guard's timing runs on the controlled clock and the
    // test can skip the 5 s instead of waiting.
    await page.clock.install();
    await page.goto('/login');
    await standInSwitch(page, 'fail', {
      path: '/app/account/login',
      agent,
      status: 500,
      body,
      msg: '示例：账号暂时无法登录',
    });
    await signIn(page, 'demo@example.com', 'Demo1234');
    await expect(toast(page)).toHaveText(shown);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', '/login');
    await expect(field(page, '邮箱地址')).toHaveValue('demo@example.com');
    expect(await storedPref(page, 'token')).toBeNull();

    // The page sends no second sign-in within 5 s of an answer.
    await page.clock.fastForward(5_000);
    await button(page, '登录').click();
    await expect(toast(page)).toHaveText('登录成功');
    // Polled, so the token may be written after the toast has appeared.
    await expect.poll(() => storedPref(page, 'token')).toMatch(/^[0-9a-f]{48}$/);
  });
}

test('back during a slow sign-in leaves the previous page on top when the answer comes', async ({ page }) => {
  await page.goto('/signIn');
  await topPage(page).getByRole('button', { name: '返回登录' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');

  const since = new Date().toISOString();
  // Holds the answer back for 1.5 s, which leaves time to go back while the request is pending.
  await standInSwitch(page, 'delay', { path: '/app/account/login', agent, ms: 1500 });
  await signIn(page, 'demo@example.com', 'Demo1234');
  // Leaving before the request is out would not test a late answer, so the test first waits until
  // the service has logged it.
  await expect
    .poll(async () => (await loggedRequests(page, { agent, since, path: '/app/account/login' })).length)
    .toBe(1);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/signIn');
  // The stored token shows that the late answer has been handled. The route check after it would
  // prove nothing if it ran earlier.
  await expect.poll(() => storedPref(page, 'token')).toMatch(/^[0-9a-f]{48}$/);
  await expect(topPage(page)).toHaveAttribute('data-route', '/signIn');
  // The registration page and the home page under it. A late answer that closed a page, or opened
  // one, would change the count.
  await expect(page.locator('.lv-stack > .lv-layer-page')).toHaveCount(2);
});

test('registering from the login page goes back to it with the address filled in; signing in lands home', async ({
  page,
}) => {
  const mail = freshAddress('from-login');
  await page.goto('/login');
  await field(page, '密码').fill('typed-before');
  await button(page, '新用户注册').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/signIn');
  await fillCode(page, mail);
  await field(page, '设置密码').fill('Secret-2024');
  await button(page, '注册').click();
  await expect(toast(page)).toHaveText('注册成功');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  // Home and the original login page. Opening a second login page instead of returning to the
  // first would make it three.
  await expect(page.locator('.lv-stack > .lv-layer-page')).toHaveCount(2);
  await expect(field(page, '邮箱地址')).toHaveValue(mail);
  // The address is carried over from the registration, while the password typed before leaving is
  // cleared.
  await expect(field(page, '密码')).toHaveValue('');

  await signIn(page, mail, 'Secret-2024');
  await expect(toast(page)).toHaveText('登录成功');
  await expect(topPage(page)).toHaveAttribute('data-route', '/');
  await expect(page.locator('.lv-stack > .lv-layer-page')).toHaveCount(1);
});

test.describe('the sign-in forms run their own checks, never the browser’s', () => {
  test('login tests only emptiness and sends the address as typed', async ({ page }) => {
    const since = new Date().toISOString();
    await page.goto('/login');
    await field(page, '邮箱地址').fill('abc');
    await field(page, '密码').fill('Demo1234');
    await button(page, '登录').click();
    // `abc` is no valid address, so the browser's own form check would have blocked the tap before
    // this reminder could appear.
    await expect(toast(page)).toHaveText('请同意用户协议');
    expect(await loggedRequests(page, { agent, since, path: '/app/account/login' })).toEqual([]);

    // Blanks count as text and nothing is trimmed; the service's own answer is shown. Each address
    // gets a fresh page, since a page sends no second sign-in within 5 s of an answer.
    for (const mail of ['abc', '   ', ' demo@example.com ']) {
      // A new start time per address keeps the previous round's request out of the count.
      const sent = new Date().toISOString();
      // `abc` can use the page already open: the reminder stopped its earlier tap before anything
      // was sent, so no answer has started the 5 s guard.
      if (mail !== 'abc') await page.goto('/login');
      await signIn(page, mail, 'Demo1234');
      await expect(toast(page)).toHaveText('邮箱或密码错误');
      const requests = await loggedRequests(page, { agent, since: sent, path: '/app/account/login' });
      expect(requests.map((r) => r.query.mail)).toEqual([mail]);
      expect(await storedPref(page, 'token')).toBeNull();
    }
  });

  for (const [route, passwordLabel, submit, path] of [
    ['/signIn', '设置密码', '注册', '/app/account/createEmailAccount'],
    ['/Find_Password', '新密码', '确定', '/app/account/modifyPassword'],
  ]) {
    test(`${route}: only the code button tests the address; ${submit} sends it`, async ({ page }) => {
      const since = new Date().toISOString();
      await page.goto(route);
      await field(page, '邮箱地址').fill('abc');
      await button(page, '获取验证码').click();
      await expect(toast(page)).toHaveText('邮箱格式不正确');
      // The address was refused on the page itself, so no countdown may start.
      await expect(button(page, '获取验证码')).toBeEnabled();
      expect(await loggedRequests(page, { agent, since, path: '/app/account/getEmailCode' })).toEqual([]);

      await field(page, '验证码').fill('123456');
      await field(page, passwordLabel).fill('Secret-2024');
      await button(page, submit).click();
      // A different text from the code button's 邮箱格式不正确: this refusal follows a request that was
      // really sent, as the log shows next.
      await expect(toast(page)).toHaveText('邮箱地址无效');
      const requests = await loggedRequests(page, { agent, since, path });
      // Exactly one request with exactly these three fields, the malformed address included.
      expect(requests.map((r) => r.query)).toEqual([
        { email: 'abc', code: '123456', password: 'Secret-2024' },
      ]);
      await expect(topPage(page)).toHaveAttribute('data-route', route);
    });
  }
});
