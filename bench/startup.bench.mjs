// @ts-check
// Start-up of the built app in Chromium with the CPU slowed down four times, against a bare Ionic
// app that draws the same first screens (bench/baseline/, built in the same run): three rounds of
// fifteen cold loads of each, alternating load by load and turning the order each round, so that
// both see the same load of the machine; their ratio is the figure that holds still while the
// machine's load moves the absolute ones. Each load is a first start (fresh browser context: no
// database yet, only the consent stored); ten loads of a returning reader follow (the database and
// preferences of an earlier start, HTTP and code caches cold).
//
// Measured from navigation start: (1) the bottom bar drawn, the "服务" tab tapped as soon as the
// bar exists; (2) the services tab shown: the grid visible with all sixteen tile pictures loaded,
// one frame drawn and the main thread free again. Also the JavaScript and CSS fetched before (2),
// gzip-compressed, and the part of it that index.html loads before any lazy chunk. The app's
// service requests go to the benchmark's own stand-in.
//
// Uses the build in $DIST_DIR (default dist/), building it first when it is missing.
import { existsSync, readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { seedPrefs } from '../e2e/fixtures.mjs';
import { buildBaseline } from './baseline/build.mjs';
import {
  builtServiceBase,
  distDir,
  ensureBuild,
  freePort,
  launchChromium,
  median,
  redirectService,
  root,
  runBench,
  startPreview,
  startServer,
  waitForUrl,
} from './harness.mjs';

const ROUNDS = 3;
const LOADS_PER_ROUND = 15;
const RETURNING_RUNS = 10;
const CPU_SLOWDOWN = 4;
const TARGET_START_MS = 1000;
// Goals: at or below the bare app (never above 1.1 times it), and this much JavaScript at most.
const GOAL_RATIO = 1.0;
const CEILING_RATIO = 1.1;
const GOAL_JS_KB = 180;
const baselineDir = `${distDir}-baseline`;

/** @typedef {{ home?: number, services?: number }} StartupMarks */

/** @type {Map<string, number>} */
const gzipCache = new Map();
/** @param {string} dir @param {string} pathname */
function gzipSize(dir, pathname) {
  const file = join(dir, decodeURIComponent(pathname));
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
    gzipCache.set(file, size);
  }
  return size;
}

/** The scripts and styles a build's index.html itself loads (entry and modulepreloads). @param {string} dir */
function entryAssets(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map(
    (m) => new URL(m[1], 'http://x').pathname,
  );
}

// Runs in the page before its scripts: taps "服务" as soon as the bar is on screen and records when the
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
    const tab = [...document.querySelectorAll('[role="tab"]')].find(
      // Only a tab on screen counts: a reader cannot tap what is not drawn.
      (el) => el.textContent?.includes('服务') && el.checkVisibility({ visibilityProperty: true }),
    );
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
 * One cold load in a fresh context: with `storageState`, that of an earlier start. `service` sends
 * the app's requests to the stand-in (the baseline makes none).
 * @param {import('@playwright/test').Browser} browser @param {string} appUrl
 * @param {{ builtBase: URL, backendUrl: string } | null} service
 * @param {Awaited<ReturnType<import('@playwright/test').BrowserContext['storageState']>>} [storageState]
 */
async function measureOnce(browser, appUrl, service, storageState) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    storageState,
  });
  if (!storageState) await seedPrefs(context, { hasConsented: 'true' });
  await context.addInitScript(probe);
  if (service) await redirectService(context, service.builtBase, service.backendUrl);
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

/** @param {number[]} values */
const spread = (values) =>
  `median ${Math.round(median(values))} ms (min ${Math.round(Math.min(...values))}, max ${Math.round(Math.max(...values))})`;

