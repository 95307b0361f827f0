/*
 * Checks the money pages from input to displayed result: litigation costs, injury compensation,
 * amounts in capitals, rate conversion, interest and the LPR rates. The calculators are fed small
 * inputs whose results can be worked out by hand, followed by input they must refuse. The LPR
 * tests also watch the requests, and they replace, refuse or delay the answers to see what the
 * page shows. There the order counts: a route, switch or request listener has to be in place
 * before the action that sends the query.
 */
import type { Page, Route } from '@playwright/test';
import { expect, fileAgent, moveWheel, openService, standInSwitch, test } from './fixtures.mjs';

const agent = fileAgent('moneyCalculators');

test('litigation costs: property of 10,268 yuan', async ({ page }) => {
  await openService(page, '诉讼费计算');
  // Finds the value inside the box of one fee, so that its label does not become part of the
  // compared text.
  const fee = (id: string) => page.getByTestId(id).locator('.lv-costs-value');
  await expect(fee('acceptance-fee')).toHaveText('0');
  // Before any calculation the preservation fee already reads 30 while the acceptance fee reads 0.
  await expect(fee('preservation-fee')).toHaveText('30');

  await expect(page.getByRole('button', { name: '选择案件类型：财产案件' })).toBeVisible();
  await page.getByRole('button', { name: '是否涉及财产：否' }).click();
  // Turning the wheel and confirming are separate steps; the flag on the page is read after the
  // sheet has closed.
  await moveWheel(page, 'option-wheel-sheet', '是否涉及财产', '是');
  await page.getByTestId('option-wheel-sheet').getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('option-wheel-sheet')).toHaveCount(0);
  await expect(page.getByTestId('property-flag')).toHaveText('是');

  // Only digits get into the field.
  const amount = page.getByTestId('property-amount').locator('input');
  // Typed key by key, so the "a" and the comma are each turned away while the digits around them
  // stay: 10a2,68 becomes 10268.
  await amount.pressSequentially('10a2,68');
  await expect(amount).toHaveValue('10268');
  await page.getByRole('button', { name: '计算', exact: true }).click();
  // The figures can be checked by hand: 56.7 = 50 + 268 × 0.025, 54.02 = 50 + 268 × 0.015 and
  // 122.68 = 30 + 9268 × 0.01, where 268 is the part above 10,000 and 9268 the part above 1,000.
  await expect(fee('acceptance-fee')).toHaveText('56.7');
  await expect(fee('enforcement-fee')).toHaveText('54.02');
  await expect(fee('preservation-fee')).toHaveText('122.68');
});

test('work-injury compensation: wage 5000, grade 5', async ({ page }) => {
  // No services tile leads here.
  await page.goto('/injury');
  await page.getByTestId('wage').locator('input').fill('5000');
  // Screen readers hear what a choice answers, not "1 级" alone.
  await page.getByRole('button', { name: '伤残等级：1 级' }).click();
  // The wheel is moved twice before confirming, and the value it rests on last, grade 5, is the
  // one that must be taken.
  await moveWheel(page, 'grade-wheel-sheet', '伤残等级', '3 级');
  await moveWheel(page, 'grade-wheel-sheet', '伤残等级', '5 级');
  await page.getByTestId('grade-wheel-sheet').getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('grade')).toHaveText('5 级');

  await page.getByRole('button', { name: '计算赔偿金额' }).click();
  // With a wage of 5000, 90000 is 18 times the wage and 50000 is 10 times. The pattern is anchored
  // at both ends, so an extra line fails it, and the note on estimates must stand after the second
  // and third amounts but not after the first.
  await expect(page.getByTestId('compensation')).toHaveText(
    /^一次性伤残补助金: 90000\.00 元\s+一次性工伤医疗补助金: 50000\.00 元（估算，以当地标准为准）\s+一次性伤残就业补助金: 50000\.00 元（估算，以当地标准为准）\s*$/,
  );

  // A wage that is not a number says so under its field, and no amounts are shown.
  await page.getByTestId('wage').locator('input').fill('5千');
  await page.getByRole('button', { name: '计算赔偿金额' }).click();
  await expect(page.getByRole('alert')).toHaveText('请输入数字');
  // The amounts of the earlier calculation must go, or they would stand beside a wage they do not
  // belong to.
  await expect(page.getByTestId('compensation')).toHaveText('');

  await page.getByTestId('wage').locator('input').fill('');
  await page.getByRole('button', { name: '计算赔偿金额' }).click();
  // An empty wage is answered in the result area, unlike the text 5千, which is answered by an
  // alert.
  await expect(page.getByTestId('compensation')).toHaveText('请输入有效的月平均工资。');
});

