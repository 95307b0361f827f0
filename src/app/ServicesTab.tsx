// Home tab 2: a launcher of sixteen tool pages.
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { openTarget } from './navigation';
import type { RouteTarget } from './routes';
import './services.css';

type ServiceTile = RouteTarget & {
  label: string;
  icon: string;
};

const ICON_DIR = `${import.meta.env.BASE_URL}assets/images/icons/service/`;

/** The backend's id of the Criminal Law, sent exactly as written (its "%3D" is part of the id). */
export const CRIMINAL_LAW_ID = 'ZmY4MDgxODE3OTZhNjM2YTAxNzk4MjJhMTk2NDBjOTI%3D';

export const SERVICE_TILES: readonly ServiceTile[] = [
  { label: '查失信', icon: 'xin', route: '/shixinPage' },
  { label: '文书模板', icon: 'document', route: '/documentTemplate' },
  { label: '合同库', icon: 'contract', route: '/contract' },
  { label: '日期计算', icon: 'dateCount', route: '/date_calculate' },
  { label: '司法部案例', icon: 'case', route: '/caseLibrary' },
  { label: '诉讼费计算', icon: 'fee', route: '/costs' },
  { label: '金额大写', icon: 'moneyTransform', route: '/moneyTransform' },
  { label: '日期推算', icon: 'time', route: '/date_calculate_two' },
  { label: '利息计算', icon: 'interest', route: '/interest' },
  { label: '人法案例库', icon: 'rfal', route: '/courtCase' },
  { label: '籍贯', icon: 'nativePlace', route: '/idLocation' },
  { label: 'LPR利率', icon: 'LPR', route: '/lpr' },
  { label: '利率转换', icon: 'lilv', route: '/interestRateConversion' },
  {
    label: '刑法+罪名',
    icon: 'xf',
    route: '/crime',
    args: { lawId: CRIMINAL_LAW_ID, title: '中华人民共和国刑法' },
  },
  { label: '裁判文书', icon: 'wenshu', route: '/document' },
  { label: '听法', icon: 'tf', route: '/tts' },
];

const iconUrl = (tile: ServiceTile) => `${ICON_DIR}${tile.icon}.png`;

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
