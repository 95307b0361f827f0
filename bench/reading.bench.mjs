// @ts-check
// Reading a long law in Chromium: the stand-in's law of 1,260 articles opened from a favourite,
// first in a fresh browser context (the page's code not loaded yet, nothing cached), then with the
// fetch and the caching once the code is there, then from the cache, each cached open followed by
// the same paragraphs read straight from IndexedDB (the floor; alternating, so that both see the
// same load), with the CPU as it is and slowed down four times; an in-text search; a catalogue
// jump; the JavaScript heap.
// Run with `npm run bench reading` (`-- --quick`: one of each). Builds dist/ when it is missing.

import { loadavg } from 'node:os';
import { LONG_LAW_ID, LONG_LAW_TITLE } from '../dev-backend/data.mjs';
import { DATABASE, favourite, putRecords, swipeFromRightEdge } from '../e2e/fixtures.mjs';
import {
  clearStores,
  heapMb,
  howMeasured,
  launchChromium,
  median,
  runBench,
  runs,
  spacedTaps,
  startApp,
  target,
} from './harness.mjs';

const RUNS = runs(5);
// Cached opens, each paired with a read of the floor, at each CPU speed.
const CACHED_RUNS = runs(11);
const CPU_SLOWDOWN = 4;
const SEARCH_WORDS = ['示例', '规定'];
const LAST_CHAPTER = '第四十二章';

const ms = (/** @type {number} */ value) => `${value.toFixed(1)} ms`;

// ---- in-page helpers (run inside the app's page: each one stands alone)

/**
 * Clicks the law's favourite and times it until its first paragraph row is laid out.
 * @param {{ title: string, waitForCache: boolean, lawId: string, database: string }} args
 * @returns {Promise<{ shown: number, cached?: number }>}
 */
function openAndTime({ title, waitForCache, lawId, database }) {
  const rowSelector = '.lv-stack > [data-route="/lawDetails"] [data-testid=paragraph-row]';
  const button = [...document.querySelectorAll('.lv-fav-card')].find((b) => b.textContent?.includes(title));
  if (!(button instanceof HTMLElement)) throw new Error('favourite not shown');
  return new Promise((resolve) => {
    const start = performance.now();
    const seen = () => {
      const row = document.querySelector(rowSelector);
      return row !== null && row.getBoundingClientRect().height > 0;
    };
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      const shown = performance.now() - start;
      if (!waitForCache) {
        resolve({ shown });
        return;
      }
      // A fetched text is stored after it is shown: wait for its "cached" marker.
      const request = indexedDB.open(database);
      request.onsuccess = () => {
        const db = request.result;
        const poll = () => {
          const count = db.transaction('lvLawItem').objectStore('lvLawItem').count(lawId);
          count.onsuccess = () => {
            if (count.result > 0) {
              db.close();
              resolve({ shown, cached: performance.now() - start });
            } else setTimeout(poll, 2);
          };
        };
        poll();
      };
    });
    observer.observe(document.body, { childList: true, subtree: true });
    button.click();
  });
}

/**
 * Reads the law's paragraphs straight from IndexedDB, timed, without the app's code.
 * @param {{ lawId: string, database: string }} args
 * @returns {Promise<{ elapsed: number, count: number }>}
 */
function readFloor({ lawId, database }) {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(database);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const start = performance.now();
      const range = IDBKeyRange.bound([lawId, -Infinity], [lawId, Infinity]);
      const read = db.transaction('lvLawText').objectStore('lvLawText').index('[lawId+seq]').getAll(range);
      read.onsuccess = () => {
        const elapsed = performance.now() - start;
        db.close();
        resolve({ elapsed, count: read.result.length });
      };
      read.onerror = () => reject(read.error);
    };
  });
}

/**
 * Types a word into the in-text search and times the submit until its first hit is shown.
 * @param {string} word @returns {Promise<number>}
 */
async function searchAndTime(word) {
  const layer = document.querySelector('.lv-stack > [data-route="/lawDetails"]');
  const input = layer?.querySelector('.lv-search-field');
  if (!layer || !(input instanceof HTMLInputElement)) throw new Error('the search field is not shown');
  // Set as typing does, past React's own value tracking.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, word);
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await new Promise((resolve) => setTimeout(resolve, 50));
  return new Promise((resolve) => {
    const shown = () => [...layer.querySelectorAll('.lv-hit')].some((hit) => hit.textContent === word);
    const start = performance.now();
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      resolve(performance.now() - start);
    });
    observer.observe(layer, { childList: true, subtree: true, characterData: true });
    input.form?.requestSubmit();
  });
}

