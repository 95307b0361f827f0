/*
 * Looks up an ID number's origin twice on one open page, so the second answer has to replace the
 * first.
 */
import { expect, openService, test } from './fixtures.mjs';

test('ID-card origin: a full number and one too short', async ({ page }) => {
  await openService(page, '籍贯');
  const field = page.getByTestId('id-number').locator('input');
  // Twenty characters go in; the field keeps the first eighteen.
  await field.fill('11010519491231002X99');
  await expect(field).toHaveValue('11010519491231002X');
  await page.getByRole('button', { name: '查询籍贯' }).click();
  await expect(page.getByTestId('origin')).toHaveText('北京市 市辖区 朝阳区');

  await field.fill('11010');
  await page.getByRole('button', { name: '查询籍贯' }).click();
  await expect(page.getByTestId('origin')).toHaveText('身份证号长度不足');
});
