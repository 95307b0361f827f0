// Where the PDF view's pages stand: one slot per page, one under the other. Fitted to the page, every
// slot is one screen tall and the page sits inside it, as large as both width and height allow;
// fitted to the width, a slot is as tall as its page drawn at the screen's width.

export type PdfFit = 'page' | 'width';

export interface Size {
  width: number;
  height: number;
}

/** The size a page is drawn at inside the view's box. */
export function fittedSize(page: Size, box: Size, fit: PdfFit): Size {
  if (page.width <= 0 || page.height <= 0 || box.width <= 0) return { width: 0, height: 0 };
  const scale =
    fit === 'width' || box.height <= 0
      ? box.width / page.width
      : Math.min(box.width / page.width, box.height / page.height);
  return { width: page.width * scale, height: page.height * scale };
}

/** The top of every slot and, last, the total height. `sizes[i]` is page i+1's size, where known. */
export function slotTops(
  count: number,
  box: Size,
  fit: PdfFit,
  sizes: readonly (Size | undefined)[],
): number[] {
  const tops = [0];
  // An unknown page takes the first known page's proportions until it is known itself.
  const fallback = sizes.find((s) => s !== undefined);
  for (let i = 0; i < count; i++) {
    const known = sizes[i] ?? fallback;
    const height = fit === 'page' ? box.height : known ? fittedSize(known, box, fit).height : box.height;
    tops.push(tops[i] + height);
  }
  return tops;
}

/** The page (1-based) under the middle of the screen. */
export function pageAt(scrollTop: number, viewHeight: number, tops: readonly number[]): number {
  const count = tops.length - 1;
  if (count < 1) return 0;
  const middle = scrollTop + viewHeight / 2;
  // Binary search for the last slot whose top lies above the middle.
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (tops[mid] <= middle) low = mid;
    else high = mid - 1;
  }
  return low + 1;
}

/** The pages (1-based, inclusive) worth drawing: those on screen and one screen either side. */
export function pagesNear(scrollTop: number, viewHeight: number, tops: readonly number[]): [number, number] {
  const count = tops.length - 1;
  if (count < 1) return [1, 0];
  // pageAt looks at the middle of a screen: these are the pages at one screen above the top and
  // just short of one screen below the bottom.
  const from = pageAt(scrollTop - viewHeight * 1.5, viewHeight, tops);
  const to = pageAt(scrollTop + viewHeight * 1.5 - 1, viewHeight, tops);
  return [Math.max(1, from), Math.min(count, to)];
}
