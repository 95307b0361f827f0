// @ts-check
// What the browser tests share, and the benchmarks with them (plain Node runs those, hence
// JavaScript): the extended `test`, the stand-in's request log and switches, the app's database and
// preferences as the tests seed and read them, and locators of the app's shell.
import { randomUUID } from 'node:crypto';
import { test as base, expect } from '@playwright/test';
import { sign, signingKeyFromEnv } from '../dev-backend/signing.mjs';

/**
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {import('@playwright/test').BrowserContext} BrowserContext
 * @typedef {import('@playwright/test').Locator} Locator
 * @typedef {import('../dev-backend/standIn.mjs').LoggedRequest} LoggedRequest
 * @typedef {import('@playwright/test').PlaywrightTestArgs & import('@playwright/test').PlaywrightTestOptions} TestArgs
 * @typedef {import('@playwright/test').PlaywrightWorkerArgs & import('@playwright/test').PlaywrightWorkerOptions} WorkerArgs
 * @typedef {{ consented: boolean }} PageOptions `consented`: whether the reader has already agreed to
 *   the privacy policy (default true)
 */

export const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
export const backendUrl = `http://localhost:${backendPort}`;

/** The app's IndexedDB database. */
export const DATABASE = 'lexvane';

// ---- preferences and start-up

/**
 * Seeds preferences (as the web build stores them) before the app's scripts run.
 * @param {Page | BrowserContext} target @param {Record<string, string>} prefs
 */
