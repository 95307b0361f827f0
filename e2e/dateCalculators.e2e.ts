import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function openService(page: Page, label: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: '服务' }).click();
  await page.getByTestId('services-grid').getByText(label, { exact: true }).click();
}

/** Moves a wheel column to the option with this text (it must be in view) and waits for it. */
async function moveWheel(page: Page, sheet: string, column: string, option: string): Promise<void> {
  const wheel = page.getByTestId(sheet);
  await wheel.locator('ion-picker-column-option').getByText(option, { exact: true }).click();
  await expect(wheel.getByRole('slider', { name: column })).toHaveAttribute('aria-valuetext', option);
}

test('litigation costs: property of 10,268 yuan', async ({ page }) => {
  await openService(page, '诉讼费计算');
  const fee = (id: string) => page.getByTestId(id).locator('.lv-costs-value');
  await expect(fee('acceptance-fee')).toHaveText('0');
  await expect(fee('preservation-fee')).toHaveText('30');

  await page.getByTestId('property-flag').click();
  await moveWheel(page, 'option-wheel-sheet', '', '是');
  await page.getByTestId('option-wheel-sheet').getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('option-wheel-sheet')).toHaveCount(0);
  await expect(page.getByTestId('property-flag')).toHaveText('是');

  // Only digits get into the field.
  const amount = page.getByTestId('property-amount').locator('input');
  await amount.pressSequentially('10a2,68');
  await expect(amount).toHaveValue('10268');
  await page.getByRole('button', { name: '计算', exact: true }).click();
  await expect(fee('acceptance-fee')).toHaveText('56.7');
  await expect(fee('enforcement-fee')).toHaveText('54.02');
  await expect(fee('preservation-fee')).toHaveText('122.68');
});

test('date interval: the start dates, then a year later on the end wheel', async ({ page }) => {
  await openService(page, '日期计算');
  await page.getByRole('button', { name: '计算', exact: true }).click();
  await expect(page.getByTestId('interval-days')).toHaveText('标准间隔日:333 天');

  await page.getByTestId('end-date').click();
  await moveWheel(page, 'date-wheel-sheet', '年', '2022年');
  // The wheel writes at once; "取消" only closes the sheet.
  await expect(page.getByTestId('end-date')).toHaveText('2022-02-11');
  await page.getByTestId('date-wheel-sheet').getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('date-wheel-sheet')).toHaveCount(0);
  await expect(page.getByTestId('end-date')).toHaveText('2022-02-11');

  await page.getByRole('button', { name: '计算', exact: true }).click();
  await expect(page.getByTestId('interval-days')).toHaveText('标准间隔日:698 天');
});

test('date projection: 30 days before the 15th picked in the calendar', async ({ page }) => {
  await openService(page, '日期推算');
  await expect(page.getByTestId('day-count').locator('input')).toBeFocused();
  await expect(page.getByTestId('projection-result')).toHaveCount(0);
  const today = (await page.getByTestId('chosen-date').textContent())?.match(/(\d{4})-(\d{2})-\d{2}/);
  expect(today).not.toBeNull();
  const [year, month] = [Number(today?.[1]), Number(today?.[2])];

  await page.getByRole('button', { name: '选择日期', exact: true }).click();
  const dialog = page.getByTestId('calendar-date-picker');
  await dialog.locator(`.calendar-day[data-year="${year}"][data-month="${month}"][data-day="15"]`).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  const picked = `${year}-${String(month).padStart(2, '0')}-15`;
  await expect(page.getByTestId('chosen-date')).toHaveText(`选择日期: ${picked}`);

  await page.getByRole('radio', { name: '过去' }).click();
  await page.getByTestId('day-count').locator('input').fill('30');
  await page.getByRole('button', { name: '计算', exact: true }).click();
  const expected = new Date(Date.UTC(year, month - 1, 15 - 30)).toISOString().slice(0, 10);
  await expect(page.getByTestId('projection-result')).toHaveText(`计算结果日期: ${expected}`);
});

test('work-injury compensation: wage 5000, grade 5', async ({ page }) => {
  // No services tile leads here.
  await page.goto('/injury');
  await page.getByTestId('wage').locator('input').fill('5000');
  await page.getByTestId('grade').click();
  await moveWheel(page, 'grade-wheel-sheet', '伤残等级', '3 级');
  await moveWheel(page, 'grade-wheel-sheet', '伤残等级', '5 级');
  await page.getByTestId('grade-wheel-sheet').getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('grade')).toHaveText('5 级');

  await page.getByRole('button', { name: '计算赔偿金额' }).click();
  await expect(page.getByTestId('compensation')).toHaveText(
    /^一次性伤残补助金: 90000\.00 元\s+一次性工伤医疗补助金: 50000\.00 元\s+一次性伤残就业补助金: 50000\.00 元\s*$/,
  );

  await page.getByTestId('wage').locator('input').fill('');
  await page.getByRole('button', { name: '计算赔偿金额' }).click();
  await expect(page.getByTestId('compensation')).toHaveText('请输入有效的月平均工资。');
});

test('ID-card origin: a full number and one too short', async ({ page }) => {
  await openService(page, '籍贯');
  const field = page.getByTestId('id-number').locator('input');
  await field.fill('11010519491231002X99');
  await expect(field).toHaveValue('11010519491231002X');
  await page.getByRole('button', { name: '查询籍贯' }).click();
  await expect(page.getByTestId('origin')).toHaveText('北京市 市辖区 朝阳区');

  await field.fill('11010');
  await page.getByRole('button', { name: '查询籍贯' }).click();
  await expect(page.getByTestId('origin')).toHaveText('身份证号长度不足');
});
