import { expect, test } from './fixtures';

test('the built app boots', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
});
