// @ts-check
// What a release build (npm run build:release, the build that phones get) refuses to be made with:
// the development signing key, which anyone can read here, and service addresses that are not https.
import { DEFAULT_SIGNING_KEY } from '../dev-backend/signing.mjs';

/** @param {string} value */
function isHttps(value) {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * One line per setting that a release build refuses, naming the variable to set; none when all is well.
 * The signing key is never written out.
 * @param {Record<string, string | undefined>} env the VITE_* variables of the build
 * @returns {string[]}
 */
export function releaseBuildProblems(env) {
  /** @type {string[]} */
  const problems = [];
  const key = env.VITE_SIGNING_KEY ?? '';
  if (key === '' || key === DEFAULT_SIGNING_KEY)
    problems.push(
      'VITE_SIGNING_KEY: set the signing key of the real service; the development key is refused',
    );
  for (const [name, what] of [
    ['VITE_API_BASE_URL', "the service's base URL"],
    ['VITE_LPR_HOST', "the bank's host of the LPR query"],
  ]) {
    const value = env[name] ?? '';
    if (!isHttps(value))
      problems.push(
        `${name}: set ${what} to an https address (it is ${value === '' ? 'unset, so the http stand-in' : `"${value}"`})`,
      );
  }
  return problems;
}

/**
 * Stops a release build whose settings are refused.
 * @param {Record<string, string | undefined>} env
 */
export function assertReleaseSettings(env) {
  const problems = releaseBuildProblems(env);
  if (problems.length > 0)
    throw new Error(
      `The release build was refused:\n  ${problems.join('\n  ')}\n(see "Configuration" in README.md)`,
    );
}
