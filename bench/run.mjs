// @ts-check
// Runs every benchmark in this folder (or those whose name starts with the argument), one after
// the other; each prints its own figures. `--quick` runs each once in its quick mode, as CI does.
// Fails when a benchmark fails, misses a must, or runs past its time limit.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
// A mistyped flag (or --help) must not start the full run.
const unknown = args.find((arg) => arg.startsWith('-') && arg !== '--quick');
if (unknown !== undefined) {
  console.error(`unknown option ${unknown}; usage: node bench/run.mjs [--quick] [name]`);
  process.exit(2);
}
const quick = args.includes('--quick');
const only = args.find((arg) => arg !== '--quick');
const benches = readdirSync(here)
  .filter((file) => file.endsWith('.bench.mjs'))
  .filter((file) => !only || file.startsWith(only))
  .sort();
// A benchmark that hangs (a page that never shows what it waits for) must not hold CI forever.
const LIMIT_MS = (quick ? 3 : 20) * 60_000;

if (benches.length === 0) {
  console.error(`no benchmark named ${only}*.bench.mjs in bench/`);
  process.exit(1);
}

/** @type {import('node:child_process').ChildProcess | null} */
let running = null;
// Each benchmark runs in a process group of its own, so that its browser and servers go with it
// when it is stopped: asked to end first (the browser is closed on the way out), then killed.
/** @param {import('node:child_process').ChildProcess} child @param {NodeJS.Signals} signal */
const signalGroup = (child, signal) => {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
};
/** @param {import('node:child_process').ChildProcess} child */
const stop = (child) => {
  signalGroup(child, 'SIGTERM');
  setTimeout(() => signalGroup(child, 'SIGKILL'), 5000).unref();
};
// Ended by a signal, the run exits as the shell reports one: 128 + the signal's number.
for (const [signal, code] of /** @type {const} */ ([
  ['SIGINT', 130],
  ['SIGTERM', 143],
])) {
  process.on(signal, () => {
    if (running) signalGroup(running, 'SIGKILL');
    process.exit(code);
  });
}

/** @param {string} file @returns {Promise<string | null>} why it failed, or null */
function runOne(file) {
  return new Promise((resolve) => {
    const childArgs = [join(here, file), ...(quick ? ['--quick'] : [])];
    const child = spawn(process.execPath, childArgs, { stdio: 'inherit', detached: true });
    running = child;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      stop(child);
    }, LIMIT_MS);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      running = null;
      if (timedOut) resolve(`stopped after ${LIMIT_MS / 60_000} minutes`);
      else resolve(code === 0 ? null : `exited with ${code ?? signal}`);
    });
  });
}

const started = Date.now();
/** @type {string[]} */
const failed = [];
for (const file of benches) {
  console.log(`\n== ${file}${quick ? ' (quick)' : ''}`);
  const at = Date.now();
  const failure = await runOne(file);
  console.log(
    `   ${file}: ${((Date.now() - at) / 1000).toFixed(1)} s${failure ? `, FAILED: ${failure}` : ''}`,
  );
  if (failure) failed.push(file);
}
console.log(
  `\nbenchmarks: ${benches.length} in ${((Date.now() - started) / 1000).toFixed(1)} s${failed.length ? `; failed: ${failed.join(', ')}` : ''}`,
);
process.exit(failed.length ? 1 : 0);
