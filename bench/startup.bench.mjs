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
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const distDir = resolve(root, process.env.DIST_DIR ?? 'dist');
const RUNS = 10;
const CPU_SLOWDOWN = 4;
const TARGET_START_MS = 1000;
const TARGET_JS_KB = 250;

function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

async function waitForUrl(url, child, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null)
      throw new Error(`${url}: the server exited (${child.exitCode}): ${child.stderrText()}`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

function start(command, args) {
  const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'ignore', 'pipe'] });
  let stderr = '';
  child.stderr.on('data', (chunk) => {
    stderr += chunk;
  });
  child.stderrText = () => stderr;
  return child;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const gzipCache = new Map();
function gzipSize(pathname) {
  if (!gzipCache.has(pathname)) {
    const file = join(distDir, decodeURIComponent(pathname));
    gzipCache.set(pathname, existsSync(file) ? gzipSync(readFileSync(file)).length : 0);
  }
  return gzipCache.get(pathname);
}

/** The scripts and styles index.html itself loads (entry and modulepreloads). */
function entryAssets() {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map(
    (m) => new URL(m[1], 'http://x').pathname,
  );
}

/** The backend base URL compiled into the build, so its requests can be sent to our stand-in. */
function builtApiOrigin() {
  for (const asset of entryAssets().filter((a) => a.endsWith('.js'))) {
    const match = readFileSync(join(distDir, asset), 'utf8').match(
      /https?:\/\/[a-z0-9.-]+(?::\d+)?(?=\/law\/)/i,
    );
    if (match) return match[0];
  }
  return null;
}

// Runs in the page before its scripts: taps "服务" as soon as the bar exists and records when the
// home page and then the services grid are drawn and the main thread is free again.
function probe() {
  const marks = {};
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
  window.__lvStartup = marks;
}

async function measureOnce(browser, appUrl, apiOrigin, backendUrl, storageState) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    storageState,
  });
  if (!storageState)
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.hasConsented', 'true'));
  await context.addInitScript(probe);
  if (apiOrigin && apiOrigin !== backendUrl) {
    await context.route(`${apiOrigin}/law/**`, (route) =>
      route.continue({ url: route.request().url().replace(apiOrigin, backendUrl) }),
    );
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(appUrl, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__lvStartup?.services !== undefined, null, { timeout: 60_000 });
  const result = await page.evaluate(() => {
    const marks = window.__lvStartup;
    const fetched = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.responseEnd <= marks.services)
      .map((entry) => new URL(entry.name).pathname);
    return { home: marks.home, services: marks.services, fetched };
  });
  const stored = await context.storageState({ indexedDB: true });
  await context.close();
  return { ...result, stored };
}

async function main() {
  if (!existsSync(join(distDir, 'index.html'))) {
    console.log(`no build in ${distDir}: building it`);
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) throw new Error('the build failed');
  }
  const [appPort, backendPort] = [await freePort(), await freePort()];
  const backendUrl = `http://localhost:${backendPort}`;
  const appUrl = `http://localhost:${appPort}/`;
  const backend = start(process.execPath, ['dev-backend/server.mjs', '--port', String(backendPort)]);
  const preview = start(process.execPath, [
    join(root, 'node_modules/vite/bin/vite.js'),
    'preview',
    // Another preview of this project (a test run) may be up at the same time.
    '--bypass-lock',
    '--strictPort',
    '--port',
    String(appPort),
    '--outDir',
    distDir,
  ]);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    await waitForUrl(`${backendUrl}/health`, backend);
    await waitForUrl(appUrl, preview);
    const apiOrigin = builtApiOrigin();
    // One load first that is not counted: the servers and the disk warm up, and what the app stored
    // (database, preferences) is kept for the loads of a returning reader.
    const { stored } = await measureOnce(browser, appUrl, apiOrigin, backendUrl);
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(browser, appUrl, apiOrigin, backendUrl));
    const returning = [];
    for (let i = 0; i < RUNS; i++)
      returning.push(await measureOnce(browser, appUrl, apiOrigin, backendUrl, stored));

    const entry = new Set(entryAssets());
    const sizes = (run, ext, onlyEntry) =>
      [...new Set(run.fetched)]
        .filter((path) => path.endsWith(ext) && (!onlyEntry || entry.has(path)))
        .reduce((sum, path) => sum + gzipSize(path), 0) / 1024;
    const services = runs.map((run) => run.services);
    const home = runs.map((run) => run.home);
    const jsBefore = median(runs.map((run) => sizes(run, '.js', false)));
    const cssBefore = median(runs.map((run) => sizes(run, '.css', false)));
    const entryJs = median(runs.map((run) => sizes(run, '.js', true)));
    const ms = (v) => `${Math.round(v)} ms`;
    const kb = (v) => `${v.toFixed(1)} KB`;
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
    backend.kill();
    preview.kill();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