test('the capital-amount page writes an amount as it is typed and copies it', async ({ page, context }) => {
  // Reading the clipboard back further down needs this permission; it is granted before the page
  // is opened.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openService(page, '金额大写');
  const field = page.getByLabel('金额');
  await expect(field).toBeFocused();
  const copy = page.getByRole('button', { name: '复制大写金额' });
  await expect(copy).toBeDisabled();

  await field.fill('16409.02');
  // Traced by digit: 1 is 壹万, 6 陆仟, 4 肆佰, the empty tens place one 零, then 玖元. The empty tenths
  // place gives another 零 before 贰分.
  await expect(page.getByTestId('capital-text')).toHaveText('壹万陆仟肆佰零玖元零贰分');
  await copy.click();
  await expect(page.getByTestId('page-snackbar')).toHaveText('已复制大写金额到剪贴板');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('壹万陆仟肆佰零玖元零贰分');
  // Waits for the message to go before the field is changed again.
  await expect(page.getByTestId('page-snackbar')).toBeHidden();

  await field.fill('-5');
  // A negative amount is a number, so the refusal appears in place of the capitals. 1e5 below is
  // treated as no number at all, although JavaScript could read it as 100000, and gets an alert.
  await expect(page.getByTestId('capital-text')).toHaveText('请输入正数金额');
  await expect(copy).toBeDisabled();
  await field.fill('1e5');
  await expect(page.getByRole('alert')).toHaveText('请输入数字');
  await expect(page.getByTestId('capital-text')).toHaveText('');
  await expect(copy).toBeDisabled();
  await field.fill('');
  await expect(page.getByTestId('capital-text')).toHaveText('');
});

test('the rate-conversion page converts a monthly rate per mille', async ({ page }) => {
  await openService(page, '利率转换');
  const table = page.getByTestId('rate-table');
  // Row 0 is the heading. A row's text joins its cells without gaps, so this is the name followed
  // by three times 0.0000.
  await expect(table.getByRole('row').nth(1)).toHaveText('年利率0.00000.00000.0000');

  await page.getByLabel('选择利率类型:').selectOption('月利率');
  await page.getByLabel('选择利率单位:').selectOption('千分之');
  await page.getByPlaceholder('输入利率').fill('5');
  await page.getByRole('button', { name: '计算', exact: true }).click();
  // 5 per mille a month is 0.5 percent. Times 12 gives 6 percent a year, and divided by 30 gives
  // 0.0167 percent a day. Across a row the same rate is written in three units, each column ten
  // times the one before.
  await expect(table.getByRole('row').nth(1)).toHaveText('年利率6.000060.0000600.0000');
  await expect(table.getByRole('row').nth(2)).toHaveText('月利率0.50005.000050.0000');
  await expect(table.getByRole('row').nth(3)).toHaveText('日利率0.01670.16671.6667');
});