/**
 * Taps a closed chapter of the open drawer and times it until the chapter stands at the top.
 * @param {string} chapter @returns {Promise<number>}
 */
async function jumpAndTime(chapter) {
  const layer = document.querySelector('.lv-stack > [data-route="/lawDetails"]');
  const list = layer?.querySelector('[data-testid=paragraph-list]');
  if (!layer || !(list instanceof HTMLElement)) throw new Error('the law is not open');
  const button = () => {
    const row = [...layer.querySelectorAll('.lv-drawer-row')].find((r) =>
      (r.textContent ?? '').trim().startsWith(chapter),
    );
    if (!(row instanceof HTMLElement)) throw new Error(`${chapter} not in the drawer`);
    return row;
  };
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  if (button().getAttribute('aria-expanded') === 'true') button().click();
  list.scrollTop = 0;
  await frame();
  await frame();
  const start = performance.now();
  button().click();
  for (;;) {
    await frame();
    const top = list.getBoundingClientRect().top;
    const row = [...layer.querySelectorAll('[data-testid=paragraph-row]')].find((r) =>
      (r.textContent ?? '').startsWith(chapter),
    );
    if (row && Math.abs(row.getBoundingClientRect().top - top) < 1) return performance.now() - start;
    if (performance.now() - start > 5000) throw new Error('the jump did not land');
  }
}

// The tables a law's text is cached in.
const LAW_CACHE = { database: DATABASE, stores: ['lvLawItem', 'lvLawText', 'lvItemCatalog', 'itemDeal'] };

// ---- the run

