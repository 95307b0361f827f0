// Home tab 2: a launcher of sixteen tool pages.
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { openTarget } from '../navigation/navigation';
import { serviceIconUrl as iconUrl, SERVICE_TILES, type ServiceTile } from './serviceTiles';
import './services.css';

let iconsAsked = false;

/**
 * Asks for the tiles' pictures ahead of the tab's first render (start-up waits for the database
 * meanwhile), so that they are in the image cache when the grid is first drawn.
 */
export function preloadServiceIcons(): void {
  if (iconsAsked || typeof Image === 'undefined') return;
  iconsAsked = true;
  for (const tile of SERVICE_TILES) new Image().src = iconUrl(tile);
}

function openTile(tile: ServiceTile): void {
  if (tile.route === '/shixinPage') console.debug('查失信');
  // A fresh map each time, so no page can change what the next tap passes.
  openTarget(tile);
}

export function ServicesTab() {
  return (
    <>
      <IonHeader className="lv-services-header">
        <IonToolbar className="lv-services-toolbar">
          <IonTitle className="lv-services-title">功能服务</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="lv-services-content">
        <div className="lv-services-panel">
          <div className="lv-services-grid" data-testid="services-grid">
            {SERVICE_TILES.map((tile) => (
              <button
                key={tile.route}
                type="button"
                className="lv-services-tile"
                onClick={() => openTile(tile)}
              >
                <img
                  className="lv-services-icon"
                  src={iconUrl(tile)}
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
