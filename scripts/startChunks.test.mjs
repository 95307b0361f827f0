// @ts-check
// What the scripts that index.html loads (the entry and the root view's chunk) hold, in a real build:
// what the first screen needs, and nothing that only other pages use.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import * as icons from 'ionicons/icons';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_SIGNING_KEY } from '../dev-backend/signing.mjs';
import { buildApp, builtFiles, filesWith, removeBuild, STAND_IN } from './testBuild.mjs';

/** @type {string} */
let outDir;
/** The start-up scripts' text, one string. */
let startCode = '';
/** The text of every other script. */
let laterCode = '';

// The plain build, as tests and preview use it.
beforeAll(async () => {
  outDir = await buildApp([], {});
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/(?:src|href)="\/([^"]+\.js)"/g)].map((m) => m[1]);
  expect(scripts.some((file) => file.includes('rootView'))).toBe(true);
  const texts = await Promise.all(scripts.map((file) => readFile(join(outDir, file), 'utf8')));
  startCode = texts.join('\n');
  const all = await readdir(join(outDir, 'assets'));
  const other = all.filter((file) => file.endsWith('.js') && !scripts.includes(`assets/${file}`));
  laterCode = (await Promise.all(other.map((file) => readFile(join(outDir, 'assets', file), 'utf8')))).join(
    '\n',
  );
}, 120_000);

afterAll(async () => {
  if (outDir) await removeBuild(outDir);
});

describe('the plain build', () => {
  it('keeps the development key and the stand-in address', async () => {
    const files = await builtFiles(outDir);
    expect(filesWith(files, DEFAULT_SIGNING_KEY)).not.toEqual([]);
    expect(filesWith(files, `http://${STAND_IN}/law/`)).not.toEqual([]);
  });
});

describe('the start-up scripts', () => {
  // Named, so that a failure lists names instead of the code.
  /** @param {string[]} names */
  const iconsIn = (names) =>
    names.filter((name) => startCode.includes(/** @type {Record<string, string>} */ (icons)[name]));

  it('hold the bottom bar pictures but not the icons of other pages', () => {
    expect(iconsIn(['home', 'documentText', 'apps', 'person', 'arrowBack'])).toHaveLength(5);
    expect(iconsIn(['logoApple', 'settingsSharp', 'shareSocialOutline', 'chevronDown'])).toEqual([]);
  });

  it('leave out the Ionic tab bar, which no page uses', () => {
    expect(startCode.match(/ion-tab-(bar|button)/)?.[0]).toBeUndefined();
  });

  it('draw with one ion-icon element, Ionic’s own, not a second copy on a runtime of its own', () => {
    // A rule of the element's style, which each copy carries once.
    const style = ':host .ionicon{stroke:currentColor}';
    expect(`${startCode}\n${laterCode}`.split(style).length - 1).toBe(1);
  });

  it('leave Dexie to the pages that query', () => {
    // A text of Dexie's own.
    const dexie = 'Dexie SchemaDiff';
    expect(laterCode.includes(dexie)).toBe(true);
    expect(startCode.includes(dexie)).toBe(false);
  });
});
