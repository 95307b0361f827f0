/*
 * Checks that the root URL shows the home element.
 */
import { expect, test } from './fixtures.mjs';

test('the built app boots', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
});