test('the rate table stays within the screen for a very long rate', async ({ page }) => {
  await openService(page, '利率转换');
  await page.getByPlaceholder('输入利率').fill('9'.repeat(40));
  await page.getByRole('button', { name: '计算', exact: true }).click();
  const table = page.getByTestId('rate-table');
  // All 40 digits must be there: passed through an ordinary JavaScript number, the rate would be
  // rounded to about 17 digits or written with an exponent.
  await expect(table.getByRole('row').nth(1)).toContainText('9'.repeat(40));
  const box = await table.boundingBox();
  // A table without a box gives null here, which fails the comparison instead of passing it. An
  // unknown screen width counts as 0 and fails too.
  expect(box && box.x + box.width).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
});

/** Picks a day of the month the calendar opens at (today's). */
async function pickDay(page: Page, button: string, day: number): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  const dialog = page.getByTestId('calendar-date-picker');
  const now = new Date();
  // getMonth counts from 0, so 1 is added. Year, month and day are matched together, because a day
  // number alone could also fit a cell of another month.
  const at = `[data-year="${now.getFullYear()}"][data-month="${now.getMonth() + 1}"][data-day="${day}"]`;
  await dialog.locator(`.calendar-day${at}`).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  // The next step may press a button on the page, so the dialog has to be out of the way first.
  await expect(dialog).toBeHidden();
}

test('the interest page computes a daily rate over whole days and reads the principal', async ({ page }) => {
  await openService(page, '利息计算');
  await page.getByRole('button', { name: '计算利息' }).click();
  await expect(page.getByTestId('page-snackbar')).toHaveText('请选择开始日期和结束日期');

  const now = new Date();
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  // Days 1 and 11 exist in every month, so the test does not depend on when it runs. The end is
  // set first to give the later start of day 11 something to collide with.
  await pickDay(page, '结束日期', 1);
  await expect(page.getByRole('button', { name: '结束日期' })).toHaveText(`${month}-01`);
  // A start after the end is refused and the start stays unset.
  await pickDay(page, '开始日期', 11);
  await expect(page.getByTestId('page-snackbar')).toHaveText('开始日期不能晚于结束日期');
  await expect(page.getByRole('button', { name: '开始日期' })).toHaveText('选择日期');
  // Start and end on the same day are accepted. Moving the end to day 11 afterwards leaves 10 days
  // between them.
  await pickDay(page, '开始日期', 1);
  await pickDay(page, '结束日期', 11);
  await expect(page.getByRole('button', { name: '结束日期' })).toHaveText(`${month}-11`);

  await page.getByLabel('利率方式:').selectOption('日利率');
  // Choosing the daily rate also changes the unit beside the field, so the 0.5 typed next is per
  // mille.
  await expect(page.getByText('‰', { exact: true })).toBeVisible();
  await page.getByRole('textbox', { name: '利率' }).fill('0.5');
  await page.getByRole('textbox', { name: '本金' }).fill('1010');
  // The inner zero of 1010 is read out as 零, while the closing zeros of 2000 are not.
  await expect(page.getByTestId('principal-numerals')).toHaveText('一千零一十点零');
  await page.getByRole('textbox', { name: '本金' }).fill('2000');
  await expect(page.getByTestId('principal-numerals')).toHaveText('二千点零');
  await page.getByRole('button', { name: '计算利息' }).click();
  // 2000 × 0.0005 × 10 days = 10.00. Counting both the first and the last day would give 11.00.
  await expect(page.getByTestId('interest-result')).toHaveText('利息: 10.00元');
});

const LPR_PATH = '/SITE/getLPRRate.do';

