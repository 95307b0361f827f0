// The first page: four tabs behind a bottom bar, all built at start and kept alive while hidden.
import { IonIcon } from '@ionic/react';
import { apps, documentText, home, person } from 'ionicons/icons';
import { Suspense, useEffect, useState } from 'react';
import { homeTabPages } from './homeTabs';
import { checkPrivacyConsentOnce } from './privacyConsent';
import './home.css';

interface HomeTab {
  label: string;
  trace: string;
  icon: string;
  colour: string;
  selectedColour: string;
}

const HOME_TABS: readonly HomeTab[] = [
  { label: '首页', trace: '点击首页', icon: home, colour: 'rgba(0, 0, 0, 0.45)', selectedColour: '#D2202B' },
  {
    label: '规章',
    trace: '点击新闻',
    icon: documentText,
    colour: 'rgba(0, 0, 0, 0.12)',
    selectedColour: '#E91E63',
  },
  { label: '服务', trace: '点击服务', icon: apps, colour: 'rgba(0, 0, 0, 0.12)', selectedColour: '#E91E63' },
  {
    label: '我的',
    trace: '点击我的',
    icon: person,
    colour: 'rgba(0, 0, 0, 0.12)',
    selectedColour: '#E91E63',
  },
];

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
        {homeTabPages.map((Page, index) => {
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
              <Suspense fallback={null}>
                <Page />
              </Suspense>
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
              <IonIcon
                icon={tab.icon}
                aria-hidden="true"
                style={{ color: selected ? tab.selectedColour : tab.colour }}
              />
              <span className="lv-home-bar-label">{tab.label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
