// @ts-check
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { DEFAULT_SIGNING_KEY } from '../dev-backend/signing.mjs';
import { assertReleaseSettings, releaseBuildProblems } from './releaseBuild.mjs';

const GOOD = {
  VITE_SIGNING_KEY: 'A1B2C3D4-E5F6-4A7B-8C9D-0E1F2A3B4C5D',
  VITE_API_BASE_URL: 'https://api.example.cn/law/',
  VITE_LPR_HOST: 'https://bank.example.cn',
};

describe('the release build check', () => {
  it('lets a build with its own key and https addresses through', () => {
    expect(releaseBuildProblems(GOOD)).toEqual([]);
    expect(() => assertReleaseSettings(GOOD)).not.toThrow();
  });

  it.each([
    ['no signing key (the development default)', { VITE_SIGNING_KEY: undefined }, 'VITE_SIGNING_KEY'],
    ['an empty signing key', { VITE_SIGNING_KEY: '' }, 'VITE_SIGNING_KEY'],
    ['the development key given outright', { VITE_SIGNING_KEY: DEFAULT_SIGNING_KEY }, 'VITE_SIGNING_KEY'],
    ['no service address (the stand-in)', { VITE_API_BASE_URL: undefined }, 'VITE_API_BASE_URL'],
    ['an http service address', { VITE_API_BASE_URL: 'http://api.example.cn/law/' }, 'VITE_API_BASE_URL'],
    ['a service address that is no URL', { VITE_API_BASE_URL: 'api.example.cn/law/' }, 'VITE_API_BASE_URL'],
    ['an http bank host', { VITE_LPR_HOST: 'http://bank.example.cn' }, 'VITE_LPR_HOST'],
  ])('refuses %s, naming the variable', (_, change, variable) => {
    const problems = releaseBuildProblems({ ...GOOD, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0].startsWith(`${variable}:`)).toBe(true);
    expect(() => assertReleaseSettings({ ...GOOD, ...change })).toThrow(variable);
  });

  it('names every refused setting at once and never writes out the key', () => {
    const problems = releaseBuildProblems({ VITE_SIGNING_KEY: DEFAULT_SIGNING_KEY });
    expect(problems.map((line) => line.split(':')[0])).toEqual([
      'VITE_SIGNING_KEY',
      'VITE_API_BASE_URL',
      'VITE_LPR_HOST',
    ]);
    expect(problems.join('\n')).not.toContain(DEFAULT_SIGNING_KEY);
  });
});

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const STAND_IN = 'localhost:8787';

/**
 * Builds the app as the command line does, into a folder of its own, with only the given VITE_*
 * settings (none inherited from the shell), and returns the text of every file it wrote.
 * @param {string[]} args @param {Record<string, string>} settings
 */
async function buildOutput(args, settings) {
  const outDir = await mkdtemp(join(tmpdir(), 'lexvane-build-'));
  /** @type {Record<string, string | undefined>} */
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^(VITE_|VITEST|NODE_ENV$)/.test(name)),
  );
  try {
    await promisify(execFile)(
      process.execPath,
      [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', ...args, '--emptyOutDir', '--logLevel', 'warn'],
      { cwd: ROOT, env: { ...env, ...settings, DIST_DIR: outDir } },
    );
    const files = (await readdir(outDir, { recursive: true, withFileTypes: true })).filter((f) => f.isFile());
    return await Promise.all(
      files.map(async (f) => ({ name: f.name, text: await readFile(join(f.parentPath, f.name), 'latin1') })),
    );
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

/** @param {{ name: string, text: string }[]} files @param {string} needle */
const filesWith = (files, needle) => files.filter((f) => f.text.includes(needle)).map((f) => f.name);

describe('the built app', () => {
  it('as released, holds its own settings and neither the development key nor the stand-in', async () => {
    const files = await buildOutput(['--mode', 'release'], GOOD);
    expect(filesWith(files, GOOD.VITE_SIGNING_KEY)).not.toEqual([]);
    expect(filesWith(files, GOOD.VITE_API_BASE_URL)).not.toEqual([]);
    expect(filesWith(files, GOOD.VITE_LPR_HOST)).not.toEqual([]);
    expect(filesWith(files, DEFAULT_SIGNING_KEY)).toEqual([]);
    expect(filesWith(files, STAND_IN)).toEqual([]);
  }, 120_000);

  it('as built for tests and preview, keeps both defaults', async () => {
    const files = await buildOutput([], {});
    expect(filesWith(files, DEFAULT_SIGNING_KEY)).not.toEqual([]);
    expect(filesWith(files, `http://${STAND_IN}/law/`)).not.toEqual([]);
  }, 120_000);
});
