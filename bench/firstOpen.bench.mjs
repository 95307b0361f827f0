// @ts-check
// First and second open of five pages in one run of the built app, in Chromium (CPU not slowed):
// tap to the page's first content, once start-up has settled (the route chunks prefetched, the
// hidden home tabs built) and the app is quiet (no request on its way for half a second, then an
// idle period), before either open. Each run is a fresh browser context; the reading pages' text
// is cleared before each open, so that both opens fetch it and differ only in what a first open
// costs.
// Run with `npm run bench firstOpen` (`-- --quick`: one run each). Builds the app when it is missing.
import { loadavg } from 'node:os';
import { DATABASE, favourite, putRecords } from '../e2e/fixtures.mjs';
import {
  clearStores,
  howMeasured,
  launchChromium,
  median,
  runBench,
  runs,
  startApp,
  target,
} from './harness.mjs';

const RUNS = runs(5);
const TARGET_DIFFERENCE_MS = 50;
const PREFETCH_DONE = '页面预载完成';
const QUIET_MS = 500;

/**
 * Follows a page's requests; `quiet()` waits until none has been on its way for QUIET_MS, then for
 * an idle period of the page's main thread.
 * @param {import('@playwright/test').Page} page
 */
function quietness(page) {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (/** @type {number} */ by) => {
    inFlight += by;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return {
    async quiet() {
      while (inFlight > 0 || Date.now() - lastChange < QUIET_MS) await new Promise((r) => setTimeout(r, 50));
      await page.evaluate(
        () => new Promise((resolve) => requestIdleCallback(() => resolve(undefined), { timeout: 2000 })),
      );
    },
  };
}

/**
 * @typedef {{
 *   label: string,
 *   route: string,
 *   tab: string,
 *   tap: string,
 *   text?: string,
 *   content: string,
 *   clearText?: boolean,
 *   favourites?: boolean,
 * }} FirstOpenCase
 */

/** @type {FirstOpenCase[]} */
const CASES = [
  {
    label: 'criminal law from the services tab',
    route: '/crime',
    tab: '服务',
    tap: '[data-testid=services-grid] button',
    text: '刑法+罪名',
    content: '[data-testid=paragraph-row]',
    clearText: true,
  },
  {
    label: 'a law from the law tab',
    route: '/lawDetails',
    tab: '首页',
    tap: '[data-testid=law-kind-list-0] [data-testid=law-card]',
    content: '[data-testid=paragraph-row]',
    clearText: true,
  },
  {
    label: 'law search page',
    route: '/searchPage',
    tab: '首页',
    tap: '[data-testid=law-category-page] [data-testid=category-search]',
    content: '[data-testid=search-input]',
  },
  {
    label: 'litigation-cost calculator',
    route: '/costs',
    tab: '服务',
    tap: '[data-testid=services-grid] button',
    text: '诉讼费计算',
    content: '[data-testid=case-kind]',
  },
  {
    label: 'favourites page from the mine tab',
    route: '/collectionPage',
    tab: '我的',
    tap: '[role=tabpanel][aria-label="我的"] :is(button, [role=button])',
    text: '法律收藏',
    content: '.lv-fav-card',
    favourites: true,
  },
];

// ---- in-page helpers (each one stands alone)

/**
 * Taps an element (the first at `tap` whose text is `text`, when given) and times it until the
 * route's first content is laid out and visible.
 * @param {{ tap: string, text?: string, route: string, content: string }} args @returns {Promise<number>}
 */
function tapAndTime({ tap, text, route, content }) {
  const target = [...document.querySelectorAll(tap)].find(
    (element) => text === undefined || element.textContent?.trim() === text,
  );
  if (!(target instanceof HTMLElement)) throw new Error(`nothing to tap at ${tap} ${text ?? ''}`);
  const selector = `.lv-stack > [data-route="${route}"]:not(.lv-covered) ${content}`;
  return new Promise((resolve) => {
    const shown = () => {
      const element = document.querySelector(selector);
      return (
        element !== null &&
        element.getBoundingClientRect().height > 0 &&
        element.checkVisibility({ visibilityProperty: true })
      );
    };
    const start = performance.now();
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      resolve(performance.now() - start);
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    target.click();
  });
}

// The tables a law's text and the crimes are cached in.
const LAW_CACHE = {
  database: DATABASE,
  stores: ['lvLawItem', 'lvLawText', 'lvItemCatalog', 'itemDeal', 'crime'],
};

// ---- the run

/**
 * One run of a case in a fresh context: the first and the second open, or null when the page
 * cannot be reached by a tap in this build.
 * @param {import('@playwright/test').Browser} browser
 * @param {Awaited<ReturnType<typeof startApp>>} app @param {FirstOpenCase} item
 * @returns {Promise<[number, number] | null>}
 */
async function measureCase(browser, app, item) {
  const context = await app.newContext(browser);
  try {
    const page = await context.newPage();
    const traffic = quietness(page);
    const settled = page.waitForEvent('console', {
      predicate: (message) => message.text() === PREFETCH_DONE,
      timeout: 60_000,
    });
    await page.goto(`${app.appUrl}/`);
    await page.getByTestId('home').waitFor();
    if (item.favourites) {
      await putRecords(page, {
        lvCollect: [favourite({ itemId: 'bench-law', type: 'law', title: '示例收藏' })],
      });
    }
    await settled;
    const layer = page.locator(`.lv-stack > [data-route="${item.route}"]`);
    /** @type {number[]} */
    const opens = [];
    for (let i = 0; i < 2; i++) {
      await page.getByRole('tab', { name: item.tab }).click();
      const tap = page
        .locator(item.tap)
        .filter(item.text ? { hasText: item.text } : {})
        .first();
      try {
        await tap.waitFor({ timeout: i === 0 ? 5000 : 30_000 });
      } catch {
        if (i === 0) return null;
        throw new Error(`${item.label}: nothing to tap the second time`);
      }
      if (item.clearText) await page.evaluate(clearStores, LAW_CACHE);
      await traffic.quiet();
      opens.push(
        await page.evaluate(tapAndTime, {
          tap: item.tap,
          text: item.text,
          route: item.route,
          content: item.content,
        }),
      );
      // Let the page finish its own start (timers, storing) before leaving it.
      await page.waitForTimeout(300);
      await page.goBack();
      await layer.waitFor({ state: 'detached' });
    }
    return [opens[0], opens[1]];
  } finally {
    await context.close();
  }
}

async function main() {
  const app = await startApp();
  /** @type {import('@playwright/test').Browser | undefined} */
  let browser;
  try {
    browser = await launchChromium();
    const launched = browser;
    const ms = (/** @type {number} */ value) => `${value.toFixed(1)} ms`;
    console.log(
      `first open against second open, tap to first content, ${howMeasured(`median of ${RUNS} fresh runs each`)} (Chromium, CPU not slowed)`,
    );
    for (const item of CASES) {
      /** @type {number[]} */
      const first = [];
      /** @type {number[]} */
      const second = [];
      /** @type {number[]} */
      const difference = [];
      let reachable = true;
      for (let i = 0; i < RUNS && reachable; i++) {
        const pair = await measureCase(launched, app, item);
        if (!pair) {
          reachable = false;
          break;
        }
        first.push(pair[0]);
        second.push(pair[1]);
        difference.push(pair[0] - pair[1]);
      }
      if (!reachable) {
        console.log(
          `  ${item.label} (${item.route}): not measured, nothing on the ${item.tab} tab opens it yet`,
        );
        continue;
      }
      const extra = median(difference);
      console.log(
        `  ${item.label} (${item.route}): first ${ms(median(first))}, second ${ms(median(second))}, difference ${ms(extra)}${target('goal', `< ${TARGET_DIFFERENCE_MS} ms`, extra < TARGET_DIFFERENCE_MS)}`,
      );
      console.log(
        `    runs (first/second ms): ${first.map((v, i) => `${v.toFixed(0)}/${second[i].toFixed(0)}`).join(' ')}`,
      );
    }
    console.log(`  machine load average: ${loadavg()[0].toFixed(1)}`);
  } finally {
    await browser?.close();
    await app.stop();
  }
}

runBench(main);
