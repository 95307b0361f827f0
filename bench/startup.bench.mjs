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
// Uses the build in $DIST_DIR (default dist/), building it first when it is missing. `-- --quick`:
// one load of each, no target judged.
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
  howMeasured,
  launchChromium,
  median,
  quick,
  redirectService,
  root,
  runBench,
  runs,
  startPreview,
  startServer,
  target,
  waitForUrl,
} from './harness.mjs';
import { KINDS, mainThreadTime, TRACE_CATEGORIES } from './mainThread.mjs';
import { referenceBuild } from './reference.mjs';

const ROUNDS = runs(3);
const LOADS_PER_ROUND = runs(15);
const RETURNING_RUNS = runs(10);
// Loads of each taken again with a performance trace, for where the time goes.
const TRACED_RUNS = runs(3);
const CPU_SLOWDOWN = 4;
// Goals: at or below the bare app (never above 1.1 times it), within a second.
const GOAL_RATIO = 1.0;
const CEILING_RATIO = 1.1;
const GOAL_START_MS = 1000;
// JavaScript fetched before the grid: this much at most (must), and this much (goal).
const MUST_JS_KB = 180;
const GOAL_JS_KB = 150;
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
 * What is loaded side by side: `service` sends the app's requests to the stand-in (the baseline
 * makes none).
 * @typedef {{ name: string, url: string, dir: string, service: { builtBase: URL, backendUrl: string } | null }} Subject
 */

/**
 * One cold load in a fresh context: with `storageState`, that of an earlier start; with `traced`,
 * a performance trace of it is taken and its main thread's time returned.
 * @param {import('@playwright/test').Browser} browser @param {Subject} subject
 * @param {{ storageState?: Awaited<ReturnType<import('@playwright/test').BrowserContext['storageState']>>, traced?: boolean }} [options]
 */
async function measureOnce(browser, { url: appUrl, service }, { storageState, traced = false } = {}) {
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
  if (traced) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.goto(appUrl, { waitUntil: 'commit' });
  await page.waitForFunction(
    () =>
      /** @type {{ __lvStartup?: StartupMarks }} */ (/** @type {unknown} */ (window)).__lvStartup
        ?.services !== undefined,
    null,
    { timeout: 60_000 },
  );
  const trace = traced ? await browser.stopTracing() : null;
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
  const mainThread = trace
    ? mainThreadTime(
        /** @type {{ traceEvents: import('./mainThread.mjs').TraceEvent[] }} */ (
          JSON.parse(trace.toString('utf8'))
        ).traceEvents,
        result.services,
      )
    : null;
  return { ...result, stored, mainThread };
}

/** @param {number[]} values */
const spread = (values) =>
  `median ${Math.round(median(values))} ms (min ${Math.round(Math.min(...values))}, max ${Math.round(Math.max(...values))})`;

/** @param {number[]} ratios */
const ratioSpread = (ratios) =>
  `${median(ratios).toFixed(2)} (rounds ${Math.min(...ratios).toFixed(2)} to ${Math.max(...ratios).toFixed(2)})`;

const kb = (/** @type {number} */ v) => `${v.toFixed(1)} KB`;
const ms = (/** @type {number} */ v) => `${Math.round(v)} ms`;

/**
 * What lies between the app's figure and the baseline's: the main thread's time by kind and by
 * script file, medians of traced loads of each (slower than the counted ones: their proportions
 * count, not their sums), and when the app's database was asked for and opened.
 * @param {Subject[]} subjects @param {Map<Subject, NonNullable<Awaited<ReturnType<typeof measureOnce>>['mainThread']>[]>} traces
 */
function printWhereTheTimeGoes(subjects, traces) {
  const count = Math.min(...subjects.map((subject) => traces.get(subject)?.length ?? 0));
  console.log(
    `  where the time goes until the grid, main thread, median of ${count === 1 ? 'one traced load' : `${count} traced loads`} of each (tracing slows them: their shares count, not their sums):`,
  );
  /** @param {string} label @param {(trace: NonNullable<Awaited<ReturnType<typeof measureOnce>>['mainThread']>) => number} value */
  const row = (label, value) =>
    console.log(
      `    ${label.padEnd(40)} ${subjects.map((subject) => ms(median((traces.get(subject) ?? []).map(value))).padStart(9)).join(' ')}`,
    );
  console.log(`    ${''.padEnd(40)} ${subjects.map((subject) => subject.name.padStart(9)).join(' ')}`);
  row('grid shown', (t) => t.until);
  for (const kind of KINDS) row(kind, (t) => t.kinds.get(kind) ?? 0);
  for (const subject of subjects) {
    const runs = traces.get(subject) ?? [];
    const names = new Set(runs.flatMap((t) => [...t.files.keys()]));
    const files = [...names]
      .map((name) => ({ name, time: median(runs.map((t) => t.files.get(name) ?? 0)) }))
      .filter((file) => file.time >= 2)
      .sort((a, b) => b.time - a.time)
      .map((file) => `${file.name || 'the benchmark'} ${ms(file.time)}`);
    console.log(`    ${subject.name}, JavaScript by file (sampled): ${files.join(', ') || 'none over 2 ms'}`);
    const opens = runs.map((t) => t.databaseOpen).filter((open) => open !== null);
    if (opens.length > 0) {
      console.log(
        `    ${subject.name}, IndexedDB asked to open at ${ms(median(opens.map((o) => o.asked)))}, opened at ${ms(median(opens.map((o) => o.answered)))} (a first start: the database is created)`,
      );
    }
  }
}

