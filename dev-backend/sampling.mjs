// @ts-check
// Helpers of the generated sample data: everything is deterministic, so the data set is the same on
// every start.

/** A small deterministic generator of numbers in [0, 1). @param {number} seed */
export function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** @param {number} n */
export const pad = (n, width = 2) => String(n).padStart(width, '0');

/** Dates "yyyy-MM-dd" drawn from the generator. @param {() => number} random */
export function dateSampler(random) {
  return (/** @type {number} */ yearFrom, /** @type {number} */ yearTo) => {
    const year = yearFrom + Math.floor(random() * (yearTo - yearFrom + 1));
    return `${year}-${pad(1 + Math.floor(random() * 12))}-${pad(1 + Math.floor(random() * 28))}`;
  };
}
