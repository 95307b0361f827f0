// @ts-check
// Start-up of the built app in Chromium with the CPU slowed down four times, ten cold loads of a
// first start (fresh browser context: no database yet, only the consent stored), then ten of a
// returning reader (the database and preferences of an earlier start, HTTP and code caches cold).
//
// Measured from navigation start: (1) the home page's first interactive frame (its bottom bar drawn
// and the main thread free again), and (2) the services tab shown: its tab tapped as soon as the
// bar exists, the grid visible with all sixteen tile pictures loaded, one frame drawn and the main
// thread free again. Also the JavaScript and CSS fetched before (2), gzip-compressed, and the part
// of it that index.html loads before any lazy chunk.
//
// Uses the build in $DIST_DIR (default dist/), building it first when it is missing.
import { existsSync, readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { seedPrefs } from '../e2e/fixtures.mjs';
import {
  builtServiceBase,
  distDir,
  ensureBuild,
  freePort,
  launchChromium,
  median,
  redirectService,
  root,
  startPreview,
  startServer,
  waitForUrl,
} from './harness.mjs';

const RUNS = 10;
const CPU_SLOWDOWN = 4;
const TARGET_START_MS = 1000;
const TARGET_JS_KB = 250;

/** @typedef {{ home?: number, services?: number }} StartupMarks */

/** @type {Map<string, number>} */
const gzipCache = new Map();
/** @param {string} pathname */
function gzipSize(pathname) {
  let size = gzipCache.get(pathname);
  if (size === undefined) {
    const file = join(distDir, decodeURIComponent(pathname));
    size = existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
    gzipCache.set(pathname, size);
  }
  return size;
}

/** The scripts and styles index.html itself loads (entry and modulepreloads). */
function entryAssets() {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map(
    (m) => new URL(m[1], 'http://x').pathname,
  );
}

// Runs in the page before its scripts: taps "服务" as soon as the bar exists and records when the
// home page and then the services grid are drawn and the main thread is free again.
function probe() {
  /** @type {StartupMarks} */
  const marks = {};
  /** @param {keyof StartupMarks} name */
  const afterFrame = (name) =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        marks[name] ??= performance.now();
      }, 0),
    );
  let tapped = false;
  let homeSeen = false;
  let gridSeen = false;
  const check = () => {
    const tab = [...document.querySelectorAll('[role="tab"]')].find((el) => el.textContent?.includes('服务'));
    if (tab && !(tab instanceof HTMLElement)) throw new Error('the tab is no element');
    if (tab && !homeSeen) {
      homeSeen = true;
      afterFrame('home');
    }
    if (tab && !tapped) {
      tapped = true;
      tab.click();
    }
    const grid = document.querySelector('[data-testid="services-grid"]');
    if (tapped && grid && !gridSeen && grid.checkVisibility({ visibilityProperty: true })) {
      const pictures = [...grid.querySelectorAll('img')];
      if (pictures.length === 16 && pictures.every((img) => img.complete && img.naturalWidth > 0)) {
        gridSeen = true;
        afterFrame('services');
      }
    }
    if (!gridSeen) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  /** @type {{ __lvStartup?: StartupMarks }} */ (/** @type {unknown} */ (window)).__lvStartup = marks;
}

/**
 * One cold load in a fresh context: with `storageState`, that of an earlier start.
 * @param {import('@playwright/test').Browser} browser @param {string} appUrl @param {URL} builtBase
 * @param {string} backendUrl
 * @param {Awaited<ReturnType<import('@playwright/test').BrowserContext['storageState']>>} [storageState]
 */
