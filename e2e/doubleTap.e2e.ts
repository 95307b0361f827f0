import { expect, fileAgent, plainToast, routeLayer, test, topPage } from './fixtures.mjs';

fileAgent('doubleTap');

test('a double tap on a button that closes its page leaves what appears beneath untouched', async ({
  page,
}) => {
  await page.goto('/LawRegulationFontSet');
  const save = topPage(page).getByRole('button', { name: '保存' });
  const box = await save.boundingBox();
  if (box === null) throw new Error('保存 is not drawn');
  await save.dblclick();
  await expect(plainToast(page)).toHaveText('字体设置完成！');
  await expect(routeLayer(page, '/LawRegulationFontSet')).toHaveCount(0);
  // The home page's search box lies where 保存 was: the second tap must not have opened it.
  await expect(routeLayer(page, '/searchPage')).toHaveCount(0);

  // A tap of its own there, after the double-tap time, does.
  await page.waitForTimeout(400);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(topPage(page)).toHaveAttribute('data-route', '/searchPage');
});

test('a double tap on a button that opens a dialog leaves the dialog open', async ({ page }) => {
  await page.goto('/feedbackPage');
  await topPage(page).getByRole('button', { name: '提交' }).dblclick();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('请输入文字.');
  await page.waitForTimeout(400);
  await expect(dialog).toContainText('请输入文字.');
});
