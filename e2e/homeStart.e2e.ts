import type { Page } from '@playwright/test';
import { expect, openServicesTab, test, testRequestLog } from './fixtures.mjs';

const log = testRequestLog('home-start');

const LAW_KINDS = ['宪法', '法律', '行政法规', '监察法规', '司法解释', '地方性法规'];
const OFFICES = ['部门', '政府'];

/** The query values of this test's requests of one path, one entry per request. */
async function asked(page: Page, path: string, key: string): Promise<string[]> {
  return (await log.requests(page, path)).map((r) => `${r.query[key]}:${r.query.page}`).sort();
}

test('the home tabs hidden at start still load every list once, and keep them', async ({ page }) => {
  await page.goto('/');
  // Straight to the services tab, before the law tab has drawn anything.
  await openServicesTab(page);

  const once = (values: string[]) => values.map((v) => `${v}:1`).sort();
  await expect.poll(() => asked(page, '/lawItem/list', 'type')).toEqual(once(LAW_KINDS));
  await expect.poll(() => asked(page, '/regulations/list', 'office')).toEqual(once(OFFICES));

  // Built while hidden: the rows are there when the tabs are shown, and nothing is asked again.
  await page.getByRole('tab', { name: '首页' }).click();
  const laws = page.getByTestId('law-category-page');
  await expect(laws.getByTestId('law-kind-list-0')).toHaveAttribute('data-rows', /^[1-9]/);
  await laws.getByTestId('kind-tab-3').click();
  await expect(laws.getByTestId('law-kind-list-3').getByTestId('law-card').first()).toBeVisible();
  await page.getByRole('tab', { name: '规章' }).click();
  await expect(page.getByTestId('regulation-kind-list-1')).toHaveAttribute('data-rows', /^[1-9]/);
  expect(await asked(page, '/lawItem/list', 'type')).toEqual(once(LAW_KINDS));
  expect(await asked(page, '/regulations/list', 'office')).toEqual(once(OFFICES));
});

test('the bottom bar draws its four pictures, and the services tiles show theirs', async ({ page }) => {
  await page.goto('/');
  const icons = page.locator('.lv-home-bar svg');
  await expect(icons).toHaveCount(4);
  for (let i = 0; i < 4; i++) {
    const box = (await icons.nth(i).boundingBox())!;
    expect([box.width, box.height]).toEqual([24, 24]);
    expect(await icons.nth(i).locator('path').count()).toBeGreaterThan(0);
  }
  // The selected tab's picture takes its own colour.
  await expect(icons.nth(0)).toHaveCSS('fill', 'rgb(210, 32, 43)');
  await openServicesTab(page);
  await expect(icons.nth(2)).toHaveCSS('fill', 'rgb(233, 30, 99)');
  await expect(icons.nth(0)).toHaveCSS('fill', 'rgba(0, 0, 0, 0.45)');

  const pictures = page.getByTestId('services-grid').locator('img');
  await expect(pictures).toHaveCount(16);
  await expect
    .poll(() =>
      pictures.evaluateAll((all) => all.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length),
    )
    .toBe(16);
});
