// In-text search of a reading page: occurrences shown in red, hits counted per paragraph, and the
// stepping of the search bar's arrows.
import { articleSearchText } from './numerals';
import { type CrimeLike, crimeNotesFor, isRowParagraph, type ParagraphLike } from './paragraphList';

export interface TextPiece {
  text: string;
  hit: boolean;
}

export interface SearchRow<P extends ParagraphLike = ParagraphLike> {
  index: number;
  paragraph: P;
  pieces: TextPiece[];
  crimeNotes: string[];
}

export interface SearchResult<P extends ParagraphLike> {
  /** What was looked for: the typed text, or the article number for typed digits. */
  needle: string;
  /** Row indexes of the paragraphs holding at least one occurrence, in row order. */
  hits: number[];
  /** The new rows; null for an empty search, which keeps the rows as they are. */
  rows: SearchRow<P>[] | null;
}

/** The content cut at each occurrence; occurrences do not overlap ("aa" in "aaa" marks two). */
export function splitByOccurrences(content: string, needle: string): TextPiece[] {
  if (needle === '') return content === '' ? [] : [{ text: content, hit: false }];
  const pieces: TextPiece[] = [];
  let from = 0;
  for (let at = content.indexOf(needle); at !== -1; at = content.indexOf(needle, from)) {
    if (at > from) pieces.push({ text: content.slice(from, at), hit: false });
    pieces.push({ text: needle, hit: true });
    from = at + needle.length;
  }
  if (from < content.length) pieces.push({ text: content.slice(from), hit: false });
  return pieces;
}

export function searchInText<P extends ParagraphLike>(
  paragraphs: readonly P[],
  typed: string,
  crimes?: readonly CrimeLike[],
): SearchResult<P> {
  if (typed === '') return { needle: '', hits: [], rows: null };
  const needle = articleSearchText(typed);
  const hits: number[] = [];
  const rows: SearchRow<P>[] = [];
  for (const paragraph of paragraphs) {
    if (!isRowParagraph(paragraph)) continue;
    const index = rows.length;
    const pieces = splitByOccurrences(paragraph.content, needle);
    if (pieces.some((piece) => piece.hit)) hits.push(index);
    rows.push({ index, paragraph, pieces, crimeNotes: crimes ? crimeNotesFor(paragraph, crimes) : [] });
  }
  return { needle, hits, rows };
}

export interface HitStep {
  hitNumber: number;
  /** The row to jump to, or null for no jump. */
  jumpTo: number | null;
}

/** The down arrow: on to the next hit, staying at the last. */
export function nextHit(hits: readonly number[], hitNumber: number): HitStep {
  if (hits.length === 0) return { hitNumber: 0, jumpTo: null };
  const next = Math.min(hitNumber + 1, hits.length);
  return { hitNumber: next, jumpTo: hits[next - 1] };
}

/** The up arrow: back to the previous hit, staying at the first. */
export function previousHit(hits: readonly number[], hitNumber: number): HitStep {
  if (hits.length === 0) return { hitNumber, jumpTo: null };
  const previous = Math.max(hitNumber - 1, 1);
  return { hitNumber: previous, jumpTo: hits[previous - 1] };
}

/** The search bar's counter: "2/5", or "0" without hits. */
export function hitCounterText(hits: readonly number[], hitNumber: number): string {
  return hits.length > 0 ? `${hitNumber}/${hits.length}` : '0';
}
