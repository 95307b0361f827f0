// Reading a long law in Chromium: the stand-in's law of 1,260 articles opened from a favourite,
// first with the fetch and the caching, then from the cache; the same paragraphs read straight from
// IndexedDB as the floor; an in-text search; a catalogue jump; the JavaScript heap.
// Run with `npm run bench reading`. Builds dist/ when it is missing.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import net from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createStandIn } from '../dev-backend/standIn.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// DIST_DIR moves the build folder, as for the browser tests.
const distDir = process.env.DIST_DIR ?? 'dist';
const dist = join(root, distDir);
const LAW_ID = 'LONGLAW';
const LAW_TITLE = '长篇示例法（1260条，示例）';
const RUNS = 5;
const SEARCH_WORDS = ['示例', '规定'];
const LAST_CHAPTER = '第四十二章';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${value.toFixed(1)} ms`;

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, () => server.close(() => resolve(true)));
  });
}

/** The service address compiled into the build (VITE_API_BASE_URL). */
function compiledBaseUrl() {
  const assets = join(dist, 'assets');
  for (const file of readdirSync(assets).filter((name) => name.endsWith('.js'))) {
    const found = /https?:\/\/[A-Za-z0-9.[\]:-]+\/law\//.exec(readFileSync(join(assets, file), 'utf8'));
    if (found) return new URL(found[0]);
  }
  throw new Error(`no service address found in ${distDir}/`);
}

async function waitForHttp(url, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const answer = await fetch(url);
      if (answer.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not come up`);
}

// ---- in-page helpers (run inside the app's page)

/** Clicks the law's favourite and times it until its first paragraph row is laid out. */
function openAndTime({ title, waitForCache, lawId }) {
  const rowSelector = '.lv-stack > [data-route="/lawDetails"] [data-testid=paragraph-row]';
  const button = [...document.querySelectorAll('.lv-fav-card')].find((b) => b.textContent.includes(title));
  if (!button) throw new Error('favourite not shown');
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
      const request = indexedDB.open('lexvane');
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

/** Reads the law's paragraphs straight from IndexedDB, timed, without the app's code. */
function readFloor(lawId) {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('lexvane');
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

/** Types a word into the in-text search and times the submit until its first hit is shown. */
async function searchAndTime(word) {
  const layer = document.querySelector('.lv-stack > [data-route="/lawDetails"]');
  const input = layer.querySelector('.lv-search-field');
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, word);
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
    input.form.requestSubmit();
  });
}

/** Taps a closed chapter of the open drawer and times it until the chapter stands at the top. */
async function jumpAndTime(chapter) {
  const layer = document.querySelector('.lv-stack > [data-route="/lawDetails"]');
  const list = layer.querySelector('[data-testid=paragraph-list]');
  const button = () =>
    [...layer.querySelectorAll('.lv-drawer-row')].find((row) => row.textContent.trim().startsWith(chapter));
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
      r.textContent.startsWith(chapter),
    );
    if (row && Math.abs(row.getBoundingClientRect().top - top) < 1) return performance.now() - start;
    if (performance.now() - start > 5000) throw new Error('the jump did not land');
  }
}

