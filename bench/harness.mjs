// @ts-check
// What the benchmarks share: the build they measure, the servers beside it, the browser, and the
// median of their runs.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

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
 * The service base URL compiled into the build, ending in "/law/": the VITE_API_BASE_URL it was
 * built with, else the default of the settings. Looked for in every chunk, since the settings may
 * sit in any of them.
 */
export function builtServiceBase() {
  const assets = join(distDir, 'assets');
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
  throw new Error(`no service address found in ${distName}/`);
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

/** Whether a TCP port can be listened on. @param {number} port @returns {Promise<boolean>} */
export function portIsFree(port) {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    server.listen(port, () => server.close(() => done(true)));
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