async function main() {
  ensureBuild();
  // The older build of the app is loaded only in full runs: one load says nothing of a ratio.
  const older = quick ? null : referenceBuild();
  await buildBaseline(baselineDir);
  const [appPort, olderPort, baselinePort, backendPort] = [
    await freePort(),
    await freePort(),
    await freePort(),
    await freePort(),
  ];
  const backendUrl = `http://localhost:${backendPort}`;
  const appUrl = `http://localhost:${appPort}/`;
  const olderUrl = `http://localhost:${olderPort}/`;
  const baselineUrl = `http://localhost:${baselinePort}/`;
  const backend = startServer([join(root, 'dev-backend/server.mjs'), '--port', String(backendPort)]);
  const preview = startPreview(appPort);
  const olderPreview = older ? startPreview(olderPort, older.dir) : null;
  const baselinePreview = startPreview(baselinePort, baselineDir);
  const browser = await launchChromium();
  const loadAtStart = loadavg();
  try {
    await waitForUrl(`${backendUrl}/health`, backend);
    await waitForUrl(appUrl, preview);
    if (olderPreview) await waitForUrl(olderUrl, olderPreview);
    await waitForUrl(baselineUrl, baselinePreview);
    /** @type {Subject} */
    const app = {
      name: 'app',
      url: appUrl,
      dir: distDir,
      service: { builtBase: builtServiceBase(), backendUrl },
    };
    /** @type {Subject | null} */
    const olderApp = older
      ? {
          name: older.name,
          url: olderUrl,
          dir: older.dir,
          service: { builtBase: builtServiceBase(older.dir), backendUrl },
        }
      : null;
    /** @type {Subject} */
    const baseline = { name: 'baseline', url: baselineUrl, dir: baselineDir, service: null };
    // Loaded load by load, the order turning each round.
    const subjects = olderApp ? [app, olderApp, baseline] : [app, baseline];
    const apps = subjects.filter((subject) => subject !== baseline);

    // One load of each first that is not counted: the servers and the disk warm up, and what the
    // app stored (database, preferences) is kept for the loads of a returning reader. A quick run
    // keeps what its one counted load stored instead.
    const warmUp = quick ? null : await measureOnce(browser, app);
    if (!quick) for (const subject of subjects.slice(1)) await measureOnce(browser, subject);

    /** @type {Map<Subject, Awaited<ReturnType<typeof measureOnce>>[]>} */
    const loads = new Map(subjects.map((subject) => [subject, []]));
    /** @type {{ first: string, medians: Map<Subject, number> }[]} */
    const rounds = [];
    for (let round = 0; round < ROUNDS; round++) {
      const order = subjects.map((_, i) => subjects[(i + round) % subjects.length]);
      /** @type {Map<Subject, number[]>} */
      const times = new Map(subjects.map((subject) => [subject, []]));
      for (let i = 0; i < LOADS_PER_ROUND; i++) {
        for (const subject of order) {
          const run = await measureOnce(browser, subject);
          loads.get(subject)?.push(run);
          times.get(subject)?.push(run.services);
        }
      }
      rounds.push({
        first: order[0].name,
        medians: new Map(subjects.map((subject) => [subject, median(times.get(subject) ?? [])])),
      });
    }
    /** The ratio to the baseline of each round. @param {Subject} subject */
    const ratios = (subject) =>
      rounds.map((r) => (r.medians.get(subject) ?? Number.NaN) / (r.medians.get(baseline) ?? Number.NaN));
    const appRuns = loads.get(app) ?? [];
    const stored = (warmUp ?? appRuns[0]).stored;
    const returning = [];
    for (let i = 0; i < RETURNING_RUNS; i++)
      returning.push(await measureOnce(browser, app, { storageState: stored }));
    /** @type {Map<Subject, NonNullable<Awaited<ReturnType<typeof measureOnce>>['mainThread']>[]>} */
    const traces = new Map(subjects.map((subject) => [subject, []]));
    for (let i = 0; i < TRACED_RUNS; i++) {
      for (const subject of subjects) {
        const { mainThread } = await measureOnce(browser, subject, { traced: true });
        if (mainThread) traces.get(subject)?.push(mainThread);
      }
    }
    const answered = await fetch(`${backendUrl}/test/requests`)
      .then((answer) => answer.json())
      .then((body) => /** @type {{ requests: unknown[] }} */ (body).requests.length);

    /**
     * @param {{ fetched: string[] }} run @param {string} dir @param {string} ext
     * @param {Set<string> | null} onlyThese
     */
    const sizes = (run, dir, ext, onlyThese) =>
      [...new Set(run.fetched)]
        .filter((path) => path.endsWith(ext) && (!onlyThese || onlyThese.has(path)))
        .reduce((sum, path) => sum + gzipSize(dir, path), 0) / 1024;
    /** @param {Subject} subject */
    const jsBefore = (subject) =>
      median((loads.get(subject) ?? []).map((run) => sizes(run, subject.dir, '.js', null)));
    /** @param {Subject} subject */
    const entryJs = (subject) => {
      const entry = new Set(entryAssets(subject.dir));
      return median((loads.get(subject) ?? []).map((run) => sizes(run, subject.dir, '.js', entry)));
    };
    const appJs = jsBefore(app);
    const cssBefore = median(appRuns.map((run) => sizes(run, app.dir, '.css', null)));
    const appRatio = median(ratios(app));
    /** @type {Map<Subject, number[]>} */
    const gridTimes = new Map(
      subjects.map((subject) => [subject, (loads.get(subject) ?? []).map((run) => run.services)]),
    );

    console.log(
      `startup, first start: the app${olderApp ? `, the older build ${olderApp.name}` : ''} and a bare Ionic app of the same screen, ${howMeasured(`${ROUNDS} rounds of ${LOADS_PER_ROUND} cold loads of each, alternating`)}, CPU slowed ${CPU_SLOWDOWN}x, viewport 390x844 (${distDir})`,
    );
    for (const [i, r] of rounds.entries()) {
      const shown = subjects
        .map((subject) => `${subject.name} median ${Math.round(r.medians.get(subject) ?? Number.NaN)} ms`)
        .join(', ');
      const against = apps
        .map(
          (subject) =>
            `${subject.name}/baseline ${((r.medians.get(subject) ?? 0) / (r.medians.get(baseline) ?? 1)).toFixed(2)}`,
        )
        .join(', ');
      console.log(`  round ${i + 1} (${r.first} first): services grid shown, ${shown}; ${against}`);
    }
    console.log(
      `  start-up against the baseline, median of the rounds: app ${ratioSpread(ratios(app))}${target('goal', `<= ${GOAL_RATIO.toFixed(1)}`, appRatio <= GOAL_RATIO)}${target('goal', `never above ${CEILING_RATIO}`, appRatio <= CEILING_RATIO)}`,
    );
    if (olderApp) {
      const olderRatio = median(ratios(olderApp));
      console.log(
        `  the older build ${olderApp.name} against the baseline, the same rounds: ${ratioSpread(ratios(olderApp))}${target('must', `app no worse (<= ${olderRatio.toFixed(2)})`, appRatio <= olderRatio, `start-up no worse than ${olderApp.name}`)}`,
      );
    }
    for (const subject of subjects) {
      console.log(
        `  ${`${subject.name}, services grid shown:`.padEnd(40)} ${spread(gridTimes.get(subject) ?? [])}${subject === app ? target('goal', `<= ${GOAL_START_MS} ms`, median(gridTimes.get(subject) ?? []) <= GOAL_START_MS) : ''}`,
      );
    }
    for (const subject of apps) {
      console.log(
        `  ${subject.name}, bottom bar drawn (the tab tapped at once): ${spread((loads.get(subject) ?? []).map((run) => run.home))}`,
      );
    }
    for (const subject of apps) {
      console.log(
        `  ${subject.name}, JS before the grid (gzip): ${kb(jsBefore(subject))}, of it loaded by index.html ${kb(entryJs(subject))}${subject === app ? `${target('must', `<= ${MUST_JS_KB} KB`, appJs <= MUST_JS_KB, `JS before the grid <= ${MUST_JS_KB} KB`)}${target('goal', `<= ${GOAL_JS_KB} KB`, appJs <= GOAL_JS_KB)}` : ''}`,
      );
    }
    console.log(`  baseline, JS before the grid (gzip): ${kb(jsBefore(baseline))}`);
    console.log(`  app, CSS before the grid (gzip): ${kb(cssBefore)}`);
    console.log(
      `  returning reader (database and preferences already there, caches cold), ${RETURNING_RUNS === 1 ? 'one load' : `${RETURNING_RUNS} loads`}: services grid ${spread(returning.map((run) => run.services))}`,
    );
    printWhereTheTimeGoes(subjects, traces);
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
    olderPreview?.stop();
    baselinePreview.stop();
  }
}

runBench(main);
