// The chooser of what to listen to: the reader's favourite laws and government rules, in two
// swipeable tabs. A tap makes the page read the item; the drawer stays open.
import { useRef, useState } from 'react';
import { assetUrl, hideBrokenImage } from '../../../components/assetImage';
import { appEventBus, ListenItemEvent } from '../../../components/eventBus';
import { loadedOr } from '../../../components/loaded';
import { useLoaded } from '../../../components/useLoaded';
import { queryFavouritesByType } from '../../../data/favourites';

/**
 * The controller compares an item's kind with these same two strings to pick the cache and
 * endpoint to read; any other value loads nothing.
 */
type ChoiceKind = 'law' | 'regulations';

/**
 * The position in this array is both the tab number and the pane's place in the pager, since the
 * buttons and the panes are mapped from it in the same order.
 */
const TABS: readonly { kind: ChoiceKind; label: string }[] = [
  { kind: 'law', label: '法律法规' },
  { kind: 'regulations', label: '政府部门规章' },
];

/**
 * One row of a list. The id is the favourite's itemId, the key the listen page loads the text by.
 */
interface ListenChoice {
  id: string;
  title: string;
  kind: ChoiceKind;
}

export function ListenChooser() {
  const [tab, setTab] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  // Sets the indicator and scrolls the pager by whole pane widths: with panes 360 pixels wide, tab
  // 1 scrolls to 360.
  const showTab = (index: number) => {
    setTab(index);
    const box = pager.current;
    if (box) box.scrollTo({ left: index * box.clientWidth, behavior: 'smooth' });
  };

  // A swipe between the panes moves the tab indicator with it.
  const onScroll = () => {
    const box = pager.current;
    // A pager without width, as when it is not laid out, would make the division below 0 / 0, and
    // NaN would become the tab.
    if (!box || box.clientWidth === 0) return;
    // The nearest pane wins: at width 360, an offset of 170 gives 0.47 and tab 0, while 200 gives
    // 0.56 and tab 1.
    const index = Math.round(box.scrollLeft / box.clientWidth);
    if (index !== tab) setTab(index);
  };

  return (
    <div className="lv-listen-chooser">
      <header className="lv-listen-chooser-bar">
        <div className="lv-listen-chooser-title">选择听的内容</div>
        <div className="lv-listen-chooser-tabs" role="tablist">
          {TABS.map((t, i) => (
            <button
              key={t.kind}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className={`lv-listen-chooser-tab${tab === i ? ' lv-listen-chooser-tab-on' : ''}`}
              onClick={() => showTab(i)}
            >
              {t.label}
            </button>
          ))}
        </div>
      </header>
      <div className="lv-listen-chooser-pager" ref={pager} onScroll={onScroll}>
        {TABS.map((t) => (
          <ListenChoiceList key={t.kind} kind={t.kind} label={t.label} />
        ))}
      </div>
    </div>
  );
}

const NO_CHOICES: readonly ListenChoice[] = [];

/**
 * Loads one kind of favourite and shows it as buttons. The optional chaining below keeps both the
 * empty notice and the rows away while there is no list yet, so the notice stands for a list known
 * to be empty.
 */
function ListenChoiceList({ kind, label }: { kind: ChoiceKind; label: string }) {
  const { state } = useLoaded(
    kind,
    async (): Promise<readonly ListenChoice[]> => {
      console.debug(kind);
      const records = await queryFavouritesByType(kind);
      return records.map((r) => ({ id: r.itemId, title: r.title, kind }));
    },
    { what: '读取收藏失败' },
  );
  // Favourites that cannot be read show as none.
  const choices = loadedOr(state, NO_CHOICES);

  return (
    <div
      className="lv-listen-choices"
      role="tabpanel"
      aria-label={label}
      data-testid={`listen-choices-${kind}`}
    >
      {choices?.length === 0 && (
        <div className="lv-listen-empty">
          <img src={assetUrl('inset/empty.png')} alt="" width={130} height={200} onError={hideBrokenImage} />
          <div>试试左右滑动</div>
          <div className="lv-listen-empty-gap" />
          <div>你还没有收藏,快去收藏吧</div>
        </div>
      )}
      {choices?.map((choice) => (
        <button
          key={choice.id}
          type="button"
          className="lv-listen-choice"
          onClick={() => {
            console.debug(`发布${choice.title}`);
            // The event bus is the sole link to the page: the controller takes this event, stores
            // the id, title and kind, then loads the text and starts speaking. Tapping the current
            // item again reloads it from the beginning.
            appEventBus.fire(new ListenItemEvent(choice.id, choice.title, choice.kind));
          }}
        >
          {choice.title}
        </button>
      ))}
    </div>
  );
}
