// "/mfd": a developer page trying out the reading pages' indexed list and its jump.
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { arrowDownOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { AppBar } from '../../components/AppBar';
import { LawContentApi } from '../../net/LawContentApi';
import { IndexedList, IndexedListController, jumpToIndex } from '../../pages/law/reading/IndexedList';
import { traceFailure } from '../../trace';
import '../../pages/law/reading/reading.css';

const DEMO_LAW_ID = 'JaG8OFyzMAT6TkvtYCMiGOIhAhA9VWKyDoWgHICxQdH%3D';
/**
 * A zero-based row. With 300 rows loaded the button jumps to 299; an empty list would give -1,
 * which is why the click checks the length first.
 */
const DEMO_JUMP_ROW = 1920;

/** The "content" texts of an answer's "data"; null unless it is a list of maps with text contents. */
export function demoContents(data: unknown): string[] | null {
  // One bad element rejects the whole answer instead of being skipped: a list of {content: 'a'}
  // and {content: 1} gives null, not ['a']. An empty array gives an empty list.
  if (!Array.isArray(data)) return null;
  const contents: string[] = [];
  for (const element of data) {
    // typeof is 'object' for null and for arrays too, so both need their own test before the cast
    // below reads a property.
    if (typeof element !== 'object' || element === null || Array.isArray(element)) return null;
    const content = (element as Record<string, unknown>).content;
    if (typeof content !== 'string') return null;
    contents.push(content);
  }
  return contents;
}

export default function IndexedListDemoPage() {
  // The button and the list must hold the same controller, so one instance is kept across renders.
  const controller = useMemo(() => new IndexedListController(), []);
  const [contents, setContents] = useState<string[]>([]);

  useEffect(() => {
    // Cleared on unmount, so an answer arriving after the page has gone is dropped.
    let alive = true;
    LawContentApi.create()
      .getContentByLawId({ lawId: DEMO_LAW_ID })
      .then((answer) => {
        const texts = demoContents(answer.data);
        // Texts are appended to what is there. The updater form is needed because this effect runs
        // with the contents of the first render; a null from demoContents leaves the list as it
        // was.
        if (alive && texts) setContents((current) => [...current, ...texts]);
      })
      .catch(traceFailure('请求失败'));
    return () => {
      alive = false;
    };
  }, []);

  return (
    <>
      <AppBar
        title="IndexedListView"
        end={
          <IonButton
            aria-label="跳转"
            onClick={() => {
              console.debug('j');
              // A shorter list goes to its last row.
              if (contents.length > 0) jumpToIndex(controller, Math.min(DEMO_JUMP_ROW, contents.length - 1));
            }}
          >
            <IonIcon slot="icon-only" icon={arrowDownOutline} />
          </IonButton>
        }
      />
      <IonContent scrollY={false}>
        <IndexedList controller={controller} data={contents} testId="demo-list">
          {(text, index) => (
            <div className="lv-demo-row" data-index={index}>
              {text}
            </div>
          )}
        </IndexedList>
      </IonContent>
    </>
  );
}
