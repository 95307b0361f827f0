// @ts-check
// An older build of the app for the start-up benchmark to hold the new one against, loaded in the
// same rounds: $BENCH_REFERENCE_DIST (a folder holding a build), else the build of REFERENCE_COMMIT,
// made once from the repository's history into an ignored folder of the project and reused after.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { root } from './harness.mjs';

/** The app as it stood before its start-up was trimmed (axios, Dexie and the tab bar in it). */
export const REFERENCE_COMMIT = '3e20aff';

/** The folder the reference is built in: `dist-*` keeps git and the linter out of it. */
const referenceFolder = (/** @type {string} */ commit) => join(root, `dist-reference-${commit}`);

/**
 * Runs a command in `cwd`; fails with its output's end when it fails.
 * @param {string} what @param {string} command @param {string[]} args @param {string} cwd
 * @param {{ env?: NodeJS.ProcessEnv, input?: Buffer }} [options]
 */
function run(what, command, args, cwd, options = {}) {
  const result = spawnSync(command, args, {
    cwd,
    env: options.env ?? process.env,
    input: options.input,
    stdio: [options.input ? 'pipe' : 'ignore', 'pipe', 'pipe'],
    maxBuffer: 256 * 1024 * 1024,
  });
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim().split('\n').slice(-15).join('\n');
    throw new Error(`${what} failed (${result.error?.message ?? `exit ${result.status}`}):\n${output}`);
  }
  return result.stdout;
}

/**
 * Builds `commit` (its own files, its own `npm ci`, its default settings) into a folder of its own
 * and returns the build's folder. Made in a scratch folder first, so that a run stopped half-way
 * leaves nothing that looks like a build.
 * @param {string} commit
 */
function buildCommit(commit) {
  const folder = referenceFolder(commit);
  const scratch = `${folder}.partial-${process.pid}`;
  rmSync(scratch, { recursive: true, force: true });
  mkdirSync(scratch, { recursive: true });
  try {
    console.log(`building ${commit} once into ${folder} to measure beside the app (about a minute)`);
    const archive = run(`git archive ${commit}`, 'git', ['archive', '--format=tar', commit], root);
    run('unpacking it', 'tar', ['-x', '-C', scratch], scratch, { input: archive });
    run(
      `npm ci in ${commit}`,
      'npm',
      ['ci', '--prefer-offline', '--no-audit', '--no-fund', '--loglevel=error'],
      scratch,
    );
    // Its own defaults (the stand-in's address, which the benchmark redirects), not this shell's.
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !/^(VITE_|DIST_DIR$|NODE_ENV$)/.test(name)),
    );
    run(
      `building ${commit}`,
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'],
      scratch,
      {
        env,
      },
    );
    rmSync(folder, { recursive: true, force: true });
    renameSync(scratch, folder);
  } catch (error) {
    rmSync(scratch, { recursive: true, force: true });
    throw error;
  }
  return join(folder, 'dist');
}

function buildReference() {
  try {
    return buildCommit(REFERENCE_COMMIT);
  } catch (error) {
    const why = error instanceof Error ? error.message : String(error);
    throw new Error(
      `${why}\n(a clone without ${REFERENCE_COMMIT}, a shallow one, cannot build it: set BENCH_REFERENCE_DIST to a build of it)`,
    );
  }
}

/**
 * The reference build's folder, with the name to print for it.
 * @returns {{ name: string, dir: string }}
 */
export function referenceBuild() {
  const given = process.env.BENCH_REFERENCE_DIST;
  if (given) {
    const dir = resolve(root, given);
    if (!existsSync(join(dir, 'index.html')))
      throw new Error(`BENCH_REFERENCE_DIST=${given} holds no build (no index.html)`);
    return { name: 'reference', dir };
  }
  const built = join(referenceFolder(REFERENCE_COMMIT), 'dist');
  return {
    name: REFERENCE_COMMIT,
    dir: existsSync(join(built, 'index.html')) ? built : buildReference(),
  };
}
