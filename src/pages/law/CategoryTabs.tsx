// The frame of the two browsing tabs: a coloured bar with a read-only search box, a scrollable row of
// kind tabs (count above label), and a swipeable row of one list per kind. Every list stays mounted,
// so each keeps its rows, page and scroll position while the reader moves between kinds.
import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useScreenSize } from '../../app/theme';
import { assetUrl, hideBrokenImage } from './assetImage';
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
  renderPane: (index: number) => ReactNode;
  /** Share of the screen the watermark takes. */
  watermarkScale: number;
  /** The law tab writes the page it was swiped to; the regulation tab does not. */
  traceSwipe: boolean;
  testId: string;
}

export function CategoryTabs(props: CategoryTabsProps) {
  const { barColor, searchHint, searchHintSize, onSearchTap, tabs, renderPane, watermarkScale, testId } =
    props;
  const screen = useScreenSize();
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const pagesRef = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const barRef = useRef<HTMLDivElement>(null);
  const [indicator, setIndicator] = useState({ left: 0, width: 0 });
  const traceSwipe = useRef(props.traceSwipe);

  const select = useCallback((index: number) => {
    if (currentRef.current === index) return;
    currentRef.current = index;
    setCurrent(index);
    console.debug(`监听切换tab ${index} `);
  }, []);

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

  // Keep the shown page when the screen turns or resizes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the screen width is the trigger
  useLayoutEffect(() => {
    const pages = pagesRef.current;
    if (pages) pages.scrollTo({ left: currentRef.current * pages.clientWidth, behavior: 'instant' });
  }, [screen.width]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: re-measure when the selection or the counts change
  useLayoutEffect(() => {
    const tab = tabRefs.current[current];
    if (!tab) return;
    setIndicator({ left: tab.offsetLeft, width: tab.offsetWidth });
    const bar = barRef.current;
    if (
      bar &&
      (tab.offsetLeft < bar.scrollLeft || tab.offsetLeft + tab.offsetWidth > bar.scrollLeft + bar.clientWidth)
    )
      bar.scrollTo({ left: tab.offsetLeft - (bar.clientWidth - tab.offsetWidth) / 2, behavior: 'smooth' });
  }, [current, tabs, screen.width]);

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
          <span className="lv-kind-tab-indicator" style={{ left: indicator.left, width: indicator.width }} />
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
              {renderPane(i)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
