// The first page: four tabs behind a bottom bar, all built at start and kept alive while hidden.
import { apps, documentText, home, person } from 'ionicons/icons';
import { Suspense, useEffect, useState } from 'react';
import { homeTabPages } from './homeTabs';
import { HomeTabShownContext } from './homeTabVisibility';
import { type IconShape, InlineIcon, iconShape } from './inlineIcon';
import { checkPrivacyConsentOnce } from './privacyConsent';
import './home.css';

interface HomeTab {
  label: string;
  trace: string;
  icon: IconShape;
  colour: string;
  selectedColour: string;
}

const HOME_TABS: readonly HomeTab[] = [
  {
    label: '首页',
    trace: '点击首页',
    icon: iconShape(home),
    colour: 'rgba(0, 0, 0, 0.45)',
    selectedColour: '#D2202B',
  },
  {
    label: '规章',
    trace: '点击新闻',
    icon: iconShape(documentText),
    colour: 'rgba(0, 0, 0, 0.12)',
    selectedColour: '#E91E63',
  },
  {
    label: '服务',
    trace: '点击服务',
    icon: iconShape(apps),
    colour: 'rgba(0, 0, 0, 0.12)',
    selectedColour: '#E91E63',
  },
  {
    label: '我的',
    trace: '点击我的',
    icon: iconShape(person),
    colour: 'rgba(0, 0, 0, 0.12)',
    selectedColour: '#E91E63',
  },
];

// Made once: switching tabs re-renders the panels and the bar, never the tabs' own pages.
const TAB_CONTENTS = homeTabPages.map((Page, index) => (
  // biome-ignore lint/suspicious/noArrayIndexKey: the four tabs never move
  <Suspense key={index} fallback={null}>
    <Page />
  </Suspense>
));

export function HomePage() {
  const [currentIndex, setCurrentIndex] = useState(0);

  useEffect(() => {
    void checkPrivacyConsentOnce();
  }, []);

  const onHomeTabTapped = (index: number) => {
    console.debug(index);
    console.debug(HOME_TABS[index].trace);
    setCurrentIndex(index);
  };

  return (
    <div className="lv-home" data-testid="home">
      <div className="lv-home-body">
        {TAB_CONTENTS.map((content, index) => {
          const shown = index === currentIndex;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the four tabs never move
              key={index}
              className={shown ? 'lv-home-tab ion-page' : 'lv-home-tab ion-page lv-covered'}
              role="tabpanel"
              aria-label={HOME_TABS[index].label}
              aria-hidden={!shown || undefined}
              inert={!shown}
            >
              <HomeTabShownContext.Provider value={shown}>{content}</HomeTabShownContext.Provider>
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
              <InlineIcon
                shape={tab.icon}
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
