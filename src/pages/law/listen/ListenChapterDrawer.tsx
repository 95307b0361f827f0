// The chapter drawer: the catalogued paragraphs of the item being read, grouped under their
// headings in tiles that are closed at first. A row makes the page read from its paragraph on.
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { appEventBus, ListenJumpEvent } from '../../../components/eventBus';
import { readParagraphContent, readRegulationParagraphContent } from '../../../data/contentCache';
import { traceError } from '../../../trace';
import { type ChapterGroup, groupChapters, type ListenChapter } from './listenChapters';

export interface ListenChapterDrawerProps {
  chapters: readonly ListenChapter[];
  paragraphIds: readonly string[];
  kind: string;
}

/**
 * The texts come back as all or nothing: if one read rejects, Promise.all rejects and the drawer's
 * error branch takes over.
 */
async function readTexts(chapters: readonly ListenChapter[], kind: string): Promise<Map<number, string>> {
  const read = kind === 'regulations' ? readRegulationParagraphContent : readParagraphContent;
  // Entries that share a paragraph cause one read, so textIds 5, 5 and 7 make two reads. The same
  // ids array then pairs ids with texts by position, which works because Promise.all keeps the
  // input order.
  const ids = [...new Set(chapters.map((chapter) => chapter.textId))];
  const texts = await Promise.all(ids.map((id) => read(id)));
  return new Map(ids.map((id, i) => [id, texts[i]]));
}

export function ListenChapterDrawer({ chapters, paragraphIds, kind }: ListenChapterDrawerProps) {
  const [texts, setTexts] = useState<Map<number, string> | null>(null);
  useEffect(() => {
    // Cleared by the cleanup below, so a read that ends after the drawer has closed, or after
    // other chapters came in, can't overwrite the state.
    let live = true;
    readTexts(chapters, kind).then(
      (map) => {
        if (live) setTexts(map);
      },
      (error: unknown) => {
        traceError('读取章节内容失败', error);
        // An empty map, unlike null, still lets the groups be built. Every text then counts as ''
        // and the tiles show the catalogue's labels alone.
        if (live) setTexts(new Map());
      },
    );
    return () => {
      live = false;
    };
  }, [chapters, kind]);
  // Stays empty until the texts have arrived, so rows don't first appear with bare labels and then
  // change. A missing text becomes '', which groupChapters accepts.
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