async function main() {
  ensureBuild();
  await buildBaseline(baselineDir);
  const [appPort, baselinePort, backendPort] = [await freePort(), await freePort(), await freePort()];
  const backendUrl = `http://localhost:${backendPort}`;
  const appUrl = `http://localhost:${appPort}/`;
  const baselineUrl = `http://localhost:${baselinePort}/`;
  const backend = startServer([join(root, 'dev-backend/server.mjs'), '--port', String(backendPort)]);
  const preview = startPreview(appPort);
  const baselinePreview = startPreview(baselinePort, baselineDir);
  const browser = await launchChromium();
  const loadAtStart = loadavg();
  try {
    await waitForUrl(`${backendUrl}/health`, backend);
    await waitForUrl(appUrl, preview);
    await waitForUrl(baselineUrl, baselinePreview);
    const service = { builtBase: builtServiceBase(), backendUrl };
    // One load of each first that is not counted: the servers and the disk warm up, and what the
    // app stored (database, preferences) is kept for the loads of a returning reader.
    const { stored } = await measureOnce(browser, appUrl, service);
    await measureOnce(browser, baselineUrl, null);

    /** @type {Awaited<ReturnType<typeof measureOnce>>[]} */
    const appRuns = [];
    /** @type {Awaited<ReturnType<typeof measureOnce>>[]} */
    const baselineRuns = [];
    /** @type {{ app: number, baseline: number, ratio: number, appFirst: boolean }[]} */
    const rounds = [];
    for (let round = 0; round < ROUNDS; round++) {
      const appFirst = round % 2 === 0;
      const app = [];
      const baseline = [];
      for (let i = 0; i < LOADS_PER_ROUND; i++) {
        if (appFirst) app.push(await measureOnce(browser, appUrl, service));
        baseline.push(await measureOnce(browser, baselineUrl, null));
        if (!appFirst) app.push(await measureOnce(browser, appUrl, service));
      }
      appRuns.push(...app);
      baselineRuns.push(...baseline);
      const appMedian = median(app.map((run) => run.services));
      const baselineMedian = median(baseline.map((run) => run.services));
      rounds.push({ app: appMedian, baseline: baselineMedian, ratio: appMedian / baselineMedian, appFirst });
    }
    const returning = [];
    for (let i = 0; i < RETURNING_RUNS; i++)
      returning.push(await measureOnce(browser, appUrl, service, stored));
    const answered = await fetch(`${backendUrl}/test/requests`)
      .then((answer) => answer.json())
      .then((body) => /** @type {{ requests: unknown[] }} */ (body).requests.length);

    const appEntry = new Set(entryAssets(distDir));
    /**
     * @param {{ fetched: string[] }} run @param {string} dir @param {string} ext
     * @param {Set<string> | null} onlyThese
     */
    const sizes = (run, dir, ext, onlyThese) =>
      [...new Set(run.fetched)]
        .filter((path) => path.endsWith(ext) && (!onlyThese || onlyThese.has(path)))
        .reduce((sum, path) => sum + gzipSize(dir, path), 0) / 1024;
    const jsBefore = median(appRuns.map((run) => sizes(run, distDir, '.js', null)));
    const entryJs = median(appRuns.map((run) => sizes(run, distDir, '.js', appEntry)));
    const cssBefore = median(appRuns.map((run) => sizes(run, distDir, '.css', null)));
    const baselineJs = median(baselineRuns.map((run) => sizes(run, baselineDir, '.js', null)));
    const ratio = median(rounds.map((r) => r.ratio));
    const services = appRuns.map((run) => run.services);
    const kb = (/** @type {number} */ v) => `${v.toFixed(1)} KB`;
    const met = (/** @type {boolean} */ ok) => (ok ? 'met' : 'missed');

    console.log(
      `startup, first start: the app against a bare Ionic app of the same screen, ${ROUNDS} rounds of ${LOADS_PER_ROUND} cold loads of each, alternating, CPU slowed ${CPU_SLOWDOWN}x, viewport 390x844 (${distDir})`,
    );
    for (const [i, r] of rounds.entries()) {
      console.log(
        `  round ${i + 1} (${r.appFirst ? 'app' : 'baseline'} first): services grid shown, app median ${Math.round(r.app)} ms, baseline median ${Math.round(r.baseline)} ms, ratio ${r.ratio.toFixed(2)}`,
      );
    }
    console.log(
      `  start-up against the baseline, median of the rounds: ${ratio.toFixed(2)}  goal <= ${GOAL_RATIO.toFixed(1)}: ${met(ratio <= GOAL_RATIO)} (never above ${CEILING_RATIO}: ${met(ratio <= CEILING_RATIO)})`,
    );
    console.log(
      `  app, services grid shown:   ${spread(services)}  target <= ${TARGET_START_MS} ms: ${met(median(services) <= TARGET_START_MS)}`,
    );
    console.log(`  baseline, the same:         ${spread(baselineRuns.map((run) => run.services))}`);
    console.log(
      `  app, bottom bar drawn (the tab tapped at once): ${spread(appRuns.map((run) => run.home))}`,
    );
    console.log(
      `  JS before the grid (gzip):  app ${kb(jsBefore)}, of it loaded by index.html ${kb(entryJs)}; baseline ${kb(baselineJs)}  goal <= ${GOAL_JS_KB} KB: ${met(jsBefore <= GOAL_JS_KB)}`,
    );
    console.log(`  CSS before the grid (gzip): ${kb(cssBefore)}`);
    console.log(
      `  returning reader (database and preferences already there, caches cold), ${RETURNING_RUNS} loads: services grid ${spread(returning.map((run) => run.services))}`,
    );
    console.log(
      `  service requests the stand-in answered: ${answered}${answered === 0 ? '  (NONE: the app talked to no stand-in)' : ''}`,
    );
    const loadAtEnd = loadavg();
    console.log(
      `  machine load average (1 min / 5 min): ${loadAtStart[0].toFixed(1)} / ${loadAtStart[1].toFixed(1)} at the start, ${loadAtEnd[0].toFixed(1)} / ${loadAtEnd[1].toFixed(1)} at the end`,
    );
  } finally {
    await browser.close();
    backend.stop();
    preview.stop();
    baselinePreview.stop();
  }
}

runBench(main);
