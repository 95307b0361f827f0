/*
 * Checks the page geometry with plain numbers, in two stages. First comes the size of a single
 * page in a box, then the running slot tops built from such sizes, which the lookups for the
 * current page and the pages to draw search through. With 700-high slots every expected page
 * number can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { fittedSize, pageAt, pagesNear, slotTops } from './pdfLayout';

const A4 = { width: 595, height: 842 };
const LANDSCAPE = { width: 842, height: 595 };
const SCREEN = { width: 390, height: 700 };

describe('fittedSize', () => {
  // Fitted to the page, the smaller of the two ratios wins: for the first row 700/842 (about 0.83)
  // beats 600/595 (about 1.01), so the height is filled. Fitted to the width, only the second kind
  // of ratio is used.
  it.each([
    [
      'a tall page on a wide screen fills the height',
      A4,
      'page',
      { width: 595 * (700 / 842), height: 700 },
      { width: 600, height: 700 },
    ],
    ['a tall page on a phone fills the width', A4, 'page', { width: 390, height: 842 * (390 / 595) }, SCREEN],
    ['a wide page fills the width', LANDSCAPE, 'page', { width: 390, height: 595 * (390 / 842) }, SCREEN],
    [
      'fitted to the width, a tall page may overflow',
      A4,
      'width',
      { width: 600, height: 842 * (600 / 595) },
      { width: 600, height: 700 },
    ],
  ] as const)('%s', (_case, page, fit, size, box) => {
    const got = fittedSize(page, box, fit);
    expect(got.width).toBeCloseTo(size.width, 6);
    expect(got.height).toBeCloseTo(size.height, 6);
  });

  it('draws nothing for a page or box without size', () => {
    expect(fittedSize({ width: 0, height: 10 }, SCREEN, 'page')).toEqual({ width: 0, height: 0 });
    expect(fittedSize(A4, { width: 0, height: 0 }, 'page')).toEqual({ width: 0, height: 0 });
  });
});

describe('slots', () => {
  it('fitted to the page, every slot is one screen tall', () => {
    const tops = slotTops(60, SCREEN, 'page', []);
    expect(tops).toHaveLength(61);
    expect(tops[29]).toBe(29 * 700);
    expect(tops[60]).toBe(60 * 700);
  });

  it('fitted to the width, slots follow their pages, unknown ones the first known page', () => {
    // The third size is unknown and borrows from the first page, not from its neighbour, so the
    // total is two tall slots and one wide one.
    const tops = slotTops(3, SCREEN, 'width', [A4, LANDSCAPE, undefined]);
    const tall = 842 * (390 / 595);
    const wide = 595 * (390 / 842);
    expect(tops[1]).toBeCloseTo(tall);
    expect(tops[2]).toBeCloseTo(tall + wide);
    expect(tops[3]).toBeCloseTo(2 * tall + wide);
  });

  it('the current page is the one under the middle of the screen', () => {
    const tops = slotTops(60, SCREEN, 'page', []);
    expect(pageAt(0, 700, tops)).toBe(1);
    // The middle lies at 349 + 350 = 699, just above the second slot's top at 700; one pixel
    // further it equals that top and page 2 takes over.
    expect(pageAt(349, 700, tops)).toBe(1);
    expect(pageAt(350, 700, tops)).toBe(2);
    expect(pageAt(29 * 700, 700, tops)).toBe(30);
    expect(pageAt(1e9, 700, tops)).toBe(60);
    // A lone 0 is what slotTops gives for no pages, and the answer 0 then means no page.
    expect(pageAt(0, 700, [0])).toBe(0);
  });

  it('draws the pages on screen and one screen either side, never all of a long document', () => {
    const tops = slotTops(60, SCREEN, 'page', []);
    expect(pagesNear(0, 700, tops)).toEqual([1, 2]);
    // The lower probe's middle is 28 * 700, the top of page 29. The upper one falls one pixel
    // short of 31 * 700, which keeps page 32 out.
    expect(pagesNear(29 * 700, 700, tops)).toEqual([29, 31]);
    // Between two pages while scrolling: both and their neighbours.
    expect(pagesNear(29 * 700 + 350, 700, tops)).toEqual([29, 32]);
    expect(pagesNear(59 * 700, 700, tops)).toEqual([59, 60]);
  });
});