async function measureOnce(browser, appUrl, builtBase, backendUrl, storageState) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    storageState,
  });
  if (!storageState) await seedPrefs(context, { hasConsented: 'true' });
  await context.addInitScript(probe);
  await redirectService(context, builtBase, backendUrl);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(appUrl, { waitUntil: 'commit' });
  await page.waitForFunction(
    () =>
      /** @type {{ __lvStartup?: StartupMarks }} */ (/** @type {unknown} */ (window)).__lvStartup
        ?.services !== undefined,
    null,
    { timeout: 60_000 },
  );
  const result = await page.evaluate(() => {
    const marks = /** @type {{ __lvStartup: Required<StartupMarks> }} */ (/** @type {unknown} */ (window))
      .__lvStartup;
    const fetched = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
      .filter((entry) => entry.responseEnd <= marks.services)
      .map((entry) => new URL(entry.name).pathname);
    return { home: marks.home, services: marks.services, fetched };
  });
  const stored = await context.storageState({ indexedDB: true });
  await context.close();
  return { ...result, stored };
}

async function main() {
  ensureBuild();
  const [appPort, backendPort] = [await freePort(), await freePort()];
  const backendUrl = `http://localhost:${backendPort}`;
  const appUrl = `http://localhost:${appPort}/`;
  const backend = startServer([join(root, 'dev-backend/server.mjs'), '--port', String(backendPort)]);
  const preview = startPreview(appPort);
  const browser = await launchChromium();
  try {
    await waitForUrl(`${backendUrl}/health`, backend);
    await waitForUrl(appUrl, preview);
    const builtBase = builtServiceBase();
    // One load first that is not counted: the servers and the disk warm up, and what the app stored
    // (database, preferences) is kept for the loads of a returning reader.
    const { stored } = await measureOnce(browser, appUrl, builtBase, backendUrl);
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(browser, appUrl, builtBase, backendUrl));
    const returning = [];
    for (let i = 0; i < RUNS; i++)
      returning.push(await measureOnce(browser, appUrl, builtBase, backendUrl, stored));

    const entry = new Set(entryAssets());
    /** @param {{ fetched: string[] }} run @param {string} ext @param {boolean} onlyEntry */
    const sizes = (run, ext, onlyEntry) =>
      [...new Set(run.fetched)]
        .filter((path) => path.endsWith(ext) && (!onlyEntry || entry.has(path)))
        .reduce((sum, path) => sum + gzipSize(path), 0) / 1024;
    const services = runs.map((run) => run.services);
    const home = runs.map((run) => run.home);
    const jsBefore = median(runs.map((run) => sizes(run, '.js', false)));
    const cssBefore = median(runs.map((run) => sizes(run, '.css', false)));
    const entryJs = median(runs.map((run) => sizes(run, '.js', true)));
    const ms = (/** @type {number} */ v) => `${Math.round(v)} ms`;
    const kb = (/** @type {number} */ v) => `${v.toFixed(1)} KB`;
    console.log(
      `startup, first start, ${RUNS} cold loads, CPU slowed ${CPU_SLOWDOWN}x, viewport 390x844 (${distDir})`,
    );
    console.log(
      `  home page interactive:      median ${ms(median(home))} (min ${ms(Math.min(...home))}, max ${ms(Math.max(...home))})`,
    );
    console.log(
      `  services grid interactive:  median ${ms(median(services))} (min ${ms(Math.min(...services))}, max ${ms(Math.max(...services))})  target <= ${TARGET_START_MS} ms: ${median(services) <= TARGET_START_MS ? 'met' : 'MISSED'}`,
    );
    console.log(
      `  JS before the grid (gzip):  ${kb(jsBefore)}  target <= ${TARGET_JS_KB} KB: ${jsBefore <= TARGET_JS_KB ? 'met' : 'MISSED'}`,
    );
    console.log(`    of it loaded by index.html: ${kb(entryJs)}`);
    console.log(`  CSS before the grid (gzip): ${kb(cssBefore)}`);
    console.log(`  services grid, each run:    ${services.map((v) => Math.round(v)).join(' ')} ms`);
    const again = returning.map((run) => run.services);
    console.log(
      `  returning reader (database and preferences already there, caches cold): services grid median ${ms(median(again))} (min ${ms(Math.min(...again))}, max ${ms(Math.max(...again))})`,
    );
    console.log(`  machine load average during the runs: ${loadavg()[0].toFixed(1)}`);
  } finally {
    await browser.close();
    backend.stop();
    preview.stop();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
