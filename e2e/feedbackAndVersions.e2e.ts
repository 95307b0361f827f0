import type { Page } from '@playwright/test';
import {
  backendUrl,
  expect,
  fileAgent,
  loggedRequests,
  routeLayer,
  seedPrefs,
  standInSwitch,
  storedPref,
  test,
  toast,
  topPage,
} from './fixtures.mjs';

const agent = fileAgent('feedbackAndVersions');

/**
 * The accessible name differs from the placeholder, which the first test checks separately.
 */
const field = (page: Page) =>
  topPage(page).getByRole('textbox', { name: '如果您希望被联系，记得留下联系方式!' });
/**
 * Matches both labels, so the locator still finds the button while a save is under way.
 */
const submit = (page: Page) => topPage(page).getByRole('button', { name: /提交|正在提交/ });

async function storedIds(page: Page): Promise<string[]> {
  // The preference holds a JSON array as a string; before the first feedback it is missing and
  // counts as an empty list.
  return JSON.parse((await storedPref(page, 'feedbackIds')) ?? '[]');
}

test.describe('feedback', () => {
  test('sent, answered through the stand-in, and read on "我的反馈" with the reply', async ({ page }) => {
    const since = new Date().toISOString();
    await page.goto('/feedbackPage');
    await expect(field(page)).toHaveAttribute('placeholder', '如果您有好的建议，欢迎反馈...');

    // Nothing typed: told so, nothing sent.
    await submit(page).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('提示');
    await expect(dialog).toContainText('请输入文字.');
    await dialog.getByRole('button', { name: '好的' }).click();
    await expect(dialog).toHaveCount(0);

    // The time makes the text differ from run to run, so the card found later can't be one left by
    // an earlier run.
    const text = `示例：希望增加夜间模式 ${Date.now()}，QQ 10000`;
    await field(page).fill(text);
    await submit(page).click();
    await expect(dialog).toContainText('感谢您的反馈');
    await expect(dialog).toContainText('您的反馈将是我们进步的动力.');
    await expect(field(page)).toHaveValue('');
    // A tap beside it closes it too.
    await page.mouse.click(20, 20);
    await expect(dialog).toHaveCount(0);

    const [id] = await storedIds(page);
    // Eighteen digits, the first not zero. The id is checked as a string, since a number of that
    // size is beyond what JavaScript holds exactly.
    expect(id).toMatch(/^[1-9]\d{17}$/);
    const [saved] = await loggedRequests(page, { agent, since, path: '/feedback/saveFeedback' });
    expect(saved.body).toEqual({ id, feedbackContent: text, deviceId: '' });

    await topPage(page).getByRole('button', { name: '我的反馈' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/myFeedback');
    const card = topPage(page).getByRole('listitem');
    await expect(card).toHaveCount(1);
    await expect(card).toContainText(`我的反馈:${text}开发者回复:未回复`);

    await page.request.post(`${backendUrl}/test/feedback-reply`, {
      data: { id, replay: '示例回复：已加入计划。' },
    });
    await page.goBack();
    await topPage(page).getByRole('button', { name: '我的反馈' }).click();
    await expect(card).toContainText('开发者回复:示例回复：已加入计划。');
    // One request per opening, the newest ids in the body.
    const asked = await loggedRequests(page, { agent, since, path: '/feedback/getMyFeedback' });
    expect(asked.map((r) => r.body)).toEqual([{ ids: [id] }, { ids: [id] }]);
  });

  test('a refused save keeps the text and shows the message; a lost connection says so', async ({ page }) => {
    await page.goto('/feedbackPage');
    // The service refuses a feedback of blanks, which the app sends as typed.
    await field(page).fill('   ');
    await submit(page).click();
    await expect(toast(page)).toHaveText('反馈内容不能为空');
    await expect(field(page)).toHaveValue('   ');
    // The exact label shows that the button has left its sending state, which the locator's
    // pattern alone would not tell.
    await expect(submit(page)).toHaveText('提交');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await standInSwitch(page, 'fail', { path: '/feedback/saveFeedback', agent, status: 503 });
    await field(page).fill('示例：一条反馈');
    await submit(page).click();
    await expect(toast(page)).toHaveText('网络异常，请稍后再试');
    await expect(field(page)).toHaveValue('示例：一条反馈');
    // Checking that the button is enabled again matters because the kept text is of use only if it
    // can be sent once more.
    await expect(submit(page)).toBeEnabled();
    // Both ids stay remembered: a reply to a feedback whose answer was lost can still be read.
    expect(await storedIds(page)).toHaveLength(2);
  });

  test('"我的反馈": nothing asked without ids; markup shown as text; a failure, then a retry', async ({
    page,
  }) => {
    const since = new Date().toISOString();
    await page.goto('/myFeedback');
    await expect(topPage(page).getByText('没有反馈数据')).toBeVisible();
    expect(await loggedRequests(page, { agent, since, path: '/feedback/getMyFeedback' })).toEqual([]);

    const ids = [
      ...Array.from({ length: 9 }, (_, i) => `10000000000000000${i}`),
      'demo-feedback-1',
      'demo-feedback-3',
    ];
    // The page reads the ids when it opens, so they are stored before the next goto.
    await seedPrefs(page, { feedbackIds: JSON.stringify(ids) });
    await standInSwitch(page, 'fail', { path: '/feedback/getMyFeedback', agent });
    await page.goto('/myFeedback');
    await expect(topPage(page).getByText('请求失败，请稍后再试')).toBeVisible();
    await topPage(page).getByRole('button', { name: '重试' }).click();
    const cards = topPage(page).getByRole('listitem');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('示例回复：感谢您的建议');
    await expect(cards.nth(1)).toContainText(
      '示例回复：<img src=x onerror="window.__lexvaneRan=1">请以文字为准。',
    );
    await expect(cards.nth(1)).toContainText('示例反馈：<b>加粗</b>能显示吗？');
    // The texts above show the markup as characters; this also makes sure that the image's error
    // handler never ran, whichever of the two names it would have set.
    expect(await page.evaluate(() => 'lexvaneRan' in window || '__lexvaneRan' in window)).toBe(false);
    const asked = await loggedRequests(page, { agent, since, path: '/feedback/getMyFeedback' });
    // The last logged request is the retry. It holds the newest ten ids: of the eleven stored,
    // slice(1) drops the first, which is the oldest.
    expect(asked.at(-1)?.body).toEqual({ ids: ids.slice(1) });
  });
});

/** Makes the device interface answer with this brand for the whole test. */
async function fakeBrand(page: Page, brand: string) {
  // An init script runs before the page's own code on each load, so this must be called before
  // goto. The brand is passed as an argument because the function runs in the browser and can't
  // see variables of the test.
  await page.addInitScript((brand) => {
    (window as { __lexvaneFakeDevice?: object }).__lexvaneFakeDevice = { brand };
  }, brand);
}

const versionText = (page: Page) => topPage(page).getByTestId('version-text');
const versionStatus = (page: Page) => topPage(page).getByTestId('version-status');
const storeButton = (page: Page) => topPage(page).getByRole('button', { name: '跳转到应用商店' });

test.describe('versions', () => {
  test("the web build has no brand: the service's version, no upgrade status or button", async ({ page }) => {
    await page.goto('/versionPage');
    await expect(versionText(page)).toHaveText('2.3.0（示例）');
    // Without a brand the status line exists but is empty, while the version name still comes from
    // the service.
    await expect(versionStatus(page)).toHaveText('');
    await expect(storeButton(page)).toHaveCount(0);
    await expect(topPage(page).getByText(/^备案号：.+/)).toBeVisible();

    // No social app in a browser.
    await topPage(page).getByRole('button', { name: '小红书' }).click();
    await expect(toast(page)).toHaveText('无法打开小红书，请确认是否已安装');
    await topPage(page).getByRole('button', { name: '《隐私政策》' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/Privacy');
  });

  test('the current code is the newest version for Xiaomi', async ({ page }) => {
    await fakeBrand(page, 'Xiaomi');
    await page.goto('/versionPage');
    // Xiaomi and HUAWEI are shown the same version name, yet only HUAWEI is offered an upgrade, so
    // the status can't be derived from the name.
    await expect(versionStatus(page)).toHaveText('当前为最新版本');
    await expect(versionText(page)).toHaveText('2.3.0（示例）');
    await expect(storeButton(page)).toHaveCount(0);
  });

  test('a newer code for HUAWEI offers the market, which a browser cannot open', async ({ page }) => {
    await fakeBrand(page, 'HUAWEI');
    await page.goto('/versionPage');
    await expect(versionStatus(page)).toHaveText('请前往应用商店升级新版本，最新版本为: 2.3.0（示例）');
    await storeButton(page).click();
    // This message is looked up inside the page on top, unlike the toast, which is looked up on
    // the whole page.
    await expect(topPage(page).getByTestId('page-snackbar')).toHaveText('无法打开链接');
  });

  test('a failed check says so and tries again', async ({ page }) => {
    await fakeBrand(page, 'HONOR');
    await standInSwitch(page, 'fail', { path: '/version/getVersion', agent });
    await page.goto('/versionPage');
    await expect(versionStatus(page)).toHaveText('获取版本信息失败: 网络异常，请稍后再试');
    // The dots stay in place of a version until a check succeeds.
    await expect(versionText(page)).toHaveText('...');
    await topPage(page).getByRole('button', { name: '重试' }).click();
    await expect(versionStatus(page)).toHaveText(/^请前往应用商店升级新版本/);
  });

  test('the device interface failing is told, and nothing is asked of the service', async ({ page }) => {
    const since = new Date().toISOString();
    await page.addInitScript(() => {
      // An error in place of a brand makes the device lookup fail.
      (window as { __lexvaneFakeDevice?: object }).__lexvaneFakeDevice = { error: '示例：设备信息不可用' };
    });
    await page.goto('/versionPage');
    await expect(versionStatus(page)).toHaveText('获取设备信息失败: 示例：设备信息不可用');
    // The log is read after the failure is on screen, so the lookup has ended by then and the
    // empty list shows that no version request came before it.
    expect(await loggedRequests(page, { agent, since, path: '/version/getVersion' })).toEqual([]);
  });

  test('the version records list, their notes as text; a failure, then a retry', async ({ page }) => {
    await page.goto('/versionPage');
    // Set after the version page has opened and before the tap, so the first load of the records
    // meets the failure and the retry gets the list.
    await standInSwitch(page, 'fail', { path: '/versionRecord/list', agent });
    await topPage(page).getByRole('button', { name: '版本记录' }).click();
    await expect(routeLayer(page, '/versionRecord')).toBeVisible();
    await expect(topPage(page).getByText('网络异常，请稍后再试')).toBeVisible();
    await topPage(page).getByRole('button', { name: '重试' }).click();
    const records = topPage(page).getByTestId('version-records').getByRole('listitem');
    await expect(records).toHaveCount(6);
    await expect(records.first()).toContainText('2.3.0（示例）');
    await expect(records.nth(4)).toContainText('示例：<b>新增</b>收藏功能。');
    await expect(records.nth(4)).toContainText('修复<script>alert(1)</script>若干问题。');
    // The sixth record has no notes: the whole text is compared, so nothing but the version may
    // appear.
    await expect(records.nth(5)).toHaveText('1.0.0（示例）');
  });
});
