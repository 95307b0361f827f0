// The frame of the two browsing tabs: a coloured bar with a read-only search box, a scrollable row of
// kind tabs (count above label), and a swipeable row of one list per kind. Every list stays mounted,
// so each keeps its rows, page and scroll position while the reader moves between kinds.
//
// Both tabs are built at start, under whatever the home page shows, and every list starts loading
// at once. Only the list in view is drawn at once; the others are drawn one by one when the main
// thread is idle, as interruptible renders, so that six lists never hold up a frame. Nothing here
// reads layout while mounting.
import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import {
  memo,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { assetUrl, hideBrokenImage } from '../../../components/assetImage';
import { whenIdle } from '../../../idle';
import { useHomeTabShown } from '../../../navigation/homeTabVisibility';
import { useScreenSize } from '../../../theme';
import './category.css';

export interface CategoryTab {
  label: string;
  count: string;
}

export interface CategoryTabsProps {
  barColor: string;
  searchHint: string;
  searchHintSize: number;
  onSearchTap: () => void;
  tabs: readonly CategoryTab[];
  /** A kind's list; `drawn` is false until the list may draw its rows (it loads them meanwhile). */
  renderPane: (index: number, drawn: boolean) => ReactNode;
  /** Share of the screen the watermark takes. */
  watermarkScale: number;
  /** The law tab writes the page it was swiped to; the regulation tab does not. */
  traceSwipe: boolean;
  testId: string;
}

// A list is drawn again only when its own page asks, not whenever the frame around it changes.
const KindPane = memo(function KindPane({
  index,
  drawn,
  renderPane,
}: {
  index: number;
  drawn: boolean;
  renderPane: (index: number, drawn: boolean) => ReactNode;
}) {
  return renderPane(index, drawn);
});

export function CategoryTabs(props: CategoryTabsProps) {
  const { barColor, searchHint, searchHintSize, onSearchTap, tabs, renderPane, watermarkScale, testId } =
    props;
  const screen = useScreenSize();
  const shown = useHomeTabShown();
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const pagesRef = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const barRef = useRef<HTMLDivElement>(null);
  const traceSwipe = useRef(props.traceSwipe);
  const count = tabs.length;

  // The panes whose list has been drawn. The one in view counts as drawn from its first render.
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set());
  const asked = useRef(new Set<number>());
  const isDrawn = (index: number) => drawn.has(index) || (shown && index === current);
  const draw = useCallback((index: number) => {
    if (asked.current.has(index)) return;
    asked.current.add(index);
    setDrawn((before) => new Set(before).add(index));
  }, []);

  const select = useCallback(
    (index: number) => {
      if (currentRef.current === index) return;
      currentRef.current = index;
      setCurrent(index);
      draw(index);
      console.debug(`监听切换tab ${index} `);
    },
    [draw],
  );

  // The pane in view stays drawn when its tab is left.
  useEffect(() => {
    if (shown) draw(current);
  }, [shown, current, draw]);

  // The other panes, nearest first, one per idle period.
  useEffect(() => {
    let cancel = () => {};
    const next = () => {
      cancel = whenIdle(() => {
        const from = currentRef.current;
        for (let step = 0; step < count; step++) {
          const index = (from + step) % count;
          if (asked.current.has(index)) continue;
          startTransition(() => draw(index));
          next();
          return;
        }
      });
    };
    next();
    return () => cancel();
  }, [count, draw]);

  const onTabTap = (index: number) => {
    console.debug(`跳转${index}`);
    select(index);
    const pages = pagesRef.current;
    if (pages) pages.scrollTo({ left: index * pages.clientWidth, behavior: 'instant' });
  };

  // A swipe has settled on a page once the row rests on a page boundary.
  useEffect(() => {
    const pages = pagesRef.current;
    if (!pages) return;
    const onScroll = () => {
      const width = pages.clientWidth;
      if (width === 0) return;
      const index = Math.round(pages.scrollLeft / width);
      if (Math.abs(pages.scrollLeft - index * width) > 1 || index === currentRef.current) return;
      if (traceSwipe.current) console.debug(String(index));
      select(index);
    };
    pages.addEventListener('scroll', onScroll, { passive: true });
    return () => pages.removeEventListener('scroll', onScroll);
  }, [select]);

  // Keep the shown page when the screen turns or resizes (at the first width the row already
  // stands on the first page).
  const widthSeen = useRef(screen.width);
  useLayoutEffect(() => {
    if (widthSeen.current === screen.width) return;
    widthSeen.current = screen.width;
    const pages = pagesRef.current;
    if (pages) pages.scrollTo({ left: currentRef.current * pages.clientWidth, behavior: 'instant' });
  }, [screen.width]);

  // Bring a newly selected kind tab into view in the bar, centred when it stood outside.
  const selectionSeen = useRef(current);
  useEffect(() => {
    if (selectionSeen.current === current) return;
    selectionSeen.current = current;
    const tab = tabRefs.current[current];
    const bar = barRef.current;
    if (!tab || !bar) return;
    if (
      tab.offsetLeft < bar.scrollLeft ||
      tab.offsetLeft + tab.offsetWidth > bar.scrollLeft + bar.clientWidth
    )
      bar.scrollTo({ left: tab.offsetLeft - (bar.clientWidth - tab.offsetWidth) / 2, behavior: 'smooth' });
  }, [current]);

  return (
    <div className="lv-category" data-testid={testId} style={{ '--lv-bar': barColor } as React.CSSProperties}>
      <IonHeader className="lv-category-header">
        <IonToolbar className="lv-category-toolbar">
          <button
            type="button"
            className="lv-readonly-search"
            style={{ height: Math.round(screen.height * 0.045) }}
            data-testid="category-search"
            onClick={() => {
              console.debug('我被点击了');
              onSearchTap();
            }}
          >
            <IonIcon icon={searchOutline} className="lv-readonly-search-icon" />
            <span className="lv-readonly-search-hint" style={{ fontSize: searchHintSize }}>
              {searchHint}
            </span>
          </button>
        </IonToolbar>
        <div className="lv-kind-tabs" ref={barRef} role="tablist">
          {tabs.map((tab, i) => (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={i === current}
              className={i === current ? 'lv-kind-tab lv-kind-tab-selected' : 'lv-kind-tab'}
              ref={(el) => {
                tabRefs.current[i] = el;
              }}
              onClick={() => onTabTap(i)}
              data-testid={`kind-tab-${i}`}
            >
              <span className="lv-kind-tab-count" data-testid={`kind-count-${i}`}>
                {tab.count}
              </span>
              <span className="lv-kind-tab-label">{tab.label}</span>
            </button>
          ))}
        </div>
      </IonHeader>
      <div className="lv-category-body">
        <img
          className="lv-category-watermark"
          src={assetUrl('images/water_logo/water.png')}
          alt=""
          onError={hideBrokenImage}
          style={{ width: screen.width * watermarkScale, height: screen.height * watermarkScale }}
        />
        <div className="lv-kind-pages" ref={pagesRef}>
          {tabs.map((tab, i) => (
            <div
              className="lv-kind-page"
              key={tab.label}
              data-testid={`kind-page-${i}`}
              aria-hidden={i !== current}
            >
              <KindPane index={i} drawn={isDrawn(i)} renderPane={renderPane} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
