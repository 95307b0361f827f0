// The rows of a reading page: one per shown paragraph, numbered in text order, with the catalogue
// entries that point at rows.
import type { CatalogueEntry } from './chapterTree';
import { findArticleNumber } from './numerals';

/** What the row machinery reads of a law paragraph (`lvLawText`) or a regulation paragraph. */
export interface ParagraphLike {
  id: number;
  content: string;
  textAlign: string;
  /** Hidden paragraph (laws only): listed in the hidden-content sheet, never a row. */
  es?: boolean;
}

export interface CatalogueRecordLike {
  textId: string;
  labelText?: string;
  fatherId?: number;
}

export interface CrimeLike {
  tiao: string;
  crimeName: string;
}

export interface ParagraphRow<P extends ParagraphLike = ParagraphLike> {
  index: number;
  paragraph: P;
  /** "[tiao:crimeName]" texts shown after the content (criminal law only). */
  crimeNotes: string[];
}

export interface ParagraphListOptions {
  /** Crimes whose article follows a paragraph's article number (criminal law). */
  crimes?: readonly CrimeLike[];
  /**
   * Which of two catalogue records with the same textId gives the heading: the law pages take the
   * later one, the regulation page the first; the regulation page also carries no fatherId.
   */
  kind?: 'law' | 'regulation';
}

export interface ParagraphList<P extends ParagraphLike> {
  rows: ParagraphRow<P>[];
  catalogueEntries: CatalogueEntry[];
}

/**
 * Whether a paragraph gets a row. The same test numbers the rows, the search rows and
 * `findParagraphIndex`, so a row index (a bookmark, a catalogue entry) means the same paragraph
 * whether the text was fetched or read from the cache.
 */
export function isRowParagraph(paragraph: ParagraphLike): boolean {
  return paragraph.content.length > 0 && paragraph.es !== true;
}

export function buildParagraphList<P extends ParagraphLike>(
  paragraphs: readonly P[],
  catalogue: readonly CatalogueRecordLike[],
  options: ParagraphListOptions = {},
): ParagraphList<P> {
  const kind = options.kind ?? 'law';
  const byTextId = new Map<string, CatalogueRecordLike>();
  for (const record of catalogue) {
    if (kind === 'regulation' && byTextId.has(record.textId)) continue;
    byTextId.set(record.textId, record);
  }

  const rows: ParagraphRow<P>[] = [];
  const catalogueEntries: CatalogueEntry[] = [];
  for (const paragraph of paragraphs) {
    if (!isRowParagraph(paragraph)) continue;
    const index = rows.length;
    rows.push({
      index,
      paragraph,
      crimeNotes: options.crimes ? crimeNotesFor(paragraph, options.crimes) : [],
    });
    const record = byTextId.get(String(paragraph.id));
    if (record) {
      catalogueEntries.push({
        chapter: record.labelText ?? '',
        scrollIndex: index,
        fatherId: kind === 'regulation' ? 0 : (record.fatherId ?? 0),
        textId: paragraph.id,
      });
    }
  }
  return { rows, catalogueEntries };
}

/** The crime names of the paragraph's article, in the order of the crime list. */
export function crimeNotesFor(paragraph: ParagraphLike, crimes: readonly CrimeLike[]): string[] {
  const article = findArticleNumber(paragraph.content);
  if (article === '') return [];
  return crimes.filter((crime) => crime.tiao.includes(article)).map((c) => `[${c.tiao}:${c.crimeName}]`);
}

/** The row index of the paragraph with the given id (decimal text), or -1. */
export function findParagraphIndex(paragraphs: readonly ParagraphLike[], textId: string): number {
  let index = 0;
  for (const paragraph of paragraphs) {
    if (!isRowParagraph(paragraph)) continue;
    if (String(paragraph.id) === textId) return index;
    index += 1;
  }
  return -1;
}