test('the LPR page shows the latest rates and those of a chosen date', async ({ page }) => {
  // The promise is created before the page opens and awaited afterwards; a listener added later
  // could miss the request.
  const first = page.waitForRequest((r) => r.url().endsWith(LPR_PATH) && r.method() === 'POST');
  await openService(page, 'LPR利率');
  // The opening query sends plain JSON with an empty date. The query for a chosen date, further
  // down, sends the same structure URL-encoded behind REQ_MESSAGE=, with 2024-07-22 written as
  // 20240722.
  expect((await first).postData()).toBe(
    '{"REQ_HEAD":{"TRAN_PROCESS":"","TRAN_ID":""},"REQ_BODY":{"rateDate":""}}',
  );
  const date = page.getByTestId('lpr-date');
  const rows = page.getByTestId('lpr-table').getByRole('row');
  // The stand-in answers in UTF-8 under "application/json" with no charset.
  await expect(date).toHaveText('选择日期2025-05-20');
  await expect(rows.nth(1)).toHaveText('1年3.00');
  await expect(rows.nth(2)).toHaveText('5年以上3.50');

  await date.click();
  const sheet = page.getByTestId('lpr-date-sheet');
  // A screen reader names the wheel and the sheet's handle in Chinese, not with the toolkit's English.
  await expect(sheet.getByRole('slider', { name: '选择日期' })).toBeVisible();
  await expect(page.locator('ion-modal').getByRole('button', { name: '调整面板高度' })).toBeVisible();
  await sheet.getByText('2024-07-22').click();
  // Turning the wheel shows the date at once, before it is confirmed.
  await expect(date).toHaveText('选择日期2024-07-22');
  const chosen = page.waitForRequest((r) => r.url().endsWith(LPR_PATH) && r.method() === 'POST');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toBeHidden();
  expect((await chosen).postData()).toBe(
    `REQ_MESSAGE=${encodeURIComponent('{"REQ_HEAD":{"TRAN_PROCESS":"","TRAN_ID":""},"REQ_BODY":{"rateDate":"20240722"}}')}`,
  );
  await expect(rows.nth(1)).toHaveText('1年3.35');
  await expect(rows.nth(2)).toHaveText('5年以上3.85');
});

test('a double tap on the LPR date opens one sheet, and back closes it', async ({ page }) => {
  const errors: string[] = [];
  // Collected from before the page opens until the end, so an error raised while the sheet opens
  // or closes is also caught.
  page.on('pageerror', (error) => errors.push(error.message));
  await openService(page, 'LPR利率');
  const date = page.getByTestId('lpr-date');
  await expect(date).toHaveText('选择日期2025-05-20');
  await date.dblclick();
  const sheet = page.getByTestId('lpr-date-sheet');
  await expect(sheet).toBeVisible();
  // A second sheet underneath could go unseen, so the entries in the stack are counted.
  await expect(page.locator('.lv-stack > [data-entry=sheet]')).toHaveCount(1);
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  // Going back must remove the sheet alone: the one page left uncovered is still the LPR page.
  await expect(page.locator('.lv-stack > .lv-layer-page:not(.lv-covered)')).toHaveAttribute(
    'data-route',
    '/lpr',
  );
  expect(errors).toEqual([]);
});

test("the bank's long texts wrap within the screen", async ({ page }) => {
  // The date is 60 characters long and the second rate is 80 letters without a space, so wrapping
  // at spaces would not be enough to hold them.
  const answer = {
    RSP_BODY: {
      dateList: [{ date: '20250520', dateFormat: '2025-05-20'.repeat(6) }],
      rateList: [
        { term: '1年期贷款市场报价利率'.repeat(4), lprAvgRate: '3.00'.repeat(20) },
        { term: '5年以上', lprAvgRate: 'x'.repeat(80) },
      ],
    },
  };
  // In place before the page opens, because the first query leaves as soon as it does.
  await page.route(`**${LPR_PATH}`, (route) => route.fulfill({ json: answer }));
  await openService(page, 'LPR利率');
  const table = page.getByTestId('lpr-table');
  await expect(table.getByRole('row').nth(2)).toContainText('5年以上');
  const width = page.viewportSize()?.width ?? 0;
  for (const part of [table, page.getByTestId('lpr-date')]) {
    const box = await part.boundingBox();
    expect(box && box.x + box.width).toBeLessThanOrEqual(width);
  }
  // The label stays on one line beside a long date.
  const label = page.getByTestId('lpr-date').getByText('选择日期');
  // A height below 30 pixels stands for a single line; a label without a box gives undefined and
  // fails.
  expect((await label.boundingBox())?.height).toBeLessThan(30);
});

