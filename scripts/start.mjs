// @ts-check
// npm start: the stand-in backend and the Vite dev server together. Prints the address to open;
// Ctrl-C stops both. BACKEND_PORT (8787) and APP_PORT (5173) move them.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
const viteBin = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js');

/** @type {import('node:child_process').ChildProcess[]} */
const children = [];
let stopping = false;

/** @param {string} name @param {string[]} args @param {NodeJS.ProcessEnv} env */
function run(name, args, env) {
  const child = spawn(process.execPath, args, { cwd: root, env, stdio: 'inherit' });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`\n${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
    stop(code ?? 1);
  });
  return child;
}

/** @param {number} exitCode */
function stop(exitCode) {
  if (stopping) return;
  stopping = true;
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
  if (running.length === 0) process.exit(exitCode);
  let left = running.length;
  for (const child of running) {
    child.once('exit', () => {
      left -= 1;
      if (left === 0) process.exit(exitCode);
    });
    child.kill('SIGTERM');
  }
  // A child that ignores SIGTERM must not keep the terminal.
  setTimeout(() => {
    for (const child of running) if (child.exitCode === null) child.kill('SIGKILL');
  }, 5000).unref();
}

/** @param {string} url */
async function waitFor(url) {
  for (let attempt = 0; attempt < 300; attempt++) {
    if (stopping) return false;
    try {
      const response = await fetch(url);
      if (response.ok || response.status === 404) return true;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('the stand-in backend', ['dev-backend/server.mjs', '--port', String(backendPort)], process.env);
if (!(await waitFor(`http://localhost:${backendPort}/health`))) {
  console.error(`The stand-in backend did not come up on port ${backendPort}.`);
  stop(1);
} else {
  run('the Vite dev server', [viteBin, '--port', String(appPort), '--strictPort'], {
    ...process.env,
    VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `http://localhost:${backendPort}/law/`,
    VITE_LPR_HOST: process.env.VITE_LPR_HOST ?? `http://localhost:${backendPort}`,
  });
  if (await waitFor(`http://localhost:${appPort}/`)) {
    console.log(
      `\n  律境 Lexvane is running. Open http://localhost:${appPort}/ (Ctrl-C stops the app and the backend)\n`,
    );
  }
}
