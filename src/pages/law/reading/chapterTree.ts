// The chapter tree of a reading page's catalogue drawer, built from the catalogue entries.

/** One catalogue entry: a heading that stands at a row of the paragraph list. */
export interface CatalogueEntry {
  chapter: string;
  scrollIndex: number;
  /** Carried from the catalogue record; the tree follows the headings' level words instead. */
  fatherId: number;
  /** The id of the paragraph at which the heading stands. */
  textId: number;
}

export interface ChapterNode {
  textId: string;
  chapter: string;
  scrollIndex?: number;
  children: ChapterNode[];
}

type Level = '编' | '分编' | '章' | '节' | '条';

// The level is the word right after the heading's number: "第三节 规章制度" is a 节 although its
// title holds 章. Headings without a number fall back to the first level word they contain.
const NUMBERED = /^第[一二三四五六七八九十百千万零〇两0-9]+(分编|编|章|节|条)/;

export function headingLevel(chapter: string): Level | null {
  const numbered = NUMBERED.exec(chapter.trimStart());
  if (numbered) return numbered[1] as Level;
  if (chapter.includes('分编')) return '分编';
  if (chapter.includes('编')) return '编';
  if (chapter.includes('章')) return '章';
  if (chapter.includes('节')) return '节';
  if (chapter.includes('条')) return '条';
  return null;
}

/** The top-level nodes, each heading placed under the nearest open heading of a higher level. */
export function buildChapterTree(entries: readonly CatalogueEntry[]): ChapterNode[] {
  const top: ChapterNode[] = [];
  let bian: ChapterNode | null = null;
  let fenBian: ChapterNode | null = null;
  let zhang: ChapterNode | null = null;
  let jie: ChapterNode | null = null;
  let inZhang = false;
  let inJie = false;

  const place = (node: ChapterNode, parent: ChapterNode | null) => {
    (parent ? parent.children : top).push(node);
  };

  for (const entry of entries) {
    const level = headingLevel(entry.chapter);
    if (level === null) continue;
    const node: ChapterNode = {
      textId: String(entry.textId),
      chapter: entry.chapter,
      scrollIndex: entry.scrollIndex,
      children: [],
    };
    switch (level) {
      case '编':
        top.push(node);
        bian = node;
        fenBian = zhang = jie = null;
        inZhang = inJie = false;
        break;
      case '分编':
        // A 分编 outside any 编 has nowhere to go.
        if (bian) {
          bian.children.push(node);
          fenBian = node;
        }
        inZhang = inJie = false;
        break;
      case '章':
        place(node, fenBian ?? bian);
        zhang = node;
        inZhang = true;
        inJie = false;
        break;
      case '节':
        place(node, zhang);
        jie = node;
        inJie = true;
        break;
      case '条':
        if (inJie && jie) place(node, jie);
        else if (inZhang && zhang) place(node, zhang);
        else place(node, fenBian ?? bian);
        break;
    }
  }
  return top;
}

/**
 * A drawer row's title: the heading, a blank, and the paragraph's text with every occurrence of the
 * heading removed. The law-details page trims the heading first (but removes it untrimmed).
 */
export function catalogRowTitle(node: ChapterNode, content: string, trimHeading: boolean): string {
  const heading = trimHeading ? node.chapter.trim() : node.chapter;
  const rest = node.chapter === '' ? content : content.split(node.chapter).join('');
  return `${heading} ${rest}`;
}
