/*
 * Drives the two date calculators through their pages and checks the text they show. The interval
 * test computes, changes the end date on a wheel and computes again, while the projection tests
 * pick a day and direction, type a day count and compute. Results are compared after a press of
 * 计算, so a changed input has to be followed by another press.
 */
import { expect, moveWheel, openService, test } from './fixtures.mjs';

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
  // One year on the wheel adds 365 days, as 2021-02-11 to 2022-02-11 crosses no 29 February: 333 +
  // 365 = 698.
  await expect(page.getByTestId('interval-days')).toHaveText('标准间隔日:698 天');
});

test('date projection: 30 days before the 15th picked in the calendar', async ({ page }) => {
  await openService(page, '日期推算');
  await expect(page.getByTestId('day-count').locator('input')).toBeFocused();
  await expect(page.getByTestId('projection-result')).toHaveCount(0);
  // The page starts from a date that depends on the run, so year and month are read from it; the
  // day isn't captured because the 15th replaces it.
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
  // Date.UTC accepts a day below 1 and counts back: for March 2024, day 15 - 30 = -15 gives
  // 2024-02-14. Staying in UTC keeps toISOString from shifting the day.
  const expected = new Date(Date.UTC(year, month - 1, 15 - 30)).toISOString().slice(0, 10);
  await expect(page.getByTestId('projection-result')).toHaveText(`计算结果日期: ${expected}`);
});

test('date projection: a day count that is not a whole number says so, with no date', async ({ page }) => {
  await page.goto('/date_calculate_two');
  const days = page.getByTestId('day-count').locator('input');
  const compute = page.getByRole('button', { name: '计算', exact: true });
  // A valid result comes first, so its later absence shows that the failed computation removed it.
  await days.fill('10');
  await compute.click();
  await expect(page.getByTestId('projection-result')).toBeVisible();

  await days.fill('abc');
  await compute.click();
  await expect(page.getByRole('alert')).toHaveText('请输入数字');
  await expect(page.getByTestId('projection-result')).toHaveCount(0);
  // Editing the field takes the message away.
  await days.fill('800000');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('radio', { name: '过去' }).click();
  // 800000 days are about 2190 years, which leads from the present to before year 1.
  await compute.click();
  await expect(page.getByRole('alert')).toHaveText('推算结果不能早于公元1年');
  await expect(page.getByTestId('projection-result')).toHaveCount(0);
});