function clearLawCache() {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('lexvane');
    request.onsuccess = () => {
      const db = request.result;
      const stores = ['lvLawItem', 'lvLawText', 'lvItemCatalog', 'itemDeal'];
      const tx = db.transaction(stores, 'readwrite');
      for (const store of stores) tx.objectStore(store).clear();
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

function seedFavourite({ lawId, title }) {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('lexvane');
    request.onsuccess = () => {
      const db = request.result;
      const tx = db.transaction('lvCollect', 'readwrite');
      const now = String(Date.now());
      tx.objectStore('lvCollect').put({
        itemId: lawId,
        type: 'law',
        title,
        createdAt: now,
        updatedAt: now,
        syncStatus: 'PENDING',
        localId: crypto.randomUUID(),
        isDeleted: false,
      });
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

// ---- the run

async function main() {
  if (!existsSync(join(dist, 'index.html'))) {
    console.log(`building ${distDir}/ ...`);
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, DIST_DIR: distDir },
    });
    if (build.status !== 0) throw new Error('the build failed');
  }

  // The build talks to the address compiled into it; the stand-in listens there when that port is
  // free, else on a free port with the browser's requests redirected to it.
  const compiled = compiledBaseUrl();
  const compiledPort = Number(compiled.port || 80);
  const local = ['localhost', '127.0.0.1'].includes(compiled.hostname);
  const standIn = createStandIn({ quiet: true });
  const backendPort = local && (await portIsFree(compiledPort)) ? compiledPort : await freePort();
  await standIn.listen(backendPort);
  const redirected = backendPort !== compiledPort || !local;

  const appPort = await freePort();
  const preview = spawn(
    'npx',
    ['vite', 'preview', '--strictPort', '--port', String(appPort), '--outDir', distDir, '--bypass-lock'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  const appUrl = `http://localhost:${appPort}`;
  let browser;
  try {
    await waitForHttp(appUrl);
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.hasConsented', 'true');
      window.Ionic = { config: { animated: false } };
    });
    if (redirected) {
      const target = `http://localhost:${backendPort}/law/`;
      await context.route(`${compiled.origin}/law/**`, (route) =>
        route.continue({ url: route.request().url().replace(compiled.href, target) }),
      );
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${appUrl}/`);
    await page.getByTestId('home').waitFor();
    await page.evaluate(seedFavourite, { lawId: LAW_ID, title: LAW_TITLE });
    await page.goto(`${appUrl}/collectionPage`);
    const favourite = page.locator('.lv-fav-card', { hasText: LAW_TITLE });
    await favourite.waitFor();
    const lawLayer = page.locator('.lv-stack > [data-route="/lawDetails"]');
    const back = async () => {
      await lawLayer.getByRole('button', { name: '返回' }).click();
      await lawLayer.waitFor({ state: 'detached' });
      await favourite.waitFor();
    };

    const firstOpen = [];
    const cachedBy = [];
    for (let i = 0; i < RUNS; i++) {
      await page.evaluate(clearLawCache);
      const { shown, cached } = await page.evaluate(openAndTime, {
        title: LAW_TITLE,
        waitForCache: true,
        lawId: LAW_ID,
      });
      firstOpen.push(shown);
      cachedBy.push(cached);
      await back();
    }

    const cachedOpen = [];
    for (let i = 0; i < RUNS; i++) {
      const { shown } = await page.evaluate(openAndTime, {
        title: LAW_TITLE,
        waitForCache: false,
        lawId: LAW_ID,
      });
      cachedOpen.push(shown);
      if (i < RUNS - 1) await back();
    }

    const floor = [];
    let paragraphs = 0;
    for (let i = 0; i < RUNS; i++) {
      const { elapsed, count } = await page.evaluate(readFloor, LAW_ID);
      floor.push(elapsed);
      paragraphs = count;
    }

    // The law is open: search, then the catalogue.
    await lawLayer.getByRole('button', { name: '搜索' }).click();
    await lawLayer.locator('.lv-search-field').waitFor();
    const search = [];
    for (let i = 0; i < RUNS; i++) search.push(await page.evaluate(searchAndTime, SEARCH_WORDS[i % 2]));
    await lawLayer.getByRole('button', { name: '关闭' }).click();

    const list = (await lawLayer.getByTestId('paragraph-list').boundingBox()) ?? {
      x: 0,
      y: 0,
      width: 390,
      height: 600,
    };
    const y = list.y + list.height / 2;
    await page.mouse.move(list.x + list.width - 4, y);
    await page.mouse.down();
    await page.mouse.move(list.x + list.width - 120, y + 2, { steps: 8 });
    await page.mouse.up();
    const drawer = lawLayer.getByTestId('catalog-drawer');
    await drawer.getByRole('button', { name: /^第七编/ }).click();
    await drawer.getByRole('button', { name: new RegExp(`^${LAST_CHAPTER}`) }).waitFor();
    const jump = [];
    for (let i = 0; i < RUNS; i++) jump.push(await page.evaluate(jumpAndTime, LAST_CHAPTER));

    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const heapMb = usedSize / (1024 * 1024);

    const figures = {
      firstOpen: median(firstOpen),
      cachedBy: median(cachedBy),
      cachedOpen: median(cachedOpen),
      floor: median(floor),
      search: median(search),
      jump: median(jump),
    };
    const ratio = figures.cachedOpen / figures.floor;
    const mark = (ok) => (ok ? 'ok' : 'OVER TARGET');
    console.log(`reading: ${LAW_TITLE}, ${paragraphs} paragraphs; median of ${RUNS} runs in Chromium`);
    if (redirected)
      console.log(`(stand-in on port ${backendPort}, requests to ${compiled.origin} redirected)`);
    console.log(
      `(1) first open, tap to first paragraph:  ${ms(figures.firstOpen)}  [< 500 ms: ${mark(figures.firstOpen < 500)}]`,
    );
    console.log(`    ... until the text is cached:          ${ms(figures.cachedBy)}`);
    console.log(
      `(2) cached open, tap to first paragraph: ${ms(figures.cachedOpen)}  [< 150 ms: ${mark(figures.cachedOpen < 150)}]`,
    );
    console.log(`(3) the same paragraphs from IndexedDB:  ${ms(figures.floor)}`);
    console.log(`    ratio (2)/(3):                        ${ratio.toFixed(2)}  [<= 3: ${mark(ratio <= 3)}]`);
    console.log(
      `(4) search "${SEARCH_WORDS.join('"/"')}" to first hit:     ${ms(figures.search)}  [< 50 ms: ${mark(figures.search < 50)}]`,
    );
    console.log(`(5) catalogue jump to ${LAST_CHAPTER}:           ${ms(figures.jump)}`);
    console.log(
      `(6) JS heap with the law open:            ${heapMb.toFixed(1)} MB  [< 80 MB: ${mark(heapMb < 80)}]`,
    );
    console.log(
      `    runs (ms): first ${firstOpen.map((v) => v.toFixed(0)).join(' ')} | cached ${cachedOpen
        .map((v) => v.toFixed(0))
        .join(' ')} | floor ${floor.map((v) => v.toFixed(1)).join(' ')} | search ${search
        .map((v) => v.toFixed(1))
        .join(' ')} | jump ${jump.map((v) => v.toFixed(0)).join(' ')}`,
    );
  } finally {
    await browser?.close();
    try {
      process.kill(-preview.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    await standIn.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
