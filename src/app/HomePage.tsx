// The first page: four tabs behind a bottom bar, kept alive while hidden. The tab shown first and
// the services tab are built at start, the other two once start-up has settled (or when tapped
// before that), so that they never compete with the first screen.
import { apps, documentText, home, person } from 'ionicons/icons';
import {
  type ComponentType,
  type ReactElement,
  Suspense,
  startTransition,
  useEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { SvgIcon } from '../components/SvgIcon';
import { HomeTabShownContext } from '../navigation/homeTabVisibility';
import { traceError } from '../trace';
import { homeTabPages, SERVICES_TAB } from './homeTabs';
import { loadedModule, loadModule } from './pageModules';
import { checkPrivacyConsentOnce } from './privacyConsent';
import { whenStartupSettled } from './startupSettled';
import './home.css';

interface HomeTab {
  label: string;
  trace: string;
  /** An ionicons data URL. */
  icon: string;
  colour: string;
  selectedColour: string;
}

const HOME_TABS: readonly HomeTab[] = [
  {
    label: '首页',
    trace: '点击首页',
    icon: home,
    colour: 'rgba(0, 0, 0, 0.45)',
    selectedColour: '#D2202B',
  },
  {
    label: '规章',
    trace: '点击新闻',
    icon: documentText,
    colour: 'rgba(0, 0, 0, 0.12)',
    selectedColour: '#E91E63',
  },
  {
    label: '服务',
    trace: '点击服务',
    icon: apps,
    colour: 'rgba(0, 0, 0, 0.12)',
    selectedColour: '#E91E63',
  },
  {
    label: '我的',
    trace: '点击我的',
    icon: person,
    colour: 'rgba(0, 0, 0, 0.12)',
    selectedColour: '#E91E63',
  },
];

const FIRST_TAB = 0;

/** A tab's page, once its module is there. */
function tabPage(index: number): ComponentType | undefined {
  const tab = homeTabPages[index];
  return 'page' in tab ? tab.page : loadedModule(tab.load);
}

// Made once per page: switching tabs re-renders the panels and the bar, never the tabs' own pages.
const tabElements = new Map<ComponentType, ReactElement>();
function tabElement(Page: ComponentType): ReactElement {
  let element = tabElements.get(Page);
  if (!element) {
    element = (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    );
    tabElements.set(Page, element);
  }
  return element;
}

export function HomePage() {
  const [currentIndex, setCurrentIndex] = useState(FIRST_TAB);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([FIRST_TAB, SERVICES_TAB]));
  const [failed, setFailed] = useState<ReadonlySet<number>>(() => new Set());
  const [, moduleArrived] = useReducer((n: number) => n + 1, 0);
  // The tab last tapped whose code is still on its way: it is shown once it can draw.
  const wanted = useRef<number | null>(null);

  useEffect(() => {
    void checkPrivacyConsentOnce();
  }, []);

  useEffect(() => whenStartupSettled(() => setBuilt(new Set(homeTabPages.keys()))), []);

  // The built tabs' modules; one that fails says so in its panel and is asked for again when tapped.
  useEffect(() => {
    for (const index of built) {
      const tab = homeTabPages[index];
      if ('page' in tab || loadedModule(tab.load) || failed.has(index)) continue;
      loadModule(tab.load).then(
        () => {
          // An interruptible render: a tap meanwhile is answered first.
          startTransition(moduleArrived);
          if (wanted.current === index) {
            wanted.current = null;
            setCurrentIndex(index);
          }
        },
        (error: unknown) => {
          traceError(`首页标签加载失败 ${HOME_TABS[index].label}`, error);
          setFailed((indexes) => new Set(indexes).add(index));
          if (wanted.current === index) {
            wanted.current = null;
            setCurrentIndex(index);
          }
        },
      );
    }
  }, [built, failed]);

  const onHomeTabTapped = (index: number) => {
    console.debug(index);
    console.debug(HOME_TABS[index].trace);
    setBuilt((indexes) => (indexes.has(index) ? indexes : new Set(indexes).add(index)));
    if (failed.has(index)) {
      setFailed((indexes) => new Set([...indexes].filter((i) => i !== index)));
    } else if (tabPage(index) || index === currentIndex) {
      wanted.current = null;
      setCurrentIndex(index);
      return;
    }
    // Its code is on its way: the tab on screen stays until the tapped one can draw.
    wanted.current = index;
  };

  return (
    <div className="lv-home" data-testid="home">
      <div className="lv-home-body">
        {HOME_TABS.map((tab, index) => {
          const shown = index === currentIndex;
          const Page = built.has(index) ? tabPage(index) : undefined;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the four tabs never move
              key={index}
              className={shown ? 'lv-home-tab ion-page' : 'lv-home-tab ion-page lv-covered'}
              role="tabpanel"
              aria-label={tab.label}
              aria-hidden={!shown || undefined}
              inert={!shown}
            >
              {failed.has(index) ? (
                <div className="lv-page-failed">页面加载失败，请点击下方标签重试</div>
              ) : (
                Page && (
                  <HomeTabShownContext.Provider value={shown}>
                    {tabElement(Page)}
                  </HomeTabShownContext.Provider>
                )
              )}
            </div>
          );
        })}
      </div>
      <div className="lv-home-bar" role="tablist">
        {HOME_TABS.map((tab, index) => {
          const selected = index === currentIndex;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? 'lv-home-bar-item lv-home-bar-item-selected' : 'lv-home-bar-item'}
              onClick={() => onHomeTabTapped(index)}
            >
              <SvgIcon
                icon={tab.icon}
                className="lv-home-bar-icon"
                colour={selected ? tab.selectedColour : tab.colour}
              />
              <span className="lv-home-bar-label">{tab.label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
