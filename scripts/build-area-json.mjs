// @ts-check
// Builds public/assets/json/area_format_object.json, the three-level table of administrative
// division codes that the ID-card origin page reads:
//   { "11": { "n": "北京市", "c": { "1101": { "n": "市辖区", "c": { "110101": { "n": "东城区" } } } } } }
//
// Source: the npm package gb2260 0.6.0 (GB/T 2260 codes, revisions 2002-12 to 2016-07), a
// devDependency pinned in package.json. Every revision is merged, so that codes of counties that
// were abolished or renumbered still resolve: older cards carry them. A code keeps the name of the
// newest revision that lists it.
//
// Run by hand after changing the package: node scripts/build-area-json.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const SOURCE_PACKAGE = 'gb2260';
export const SOURCE_VERSION = '0.6.0';

const CODE = /^\d{6}$/;

/** @typedef {{ n: string }} County */
/** @typedef {{ n: string, c: Record<string, County> }} City */
/** @typedef {{ n: string, c: Record<string, City> }} Province */

/**
 * Merges revisions (each a map from six-digit code to name, newest first) into the nested table.
 * Returns the table and the codes that were left out because a level above them is missing.
 * @param {Record<string, unknown>[]} revisions
 * @returns {{ table: Record<string, Province>, orphans: string[] }}
 */
export function buildAreaTable(revisions) {
  /** @type {Map<string, string>} */
  const names = new Map();
  for (const revision of revisions) {
    for (const [code, name] of Object.entries(revision)) {
      if (!CODE.test(code) || typeof name !== 'string' || name === '') continue;
      if (!names.has(code)) names.set(code, name);
    }
  }
  const codes = [...names.keys()].sort();
  /** @type {Record<string, Province>} */
  const table = {};
  /** @type {string[]} */
  const orphans = [];
  for (const code of codes) {
    const name = /** @type {string} */ (names.get(code));
    const p = code.slice(0, 2);
    const c = code.slice(0, 4);
    if (code.endsWith('0000')) {
      table[p] = { n: name, c: {} };
    } else if (code.endsWith('00')) {
      const province = table[p];
      if (province) province.c[c] = { n: name, c: {} };
      else orphans.push(code);
    } else {
      const city = table[p]?.c[c];
      if (city) city.c[code] = { n: name };
      else orphans.push(code);
    }
  }
  return { table, orphans };
}

function readRevisions() {
  const require = createRequire(import.meta.url);
  const packageJson = require.resolve(`${SOURCE_PACKAGE}/package.json`);
  const version = JSON.parse(readFileSync(packageJson, 'utf8')).version;
  if (version !== SOURCE_VERSION) {
    throw new Error(`expected ${SOURCE_PACKAGE} ${SOURCE_VERSION}, found ${version}`);
  }
  const lib = join(dirname(packageJson), 'lib');
  // revisions.json lists the mainland revisions, newest first.
  const order = JSON.parse(readFileSync(join(lib, 'revisions.json'), 'utf8'));
  return order.map((/** @type {string} */ revision) =>
    JSON.parse(readFileSync(join(lib, `${revision}.json`), 'utf8')),
  );
}

function main() {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const out = join(root, 'public', 'assets', 'json', 'area_format_object.json');
  const revisions = readRevisions();
  const { table, orphans } = buildAreaTable(revisions);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, `${JSON.stringify(table)}\n`);
  let cities = 0;
  let counties = 0;
  for (const province of Object.values(table)) {
    for (const city of Object.values(province.c)) {
      cities++;
      counties += Object.keys(city.c).length;
    }
  }
  console.log(
    `${out}: ${Object.keys(table).length} provinces, ${cities} cities, ${counties} counties ` +
      `from ${revisions.length} revisions of ${SOURCE_PACKAGE} ${SOURCE_VERSION}`,
  );
  if (orphans.length > 0) console.log(`left out (no level above): ${orphans.join(', ')}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
