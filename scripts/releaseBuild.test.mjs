// @ts-check
import { describe, expect, it } from 'vitest';
import { DEFAULT_SIGNING_KEY } from '../dev-backend/signing.mjs';
import { assertReleaseSettings, releaseBuildProblems } from './releaseBuild.mjs';
import { buildApp, builtFiles, filesWith, removeBuild, STAND_IN } from './testBuild.mjs';

/**
 * Settings that pass every check. The refusal cases each spoil one of them, so exactly one problem
 * is expected per case.
 */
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

  // Each row is a label, the change laid over GOOD, and the variable the message must name. An
  // undefined value overrides the good one in the spread and counts as unset. The address without
  // a scheme is refused because the URL constructor throws on it, the http ones because their
  // protocol is not https.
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
    // A string given to toThrow is looked for inside the message, so the thrown error must carry
    // the variable's name too.
    expect(() => assertReleaseSettings({ ...GOOD, ...change })).toThrow(variable);
  });

  it('names every refused setting at once and never writes out the key', () => {
    const problems = releaseBuildProblems({ VITE_SIGNING_KEY: DEFAULT_SIGNING_KEY });
    // The order is fixed: the key is checked first, then the two addresses in turn, both unset
    // here.
    expect(problems.map((line) => line.split(':')[0])).toEqual([
      'VITE_SIGNING_KEY',
      'VITE_API_BASE_URL',
      'VITE_LPR_HOST',
    ]);
    expect(problems.join('\n')).not.toContain(DEFAULT_SIGNING_KEY);
  });
});

/** @param {string[]} args @param {Record<string, string>} settings */
async function buildOutput(args, settings) {
  const outDir = await buildApp(args, settings);
  try {
    // The await matters: without it the finally block would start removing the folder while its
    // files are still being read.
    return await builtFiles(outDir);
  } finally {
    await removeBuild(outDir);
  }
}

describe('the built app', () => {
  it('as released, holds its own settings and neither the development key nor the stand-in', async () => {
    const files = await buildOutput(['--mode', 'release'], GOOD);
    expect(filesWith(files, GOOD.VITE_SIGNING_KEY)).not.toEqual([]);
    expect(filesWith(files, GOOD.VITE_API_BASE_URL)).not.toEqual([]);
    expect(filesWith(files, GOOD.VITE_LPR_HOST)).not.toEqual([]);
    expect(filesWith(files, DEFAULT_SIGNING_KEY)).toEqual([]);
    expect(filesWith(files, STAND_IN)).toEqual([]);
  }, 120_000);
});
