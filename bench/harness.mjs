// @ts-check
// What the benchmarks share: the build they measure, the servers beside it, the browser and its
// contexts, the heap, the median of their runs, and how a run ends.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createStandIn } from '../dev-backend/standIn.mjs';
import { seedPrefs, turnOffAnimations } from '../e2e/fixtures.mjs';

/** The project's folder. */
export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The build the benchmarks measure: $DIST_DIR, as for the browser tests, else dist/. */
export const distName = process.env.DIST_DIR ?? 'dist';
export const distDir = resolve(root, distName);

/** Builds the app into `distDir` when it holds no build yet. */
export function ensureBuild() {
  if (existsSync(join(distDir, 'index.html'))) return;
  console.log(`no build in ${distName}/: building it`);
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, DIST_DIR: distName },
  });
  if (build.status !== 0) throw new Error('the build failed');
}

/**
 * The service base URL compiled into a build (the app's unless told), ending in "/law/": the
 * VITE_API_BASE_URL it was built with, else the default of the settings. Looked for in every chunk,
 * since the settings may sit in any of them.
 */
export function builtServiceBase(dir = distDir) {
  const assets = join(dir, 'assets');
  const scripts = readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((file) => readFileSync(join(assets, file), 'utf8'));
  const address = '(https?:\\/\\/[A-Za-z0-9.[\\]:-]+\\/law\\/)';
  for (const pattern of [new RegExp(`VITE_API_BASE_URL:\\s*[\`"']${address}`), new RegExp(address)]) {
    for (const code of scripts) {
      const found = pattern.exec(code);
      if (found) return new URL(found[1]);
    }
  }
  throw new Error(`no service address found in ${dir}`);
}

/**
 * Sends the browser's service requests to the stand-in at `backendOrigin` when the build was made
 * for another address.
 * @param {import('@playwright/test').BrowserContext} context @param {URL} built @param {string} backendOrigin
 */
export async function redirectService(context, built, backendOrigin) {
  if (built.origin === backendOrigin) return;
  await context.route(`${built.origin}/law/**`, (route) =>
    route.continue({ url: route.request().url().replace(built.origin, backendOrigin) }),
  );
}

/** A TCP port that was free a moment ago. @returns {Promise<number>} */
export function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

/**
 * A server process of the benchmark, its error output kept for the message when it fails.
 * @typedef {{ process: import('node:child_process').ChildProcess, stderr: () => string, stop: () => void }} Server
 */

/** Starts a Node script of the project as a server. @param {string[]} args @returns {Server} */
export function startServer(args) {
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'ignore', 'pipe'] });
  let stderr = '';
  child.stderr?.on('data', (chunk) => {
    stderr += chunk;
  });
  return { process: child, stderr: () => stderr, stop: () => child.kill() };
}

/** `vite preview` of a build (the app's unless told) on a port. @param {number} port @param {string} [dir] */
export function startPreview(port, dir = distDir) {
  return startServer([
    join(root, 'node_modules/vite/bin/vite.js'),
    'preview',
    // Another preview of this project (a test run) may be up at the same time.
    '--bypass-lock',
    '--strictPort',
    '--port',
    String(port),
    '--outDir',
    dir,
  ]);
}

/**
 * Waits until the URL answers 200; fails early when the server behind it has exited.
 * @param {string} url @param {Server} [server] @param {number} [timeoutMs]
 */
export async function waitForUrl(url, server, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    const exited = server?.process.exitCode ?? null;
    if (exited !== null) throw new Error(`${url}: the server exited (${exited}): ${server?.stderr()}`);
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

/** Debian's Chromium (or $CHROMIUM_PATH), as the browser tests use it. */
export function launchChromium() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * The build (made when missing) served on a free port, and the stand-in beside it on a port of its
 * own, the browser's requests to the address compiled into the build redirected to it (`newContext`
 * does that): fixed ports would collide with a test run or another benchmark on the same machine.
 */
export async function startApp() {
  ensureBuild();
  const compiled = builtServiceBase();
  const standIn = createStandIn({ quiet: true });
  const backendPort = await standIn.listen(0, '127.0.0.1');
  const backendOrigin = `http://localhost:${backendPort}`;
  const appPort = await freePort();
  const preview = startPreview(appPort);
  const stop = async () => {
    preview.stop();
    await standIn.close();
  };
  try {
    await waitForUrl(`http://localhost:${appPort}`, preview);
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    appUrl: `http://localhost:${appPort}`,
    /**
     * A context as the browser tests make one: the phone's viewport, Chinese, the privacy policy
     * agreed to, Ionic's animations off, the service requests reaching the stand-in.
     * @param {import('@playwright/test').Browser} browser
     */
    async newContext(browser) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
      await seedPrefs(context, { hasConsented: 'true' });
      await turnOffAnimations(context);
      await redirectService(context, compiled, backendOrigin);
      return context;
    },
    stop,
  };
}

/** The page's used JavaScript heap after a collection, in MB. @param {import('@playwright/test').CDPSession} cdp */
export async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

/**
 * Runs in the page: empties tables of the app's database.
 * @param {{ database: string, stores: string[] }} args @returns {Promise<void>}
 */
export function clearStores({ database, stores }) {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(database);
    request.onsuccess = () => {
      const db = request.result;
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

/**
 * Quick mode (`--quick`, as CI runs every benchmark): one load or open of each kind, the figures
 * printed and no target judged, so that a benchmark that breaks fails the run.
 */
export const quick = process.argv.includes('--quick');

/** How many runs of a kind: `full` in a full run, one in a quick one. @param {number} full */
export const runs = (full) => (quick ? 1 : full);

/** The line that tells how the figures were taken: one of each, in a quick run. @param {string} full */
export const howMeasured = (full) => (quick ? 'quick run (one of each, no target judged)' : full);

// The app drops a tap that lands within 350 ms where the tap before it opened or closed a page (the
// second half of a double tap).
const PAST_DOUBLE_TAP_MS = 400;

/**
 * Taps for a benchmark that taps one spot again and again (返回 after each timed open): each tap
 * comes at least PAST_DOUBLE_TAP_MS after the one before it, as a reader's taps are apart, the
 * wait falling before the tap and so outside what the benchmark times.
 * @param {import('@playwright/test').Page} page
 */
export function spacedTaps(page) {
  let last = Number.NEGATIVE_INFINITY;
  /** @param {import('@playwright/test').Locator} target */
  return async (target) => {
    const wait = last + PAST_DOUBLE_TAP_MS - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    await target.click();
    last = Date.now();
  };
}

/** @type {string[]} */
const mustsMissed = [];

/**
 * A figure's target, printed after it as met or missed; a missed must fails the run, a missed goal
 * is only told. Nothing is judged in a quick run (one load says nothing of a median).
 * @param {'must' | 'goal'} kind @param {string} what the target, e.g. "<= 180 KB"
 * @param {boolean} ok @param {string} [figure] names the figure in the closing list of missed musts
 */
export function target(kind, what, ok, figure = what) {
  if (quick) return '';
  if (!ok && kind === 'must') mustsMissed.push(figure);
  return `  ${kind} ${what}: ${ok ? 'met' : 'MISSED'}`;
}

/**
 * Runs a benchmark's main; a failure prints its message and exits 1, and so does a missed must,
 * after the figures.
 * @param {() => Promise<void>} main
 */
export function runBench(main) {
  main().then(
    () => {
      if (mustsMissed.length === 0) return;
      console.log(`  must missed: ${mustsMissed.join('; ')}`);
      process.exitCode = 1;
    },
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
