// @ts-check
// Builds the app as the command line does, for the tests that read a real build.
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The stand-in's address, which a plain build talks to. */
export const STAND_IN = 'localhost:8787';

/**
 * Builds into a fresh folder with only the given VITE_* settings (none inherited from the shell) and
 * returns the folder. Test files run side by side and each build writes a folder of its own, so Vite's
 * one-build-per-project lock is bypassed.
 * @param {string[]} args @param {Record<string, string>} settings
 */
export async function buildApp(args, settings) {
  const outDir = await mkdtemp(join(tmpdir(), 'lexvane-build-'));
  /** @type {Record<string, string | undefined>} */
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^(VITE_|VITEST|NODE_ENV$)/.test(name)),
  );
  try {
    await promisify(execFile)(
      process.execPath,
      [
        join(ROOT, 'node_modules/vite/bin/vite.js'),
        'build',
        ...args,
        '--emptyOutDir',
        '--bypass-lock',
        '--logLevel',
        'warn',
      ],
      { cwd: ROOT, env: { ...env, ...settings, DIST_DIR: outDir } },
    );
  } catch (error) {
    await removeBuild(outDir);
    throw error;
  }
  return outDir;
}

/** Every file a build wrote, by name, its text read byte for byte. @param {string} outDir */
export async function builtFiles(outDir) {
  const files = (await readdir(outDir, { recursive: true, withFileTypes: true })).filter((f) => f.isFile());
  return Promise.all(
    files.map(async (f) => ({ name: f.name, text: await readFile(join(f.parentPath, f.name), 'latin1') })),
  );
}

/** @param {{ name: string, text: string }[]} files @param {string} needle */
export const filesWith = (files, needle) => files.filter((f) => f.text.includes(needle)).map((f) => f.name);

/** @param {string} outDir */
export const removeBuild = (outDir) => rm(outDir, { recursive: true, force: true });