test('failed LPR queries say so instead of waiting for ever', async ({ page }) => {
  // Kept under a name because unroute removes a handler by the same function that was registered.
  const refuse = (route: Route) => route.abort('connectionrefused');
  await page.route(`**${LPR_PATH}`, refuse);
  await openService(page, 'LPR利率');
  const date = page.getByTestId('lpr-date');
  const rows = page.getByTestId('lpr-table').getByRole('row');
  await expect(date).toHaveText('选择日期获取失败');

  // With no dates yet the wheel is empty, and "确定" asks for the latest rates.
  await page.unroute(`**${LPR_PATH}`, refuse);
  const sheet = page.getByTestId('lpr-date-sheet');
  await date.click();
  const latest = page.waitForRequest((r) => r.url().endsWith(LPR_PATH));
  await sheet.getByRole('button', { name: '确定' }).click();
  // The body is URL-encoded, so it is decoded before looking for the empty date. A missing body
  // becomes an empty text and fails the check.
  expect(decodeURIComponent((await latest).postData() ?? '')).toContain('"rateDate":""');
  await expect(rows.nth(1)).toHaveText('1年3.00');
  // The retry brought the dates too: the date shown is the rates' own, and the wheel has them all.
  await expect(date).toHaveText('选择日期2025-05-20');
  await date.click();
  await sheet.getByText('2024-07-22').click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(rows.nth(1)).toHaveText('1年3.35');

  await page.route(`**${LPR_PATH}`, refuse);
  await date.click();
  await sheet.getByRole('button', { name: '确定' }).click();
  // The terms stay from the rates loaded before and the figures are replaced, so old rates do not
  // pass for those of the new query.
  await expect(rows.nth(1)).toHaveText('1年获取失败');
  await expect(rows.nth(2)).toHaveText('5年以上获取失败');
});

test('an LPR query that never answers gives up after 15 s, for the latest rates and for a chosen date', async ({
  page,
}) => {
  // The page's own clock, so that the 15 s pass at once.
  await page.clock.install();
  // The answer is held back for 60 s, far beyond the 15 s limit, so it cannot arrive before the
  // page gives up.
  await standInSwitch(page, 'delay', { path: LPR_PATH, agent, ms: 60_000 });
  const first = page.waitForRequest((r) => r.url().endsWith(LPR_PATH));
  await openService(page, 'LPR利率');
  // The clock is moved on after the request has left; earlier, the waiting time might not have
  // begun.
  await first;
  const date = page.getByTestId('lpr-date');
  const rows = page.getByTestId('lpr-table').getByRole('row');
  await page.clock.fastForward(14_000);
  await expect(date).toHaveText('选择日期请稍等，正在获取数据');
  // 14 s + 1 s reach the limit. The check in between shows that the page does not give up too
  // early.
  await page.clock.fastForward(1_000);
  await expect(date).toHaveText('选择日期获取失败');

  // Set again, so that the query for the chosen date is held back as well.
  await standInSwitch(page, 'delay', { path: LPR_PATH, agent, ms: 60_000 });
  await date.click();
  const chosen = page.waitForRequest((r) => r.url().endsWith(LPR_PATH));
  await page.getByTestId('lpr-date-sheet').getByRole('button', { name: '确定' }).click();
  await chosen;
  await expect(rows.nth(1)).toHaveText('获取中');
  await page.clock.fastForward(15_000);
  // No rates have arrived in this test, so the rows carry the failure text alone, without a term
  // in front.
  await expect(rows.nth(1)).toHaveText('获取失败');
  await expect(rows.nth(2)).toHaveText('获取失败');
});