export async function seedPrefs(target, prefs) {
  const marker = `__seeded_${Math.random().toString(36).slice(2)}`;
  await target.addInitScript(
    ({ values, marker }) => {
      // Only on the first load of a tab, so that a reload sees what the app itself stored.
      if (sessionStorage.getItem(marker) === '1') return;
      sessionStorage.setItem(marker, '1');
      for (const [key, value] of Object.entries(values))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    { values: prefs, marker },
  );
}

/**
 * A preference as the app stored it, or null.
 * @param {Page} page @param {string} key @returns {Promise<string | null>}
 */
export function storedPref(page, key) {
  return page.evaluate((key) => localStorage.getItem(`CapacitorStorage.${key}`), key);
}

/**
 * Settles once start-up has settled far enough that a page opened by a tap is made at the tap: every
 * page's code has been fetched and the shell prepares new pages. Call it before the page loads.
 * @param {Page} page @returns {Promise<void>}
 */
export async function pagesMadeAtTheTap(page) {
  const seen = (/** @type {string} */ line) =>
    page.waitForEvent('console', { predicate: (m) => m.text() === line, timeout: 30_000 });
  await Promise.all([seen('页面预载完成'), seen('页面预备就绪')]);
}

/** Turns Ionic's animations off in every page opened after this. @param {Page | BrowserContext} target */
export async function turnOffAnimations(target) {
  await target.addInitScript(() => {
    /** @type {{ Ionic?: unknown }} */ (/** @type {unknown} */ (window)).Ionic = {
      config: { animated: false },
    };
  });
}

// Ionic's animations are off in every page the tests open, and the consent dialog is agreed to
// unless a test says otherwise.
export const test = base.extend(
  /** @type {import('@playwright/test').Fixtures<PageOptions, {}, TestArgs, WorkerArgs>} */ ({
    consented: [true, { option: true }],
    page: async ({ page, consented }, use) => {
      await turnOffAnimations(page);
      if (consented) await seedPrefs(page, { hasConsented: 'true' });
      await use(page);
    },
  }),
);

export { expect };

/**
 * Gives the browser of this test file a user agent of its own and returns it. The test files share
 * the stand-in: its request log and switches tell their requests apart by it. Call it at the top
 * level of the file.
 * @param {string} file
 */
export function fileAgent(file) {
  const agent = `Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Safari/537.36 lexvane-${file}-${Date.now()}`;
  test.use({ userAgent: agent });
  return agent;
}

/**
 * The file's user agent (as `fileAgent` gives it) and what the stand-in logged from it since the
 * running test began: `requests(page, path?)` in order, of one path when given, and `queries(page,
 * path)` their query values. Call it at the top level of the file.
 * @param {string} file
 */
export function testRequestLog(file) {
  const agent = fileAgent(file);
  let since = '';
  test.beforeEach(() => {
    since = new Date().toISOString();
  });
  /** @param {Page} page @param {string} [path] */
  const requests = (page, path) => loggedRequests(page, { agent, since, path });
  return {
    agent,
    requests,
    /** @param {Page} page @param {string} path */
    queries: async (page, path) => (await requests(page, path)).map((r) => r.query),
  };
}

// ---- the stand-in

/**
 * The service requests the stand-in logged from one user agent since a moment (an ISO time), in
 * order; with `path`, of that path only.
 * @param {Page} page @param {{ agent: string, since: string, path?: string }} filter
 * @returns {Promise<LoggedRequest[]>}
 */
export async function loggedRequests(page, { agent, since, path }) {
  const answer = await page.request.get(`${backendUrl}/test/requests`, path ? { params: { path } } : {});
  const { requests } = /** @type {{ requests: LoggedRequest[] }} */ (await answer.json());
  return requests.filter(
    (r) => r.headers['user-agent'] === agent && r.at >= since && (path === undefined || r.path === path),
  );
}

/**
 * Sets a switch of the stand-in for the next requests of a path: a failure with an HTTP status (its
 * body an error page, nothing, or an envelope with `msg`), a delay, or an envelope refusing with a
 * code. With `agent`, only that user agent's requests trip it.
 * @param {Page} page @param {'fail' | 'delay' | 'envelope'} kind
 * @param {{ path: string, agent?: string, count?: number, status?: number, ms?: number, code?: number, msg?: string, body?: 'html' | 'empty' | 'envelope' }} options
 */
export async function standInSwitch(page, kind, options) {
  const answer = await page.request.post(`${backendUrl}/test/${kind}`, { data: options });
  if (!answer.ok()) throw new Error(`the stand-in refused the ${kind} switch: ${await answer.text()}`);
}

/**
 * The code the stand-in last mailed to an address.
 * @param {Page} page @param {string} mail @returns {Promise<string>}
 */
export async function mailedCode(page, mail) {
  const answer = await page.request.get(`${backendUrl}/test/outbox`, { params: { mail } });
  const { latest } = /** @type {{ latest: string | null }} */ (await answer.json());
  if (!latest) throw new Error(`no code was mailed to ${mail}`);
  return latest;
}

/**
 * A signed request to the stand-in's service, as the app sends it; the decoded envelope.
 * @param {Page} page @param {string} path @param {Record<string, string>} [query] @param {string} [token]
 * @returns {Promise<{ code: number, msg: string, data: any }>}
 */
export async function serviceCall(page, path, query = {}, token = '') {
  const timestamp = String(Math.floor(Date.now() / 1000));
  const answer = await page.request.post(`${backendUrl}/law${path}`, {
    params: query,
    headers: { token, timestamp, signature: sign(signingKeyFromEnv(), timestamp), versionId: '22' },
  });
  return answer.json();
}

/**
 * A new e-mail account made through the service, signed in: its address, password, name and token.
 * @param {Page} page @param {string} what a word for the address
 */
export async function newAccount(page, what) {
  const mail = `e2e-${what}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
  const password = 'Secret-2024';
  await serviceCall(page, '/app/account/getEmailCode', { email: mail });
  const code = await mailedCode(page, mail);
  const made = await serviceCall(page, '/app/account/createEmailAccount', { email: mail, code, password });
  if (made.code !== 200) throw new Error(`the stand-in made no account: ${made.msg}`);
  const login = await serviceCall(page, '/app/account/login', { mail, password });
  return { mail, password, userName: String(login.data.userName), token: String(login.data.token) };
}

// ---- the app's database

/**
 * Counts the records of an object store of the app's database (those of one key when given).
 * @param {Page} page @param {string} store @param {string | number} [key] @returns {Promise<number>}
 */
export function countStored(page, store, key) {
  return page.evaluate(
    async ({ database, store, key }) => {
      const db = await /** @type {Promise<IDBDatabase>} */ (
        new Promise((resolve, reject) => {
          const request = indexedDB.open(database);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        })
      );
      const count = await /** @type {Promise<number>} */ (
        new Promise((resolve, reject) => {
          const objects = db.transaction(store).objectStore(store);
          const request = key === undefined ? objects.count() : objects.count(key);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        })
      );
      db.close();
      return count;
    },
    { database: DATABASE, store, key },
  );
}

/**
 * Writes records straight into object stores of the app's database, in one transaction.
 * @param {Page} page @param {Record<string, object[]>} byStore
 */
export async function putRecords(page, byStore) {
  await page.evaluate(
    async ({ database, byStore }) => {
      const db = await /** @type {Promise<IDBDatabase>} */ (
        new Promise((resolve, reject) => {
          const request = indexedDB.open(database);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        })
      );
      const tx = db.transaction(Object.keys(byStore), 'readwrite');
      for (const [store, rows] of Object.entries(byStore))
        for (const row of rows) tx.objectStore(store).put(row);
      await new Promise((resolve, reject) => {
        tx.oncomplete = () => resolve(undefined);
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { database: DATABASE, byStore },
  );
}

/**
 * The marks a record of a server exchange carries, as on a record made at `at` and not yet sent.
 * @param {number} [at] milliseconds since the epoch
 */
export function syncMarks(at = Date.now()) {
  return {
    createdAt: String(at),
    updatedAt: String(at),
    syncStatus: 'PENDING',
    localId: randomUUID(),
    isDeleted: false,
  };
}

/**
 * A favourite as the app stores it in `lvCollect`.
 * @param {{ itemId: string, type: string, title: string, at?: number }} fields
 */
export function favourite({ itemId, type, title, at }) {
  return { itemId, type, title, ...syncMarks(at) };
}

// ---- the app's shell

/** The page on top of the navigator's stack. @param {Page} page */
export const topPage = (page) => page.locator('.lv-stack > .lv-layer-page:not(.lv-covered)');

/** The layer of a route that no other layer covers. @param {Page} page @param {string} route */
export const routeLayer = (page, route) =>
  page.locator(`.lv-stack > [data-route="${route}"]:not(.lv-covered)`);

/** The toast in the middle of the screen. @param {Page} page */
export const toast = (page) => page.getByTestId('center-toast');

/** The platform's plain toast, near the bottom of the screen. @param {Page} page */
export const plainToast = (page) => page.getByTestId('plain-toast');

/** Shows the home page's services tab. @param {Page} page */
export async function openServicesTab(page) {
  await page.getByRole('tab', { name: '服务' }).click();
  await expect(page.getByTestId('services-grid')).toBeVisible();
}

/** Starts the app and taps a tile of the services tab. @param {Page} page @param {string} tile */
export async function openService(page, tile) {
  await page.goto('/');
  await openServicesTab(page);
  await page.getByTestId('services-grid').getByRole('button', { name: tile, exact: true }).click();
}

/**
 * Drags a reading list leftwards from its right edge, the gesture that opens the catalogue drawer.
 * @param {Page} page @param {Locator} list
 */
export async function swipeFromRightEdge(page, list) {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not shown');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 4, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 120, y + 2, { steps: 8 });
  await page.mouse.up();
}

/**
 * The space left and right of the text of a reading page's first row: from the list's left edge, and
 * to the screen's right edge, or to the scroll bar where `toBar` (a bar that always shows).
 * @param {Locator} layer @param {boolean} toBar
 */
export const rowMargins = (layer, toBar) =>
  layer.evaluate((el, bar) => {
    const list = /** @type {HTMLElement} */ (el.querySelector('[data-testid=paragraph-list]'));
    const text = /** @type {HTMLElement} */ (el.querySelector('[data-testid=paragraph-row] .lv-para-text'));
    const area = /** @type {HTMLElement} */ (list.parentElement).getBoundingClientRect();
    const box = text.getBoundingClientRect();
    const right = bar
      ? list.getBoundingClientRect().right - (list.offsetWidth - list.clientWidth)
      : area.right;
    return { left: Math.round(box.left - area.left), right: Math.round(right - box.right) };
  }, toBar);

/**
 * Moves a wheel column of a sheet to the option with this text (it must be in view) and waits for it.
 * @param {Page} page @param {string} sheet @param {string} column @param {string} option
 */
export async function moveWheel(page, sheet, column, option) {
  const wheel = page.getByTestId(sheet);
  await wheel.locator('ion-picker-column-option').getByText(option, { exact: true }).click();
  await expect(wheel.getByRole('slider', { name: column })).toHaveAttribute('aria-valuetext', option);
}

// ---- refreshable lists

/** Scrolls a refreshable list to its top or its end. @param {Locator} list @param {'top' | 'end'} to */
export const scrollList = (list, to) =>
  list.getByTestId('refresh-scroll').evaluate((el, end) => {
    el.scrollTop = end ? el.scrollHeight : 0;
  }, to === 'end');

/**
 * Drags a refreshable list down from its top with the mouse, checking the header on the way;
 * `failing` says the load will fail (it then ends without "刷新完成").
 * @param {Page} page @param {Locator} list @param {boolean} [failing]
 */
export async function pullDown(page, list, failing = false) {
  const header = list.getByTestId('refresh-header');
  await scrollList(list, 'top');
  const box = /** @type {NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>} */ (
    await list.boundingBox()
  );
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 80, { steps: 5 });
  await expect(header).toContainText('下拉刷新');
  await page.mouse.move(x, box.y + 260, { steps: 10 });
  await expect(header).toContainText('释放以刷新');
  await expect(header).toContainText(/更新于 \d\d:\d\d/);
  await page.mouse.up();
  if (!failing) await expect(header).toHaveAttribute('data-phase', /working|done/);
  await expect(header).toHaveAttribute('data-phase', 'idle');
}

/**
 * Scrolls a refreshable list to its end, then drags it up. `failingPath`: the load will fail, with an
 * HTTP error from that service path.
 * @param {Page} page @param {Locator} list @param {string} [failingPath]
 */
export async function pullUp(page, list, failingPath) {
  const footer = list.getByTestId('load-more-footer');
  await scrollList(list, 'end');
  const box = /** @type {NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>} */ (
    await list.boundingBox()
  );
  const x = box.x + box.width / 2;
  const bottom = box.y + box.height - 30;
  await page.mouse.move(x, bottom);
  await page.mouse.down();
  await page.mouse.move(x, bottom - 50, { steps: 5 });
  await expect(footer).toContainText('上拉加载');
  await page.mouse.move(x, bottom - 260, { steps: 10 });
  await expect(footer).toContainText('释放以加载');
  const failed = failingPath
    ? page.waitForResponse((r) => r.url().includes(failingPath) && r.status() >= 400)
    : null;
  await page.mouse.up();
  // A failed load ends without "加载完成".
  if (failed) await failed;
  else await expect(footer).toContainText(/正在加载\.\.\.|加载完成/);
  await expect(footer).toHaveAttribute('data-phase', 'idle');
}

// ---- list pages of cases and judgments

/** Submits a text in the search field of the top page's app bar. @param {Page} page @param {string} text */
export async function searchFor(page, text) {
  const field = topPage(page).getByRole('searchbox', { name: '搜索' });
  await field.fill(text);
  await field.press('Enter');
}

/**
 * Taps a filter button of the top page and picks an option of the sheet it opens.
 * @param {Page} page @param {string} button the button's test id @param {string} sheetTitle @param {string} option
 */
export async function pickFilter(page, button, sheetTitle, option) {
  const drawer = page.getByTestId('filter-drawer');
  await topPage(page).getByTestId(button).click();
  await expect(drawer).toContainText(sheetTitle);
  await drawer.getByRole('listitem').filter({ hasText: option }).first().click();
  await expect(drawer).toBeHidden();
}
