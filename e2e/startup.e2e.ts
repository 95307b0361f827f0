/*
 * Checks in a browser what a first start leaves behind and how a failed one recovers. One test
 * loads the app, compares the IndexedDB stores, the stored migration flag and the console lines,
 * then reloads and expects no migration line a second time. The other makes the first opening of
 * the database throw and expects an alert whose button leads to the home page. Both wait for the
 * root view before judging a start that should succeed.
 */
import type { Page } from '@playwright/test';
import { expect, storedPref, test } from './fixtures.mjs';

/**
 * Kept in the order sort() gives, because toEqual compares position by position: a new store goes
 * in its sorted place.
 */
const STORES = [
  'crime',
  'deviceInfo',
  'itemDeal',
  'lvCollect',
  'lvItemCatalog',
  'lvItemDisappear',
  'lvLawItem',
  'lvLawText',
  'lvRegulations',
  'lvRegulationsContent',
  'searchHistory',
];

// The root view is drawn only once start-up, migration included, has ended.
async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('#root ion-app') !== null);
}

function objectStores(page: Page): Promise<string[] | null> {
  return page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((db) => db.name);
    // Opening a missing database would create it, so the name is looked up first and null reported
    // instead.
    if (!names.includes('lexvane')) return null;
    return new Promise<string[]>((resolve, reject) => {
      const request = indexedDB.open('lexvane');
      request.onsuccess = () => {
        const stores = [...request.result.objectStoreNames].sort();
        request.result.close();
        resolve(stores);
      };
      request.onerror = () => reject(request.error);
    });
  });
}

test('start-up opens the database and runs the migration once', async ({ page }) => {
  const traces: string[] = [];
  page.on('console', (message) => traces.push(message.text()));

  await page.goto('/');
  await started(page);
  expect(await objectStores(page)).toEqual(STORES);
  expect(await storedPref(page, 'migration_done')).toBe('true');
  expect(traces.filter((line) => line.startsWith('数据没有迁移') || line.startsWith('SQLite'))).toEqual([
    '数据没有迁移',
    'SQLite 数据库不存在',
  ]);
  await expect(page.getByRole('alert')).toHaveCount(0);

  // Emptied in place, because the console listener keeps pushing to this same array.
  traces.length = 0;
  await page.reload();
  await started(page);
  expect(traces.some((line) => line.includes('数据没有迁移') || line.includes('SQLite'))).toBe(false);
  expect(await storedPref(page, 'migration_done')).toBe('true');
  expect(await objectStores(page)).toEqual(STORES);
});

test('a database that cannot be opened shows a Chinese error screen whose "重试" starts the app', async ({
  page,
}) => {
  // The first load of the tab finds IndexedDB refusing; the reload after "重试" finds it working.
  await page.addInitScript(() => {
    // The init script runs on every load, but sessionStorage outlives a reload of the tab, so the
    // second run leaves indexedDB.open alone.
    if (sessionStorage.getItem('refusedOnce') === 'yes') return;
    sessionStorage.setItem('refusedOnce', 'yes');
    indexedDB.open = () => {
      throw new DOMException('The database is unavailable', 'UnknownError');
    };
  });
  await page.goto('/');
  const screen = page.getByRole('alert');
  await expect(screen).toContainText('无法启动');
  // The ban on Latin letters also keeps the exception's English message off the screen.
  await expect(screen).not.toContainText(/清除|数据后|[A-Za-z]/);
  await screen.getByRole('button', { name: '重试' }).click();
  await started(page);
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});
