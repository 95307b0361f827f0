// The start-up benchmark's bare baseline: an Ionic app that draws the app's first screens and
// nothing more. Four tabs with a red app bar each, all laid out, the hidden ones covered; a bottom
// bar of four plain tab buttons with inline pictures; on "服务" the same grid of sixteen tools. No
// database, no network, no router, no compile hints: what any Ionic app of this screen costs.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/app/theme.css';
import '../../src/app/home.css';
import '../../src/app/services.css';
import './baseline.css';

import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { apps, documentText, home, person } from 'ionicons/icons';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { SERVICE_TILES, serviceIconUrl } from '../../src/app/serviceTiles';
import { SvgIcon } from '../../src/components/SvgIcon';

// Set before the render at the bottom, so the components start out in Material Design mode on
// whatever platform the browser reports.
setupIonicReact({ mode: 'md' });

/**
 * The position in this array is a tab's identity: both loops in Baseline compare it with the
 * selected index. The label is also the React key in both loops, so labels must stay unique.
 */
const TABS = [
  { label: '首页', icon: home },
  { label: '规章', icon: documentText },
  { label: '服务', icon: apps },
  { label: '我的', icon: person },
];
/**
 * Index into TABS of the entry that gets the grid instead of an empty page; it has to follow if
 * the tabs are reordered.
 */
const SERVICES = 2;

function RedBar({ title }: { title: string }) {
  return (
    <IonHeader className="lv-services-header">
      <IonToolbar className="lv-services-toolbar">
        <IonTitle className="lv-services-title">{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * Returns a fragment so that header and content sit directly in the ion-page div Baseline draws.
 * The tiles have no click handler; their route serves only as a key. The build turns publicDir
 * off, so the pictures are there only because buildBaseline copies them.
 */
function Services() {
  return (
    <>
      <RedBar title="功能服务" />
      <IonContent className="lv-services-content">
        <div className="lv-services-panel">
          <div className="lv-services-grid" data-testid="services-grid">
            {SERVICE_TILES.map((tile) => (
              <button key={tile.route} type="button" className="lv-services-tile">
                <img
                  className="lv-services-icon"
                  src={serviceIconUrl(tile)}
                  alt=""
                  width={48}
                  height={48}
                  decoding="async"
                />
                <span className="lv-services-label">{tile.label}</span>
              </button>
            ))}
          </div>
        </div>
      </IonContent>
    </>
  );
}

/**
 * Keeps all the panels mounted and marks the unselected ones lv-covered, so the first render
 * already includes the services grid and later switches change only classes and aria-selected.
 */
function Baseline() {
  // Starting at 0 shows 首页 and covers indexes 1 to 3. Tapping 服务 sets 2: panel 2 loses lv-covered
  // and panel 0 gains it.
  const [current, setCurrent] = useState(0);
  return (
    <IonApp>
      <div className="lv-home" data-testid="home">
        <div className="lv-home-body">
          {TABS.map((tab, index) => (
            <div
              key={tab.label}
              className={index === current ? 'lv-home-tab ion-page' : 'lv-home-tab ion-page lv-covered'}
              role="tabpanel"
              aria-label={tab.label}
            >
              {index === SERVICES ? (
                <Services />
              ) : (
                <>
                  <RedBar title={tab.label} />
                  <IonContent />
                </>
              )}
            </div>
          ))}
        </div>
        <div className="lv-home-bar" role="tablist">
          {TABS.map((tab, index) => (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={index === current}
              className={
                index === current ? 'lv-home-bar-item lv-home-bar-item-selected' : 'lv-home-bar-item'
              }
              onClick={() => setCurrent(index)}
            >
              <SvgIcon icon={tab.icon} className="lv-home-bar-icon" />
              <span className="lv-home-bar-label">{tab.label}</span>
            </button>
          ))}
        </div>
      </div>
    </IonApp>
  );
}

// The cast only satisfies the type checker: the HTML page must hold an element with id root, or
// createRoot throws.
createRoot(document.getElementById('root') as HTMLElement).render(<Baseline />);
