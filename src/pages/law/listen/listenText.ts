// Positions in the text being read aloud: the slider works in characters of the whole text, the
// engine in paragraphs.

/** Rounds halves away from zero (2.5 -> 3, -2.5 -> -3). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Share of the whole text that has been read, limited to 0..max; 0 while the whole text is empty. */
export function readShare(readText: string, fullText: string, max = 1): number {
  if (fullText.length === 0) return 0;
  return Math.min(max, Math.max(0, readText.length / fullText.length));
}

/** The percent label of the slider, e.g. "37%". */
export function percentLabel(progress: number): string {
  return `${roundHalfAway(progress * 100)}%`;
}

/** Index of the first paragraph at which the running length reaches `n` characters; -1 when none. */
export function paragraphIndexAt(paragraphs: readonly string[], n: number): number {
  let sum = 0;
  for (let i = 0; i < paragraphs.length; i++) {
    sum += paragraphs[i].length;
    if (sum >= n) return i;
  }
  return -1;
}

/** What is left of that paragraph after the first `n` characters of the whole text; "" when none. */
export function restOfParagraphAt(paragraphs: readonly string[], n: number): string {
  let r = n;
  for (const paragraph of paragraphs) {
    if (paragraph.length >= r) return paragraph.slice(r);
    r -= paragraph.length;
  }
  return '';
}
