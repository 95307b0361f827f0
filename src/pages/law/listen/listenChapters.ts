// The chapters of an item read from the phone's cache, and their grouping in the chapter drawer.
import type { LvItemCatalog } from '../../../data/localStore';

export interface ListenChapter {
  chapter: string;
  /** 1: a heading; 0: a row under the last heading; anything else is not shown. */
  fatherId: number;
  /** Id of the paragraph the entry points at. */
  textId: number;
}

/** One entry per paragraph that the catalogue points at, in paragraph order. */
export function buildListenChapters(
  paragraphs: readonly { id: number }[],
  catalogue: readonly LvItemCatalog[],
): ListenChapter[] {
  const firstByTextId = new Map<string, LvItemCatalog>();
  for (const record of catalogue)
    if (!firstByTextId.has(record.textId)) firstByTextId.set(record.textId, record);
  const chapters: ListenChapter[] = [];
  for (const paragraph of paragraphs) {
    const record = firstByTextId.get(String(paragraph.id));
    if (record) chapters.push({ chapter: record.labelText, fatherId: record.fatherId, textId: paragraph.id });
  }
  return chapters;
}

export interface ChapterRow {
  textId: number;
  label: string;
  /** Position of the row's paragraph in the page's paragraph list; -1 when it is not there. */
  index: number;
}

export interface ChapterGroup {
  title: string;
  rows: ChapterRow[];
}

export const UNGROUPED_TITLE = '未分类章节';

function withoutLabel(text: string, label: string): string {
  return label === '' ? text : text.split(label).join('');
}

/**
 * Groups the entries under their headings. Rows before the first heading go under "未分类章节",
 * and a heading with no rows makes no group.
 */
export function groupChapters(
  chapters: readonly ListenChapter[],
  paragraphIds: readonly string[],
  textOf: (textId: number) => string,
): ChapterGroup[] {
  const groups: ChapterGroup[] = [];
  let pending: ChapterRow[] = [];
  let title: string | null = null;
  const flush = () => {
    if (pending.length > 0) groups.push({ title: title ?? UNGROUPED_TITLE, rows: pending });
    pending = [];
  };
  for (const entry of chapters) {
    const chapter = entry.chapter ?? '';
    if (entry.fatherId === 1) {
      flush();
      title = chapter + withoutLabel(textOf(entry.textId), chapter);
    } else if (entry.fatherId === 0) {
      const text = withoutLabel(textOf(entry.textId), chapter);
      pending.push({
        textId: entry.textId,
        label: text === '' ? chapter : `${chapter} ${text}`,
        index: paragraphIds.indexOf(String(entry.textId)),
      });
    }
  }
  flush();
  return groups;
}