async function main() {
  const app = await startApp();
  /** @type {import('@playwright/test').Browser | undefined} */
  let browser;
  try {
    browser = await launchChromium();
    const launched = browser;
    // A fresh context on the favourites page, the law among the favourites: nothing cached, and
    // the reading page's code not loaded (the page is tapped before the prefetch begins).
    const freshFavourites = async () => {
      const context = await app.newContext(launched);
      const page = await context.newPage();
      await page.goto(`${app.appUrl}/`);
      await page.getByTestId('home').waitFor();
      await putRecords(page, {
        lvCollect: [favourite({ itemId: LONG_LAW_ID, type: 'law', title: LONG_LAW_TITLE })],
      });
      await page.goto(`${app.appUrl}/collectionPage`);
      await page.locator('.lv-fav-card', { hasText: LONG_LAW_TITLE }).waitFor();
      return { context, page };
    };
    const open = { title: LONG_LAW_TITLE, lawId: LONG_LAW_ID, database: DATABASE };

    const coldOpen = [];
    const coldCached = [];
    for (let i = 0; i < RUNS; i++) {
      const fresh = await freshFavourites();
      const { shown, cached } = await fresh.page.evaluate(openAndTime, { ...open, waitForCache: true });
      coldOpen.push(shown);
      coldCached.push(cached ?? Number.NaN);
      await fresh.context.close();
    }

    const { page } = await freshFavourites();
    const cdp = await page.context().newCDPSession(page);
    const favouriteCard = page.locator('.lv-fav-card', { hasText: LONG_LAW_TITLE });
    const lawLayer = page.locator('.lv-stack > [data-route="/lawDetails"]');
    const tap = spacedTaps(page);
    const back = async () => {
      await tap(lawLayer.getByRole('button', { name: '返回' }));
      await lawLayer.waitFor({ state: 'detached' });
      await favouriteCard.waitFor();
    };

    const firstOpen = [];
    const cachedBy = [];
    for (let i = 0; i < RUNS; i++) {
      await page.evaluate(clearStores, LAW_CACHE);
      const { shown, cached } = await page.evaluate(openAndTime, { ...open, waitForCache: true });
      firstOpen.push(shown);
      cachedBy.push(cached ?? Number.NaN);
      await back();
    }

    const { count: paragraphs } = await page.evaluate(readFloor, { lawId: LONG_LAW_ID, database: DATABASE });
    if (paragraphs === 0) throw new Error('the law was not cached');
    /**
     * Cached opens, each followed by the whole text read straight from IndexedDB, with the CPU
     * slowed down `rate` times.
     * @param {number} rate
     */
    const cachedPairs = async (rate) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const opens = [];
      const reads = [];
      const ratios = [];
      for (let i = 0; i < CACHED_RUNS; i++) {
        const { shown } = await page.evaluate(openAndTime, { ...open, waitForCache: false });
        opens.push(shown);
        await back();
        const { elapsed, count } = await page.evaluate(readFloor, { lawId: LONG_LAW_ID, database: DATABASE });
        if (count !== paragraphs) throw new Error(`${count} paragraphs cached, ${paragraphs} expected`);
        reads.push(elapsed);
        ratios.push(shown / elapsed);
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      return { rate, opens, reads, open: median(opens), read: median(reads), ratio: median(ratios) };
    };
    const cached = [await cachedPairs(1), await cachedPairs(CPU_SLOWDOWN)];
    await page.evaluate(openAndTime, { ...open, waitForCache: false });

    // The law is open: search, then the catalogue.
    await lawLayer.getByRole('button', { name: '搜索', exact: true }).click();
    await lawLayer.locator('.lv-search-field').waitFor();
    const search = [];
    for (let i = 0; i < RUNS; i++) search.push(await page.evaluate(searchAndTime, SEARCH_WORDS[i % 2]));
    await lawLayer.getByRole('button', { name: '关闭', exact: true }).click();

    await swipeFromRightEdge(page, lawLayer.getByTestId('paragraph-list'));
    const drawer = lawLayer.getByTestId('catalog-drawer');
    await drawer.getByRole('button', { name: /^第七编/ }).click();
    await drawer.getByRole('button', { name: new RegExp(`^${LAST_CHAPTER}`) }).waitFor();
    const jump = [];
    for (let i = 0; i < RUNS; i++) jump.push(await page.evaluate(jumpAndTime, LAST_CHAPTER));

    const heap = await heapMb(cdp);

    const figures = {
      coldOpen: median(coldOpen),
      coldCached: median(coldCached),
      firstOpen: median(firstOpen),
      cachedBy: median(cachedBy),
      search: median(search),
      jump: median(jump),
    };
    const [plain, slowed] = cached;
    console.log(
      `reading: ${LONG_LAW_TITLE}, ${paragraphs} paragraphs; ${howMeasured('medians')} in Chromium, CPU not slowed unless said`,
    );
    console.log(
      `(1) first open in a fresh browser context (code and database cold), tap to first paragraph: ${ms(figures.coldOpen)}${target('goal', '< 500 ms', figures.coldOpen < 500)}`,
    );
    console.log(`    ... until the text is cached:          ${ms(figures.coldCached)}`);
    console.log(
      `(2) first open, the code loaded (text fetched), tap to first paragraph: ${ms(figures.firstOpen)}${target('goal', '< 500 ms', figures.firstOpen < 500)}`,
    );
    console.log(`    ... until the text is cached:          ${ms(figures.cachedBy)}`);
    console.log(
      `(3) cached open, tap to first paragraph: ${ms(plain.open)}${target('goal', '< 150 ms', plain.open < 150)}`,
    );
    console.log(`    the whole text read from IndexedDB:  ${ms(plain.read)} (read after each cached open)`);
    console.log(
      `    cached open / whole read, median of the pairs: ${plain.ratio.toFixed(2)}${target('goal', '<= 1.0', plain.ratio <= 1)}`,
    );
    console.log(
      `(4) the same with the CPU slowed ${CPU_SLOWDOWN}x: cached open ${ms(slowed.open)}, the whole read ${ms(slowed.read)}`,
    );
    const slowedTarget = `cached open / whole read at ${CPU_SLOWDOWN}x`;
    console.log(
      `    cached open / whole read, median of the pairs: ${slowed.ratio.toFixed(2)}${target('must', '<= 1.5', slowed.ratio <= 1.5, `${slowedTarget} <= 1.5`)}${target('goal', '<= 1.0', slowed.ratio <= 1)}`,
    );
    console.log(
      `(5) search "${SEARCH_WORDS.join('"/"')}" to first hit:     ${ms(figures.search)}${target('goal', '< 50 ms', figures.search < 50)}`,
    );
    console.log(`(6) catalogue jump to ${LAST_CHAPTER}:           ${ms(figures.jump)}`);
    console.log(
      `(7) JS heap with the law open:            ${heap.toFixed(1)} MB${target('goal', '< 80 MB', heap < 80)}`,
    );
    const list = (/** @type {number[]} */ values, digits = 0) =>
      values.map((v) => v.toFixed(digits)).join(' ');
    console.log(
      `    runs (ms): cold ${list(coldOpen)} | first ${list(firstOpen)} | search ${list(search, 1)} | jump ${list(jump)}`,
    );
    for (const pairs of cached) {
      console.log(
        `    cached at ${pairs.rate}x (ms): opens ${list(pairs.opens)} | reads ${list(pairs.reads, 1)}`,
      );
    }
    console.log(`    machine load average: ${loadavg()[0].toFixed(1)}`);
  } finally {
    await browser?.close();
    await app.stop();
  }
}

runBench(main);
