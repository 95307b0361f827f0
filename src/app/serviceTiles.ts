// The sixteen tools of the services tab, with their pictures. Data only, so that the start-up
// benchmark's bare baseline draws the very same grid.
import type { RouteTarget } from '../navigation/routes';

export type ServiceTile = RouteTarget & {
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

export const serviceIconUrl = (tile: ServiceTile) => `${ICON_DIR}${tile.icon}.png`;
