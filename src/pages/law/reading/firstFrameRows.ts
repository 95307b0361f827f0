// How many rows a reading list draws in its first render, before it has measured itself: enough to
// fill the screen, counted from a height that no row falls short of, so that its first frame is full.
import type { ScreenSize } from '../../../theme';

/** The rows' text: lines 1.8 times the font size high, with 5 of room above and below. */
const LINE_HEIGHT = 1.8;
const ROW_PADDING = 10;
// An ideograph takes a full em; anything else is counted as taking no room at all.
const IDEOGRAPH = /\p{Script=Han}/gu;

/** The least height a row of `text` can take: its lines as if the text had the whole screen width. */
function leastRowHeight(text: string, fontSize: number, width: number): number {
  const ideographs = text.match(IDEOGRAPH)?.length ?? 0;
  const lines = Math.max(1, Math.ceil((ideographs * fontSize) / width));
  return lines * fontSize * LINE_HEIGHT + ROW_PADDING;
}

/** The number of the first rows whose least heights reach the bottom of the screen (all of them if none do). */
export function rowsToFillScreen(texts: readonly string[], fontSize: number, screen: ScreenSize): number {
  let height = 0;
  for (let i = 0; i < texts.length; i++) {
    height += leastRowHeight(texts[i], fontSize, screen.width);
    if (height >= screen.height) return i + 1;
  }
  return texts.length;
}
