/*
 * Loads the app in a browser and checks that home appears at the root, and that a deep link
 * renders with a served icon and no failed response from the app's own address.
 */
import { expect, routeLayer, test } from './fixtures.mjs';

test('the built app boots', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible();
});

test('the page names its icon, and the app serves it and every other file it asks for', async ({
  page,
  baseURL,
}) => {
  const missing: string[] = [];
  // Registered before the navigation, so responses of the first load are counted too.
  page.on('response', (response) => {
    if (response.url().startsWith(baseURL ?? '') && response.status() >= 400) missing.push(response.url());
  });
  // A deep link too: the icon's address must not depend on the page's path.
  await page.goto('/costs');
  await expect(routeLayer(page, '/costs')).toBeVisible();
  // The href property is already resolved to an absolute address.
  const icons = await page
    .locator('link[rel="icon"]')
    .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
  expect(icons.length).toBeGreaterThan(0);
  for (const icon of icons) {
    const answer = await page.request.get(icon);
    expect(answer.status(), icon).toBe(200);
    expect(answer.headers()['content-type'], icon).toMatch(/^image\//);
  }
  expect(missing).toEqual([]);
});
