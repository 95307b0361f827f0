// The chapter drawer: the catalogued paragraphs of the item being read, grouped under their
// headings in tiles that are closed at first. A row makes the page read from its paragraph on.
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { appEventBus, ListenJumpEvent } from '../../../components/eventBus';
import { loadedOr } from '../../../components/loaded';
import { useLoaded } from '../../../components/useLoaded';
import { readParagraphContent, readRegulationParagraphContent } from '../../../data/contentCache';
import { type ChapterGroup, groupChapters, type ListenChapter } from './listenChapters';

export interface ListenChapterDrawerProps {
  chapters: readonly ListenChapter[];
  paragraphIds: readonly string[];
  kind: string;
}

async function readTexts(
  chapters: readonly ListenChapter[],
  kind: string,
): Promise<ReadonlyMap<number, string>> {
  const read = kind === 'regulations' ? readRegulationParagraphContent : readParagraphContent;
  const ids = [...new Set(chapters.map((chapter) => chapter.textId))];
  const texts = await Promise.all(ids.map((id) => read(id)));
  return new Map(ids.map((id, i) => [id, texts[i]]));
}

const NO_TEXTS: ReadonlyMap<number, string> = new Map();

export function ListenChapterDrawer({ chapters, paragraphIds, kind }: ListenChapterDrawerProps) {
  // A new item brings new chapters (and with them its kind); texts that cannot be read show as empty.
  const { state } = useLoaded(chapters, (read) => readTexts(read, kind), { what: '读取章节内容失败' });
  const texts = loadedOr(state, NO_TEXTS);
  const groups = useMemo(
    () => (texts ? groupChapters(chapters, paragraphIds, (id) => texts.get(id) ?? '') : []),
    [chapters, paragraphIds, texts],
  );
  return (
    <div className="lv-listen-chapters">
      {groups.map((group) => (
        <ChapterTile key={group.rows[0].textId} group={group} />
      ))}
    </div>
  );
}

function ChapterTile({ group }: { group: ChapterGroup }) {
  // Held by the tile itself, so tiles open and close independently and several can be open at
  // once.
  const [open, setOpen] = useState(false);
  return (
    <section className="lv-listen-tile">
      <button
        type="button"
        className="lv-listen-tile-title"
        aria-expanded={open}
        onClick={() => setOpen((value) => !value)}
      >
        <span className="lv-listen-one-line">{group.title}</span>
        <IonIcon icon={open ? chevronDown : chevronForward} aria-hidden="true" />
      </button>
      {open &&
        group.rows.map((row) => (
          <button
            type="button"
            key={row.textId}
            className="lv-listen-tile-row lv-listen-one-line"
            onClick={() => appEventBus.fire(new ListenJumpEvent(row.index))}
          >
            {row.label}
          </button>
        ))}
    </section>
  );
}
