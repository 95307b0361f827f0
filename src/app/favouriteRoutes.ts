// Where a favourite opens, by its kind.
import { showCenterToast } from '../components/toast';
import { openRoute } from './navigation';

export const FAVOURITE_TABS = [
  { label: '法律法规', kind: 'law' },
  { label: '政府部门规章', kind: 'regulations' },
  { label: '人民法院案例', kind: 'courtCase' },
  { label: '司法部案例', kind: 'case' },
  { label: '裁判文书', kind: 'document' },
] as const;

/** The tab the page opens on: an integer 0 to 4 under "tabIndex", else the first. */
export function favouritesTabIndex(args: unknown): number {
  const value =
    typeof args === 'object' && args !== null ? (args as { tabIndex?: unknown }).tabIndex : undefined;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < FAVOURITE_TABS.length
    ? value
    : 0;
}

export function openFavourite(kind: string, itemId: string, title: string): void {
  switch (kind) {
    case 'law':
      showCenterToast('正在读取本地资源');
      openRoute('/lawDetails', { lawId: itemId, title });
      break;
    case 'regulations':
      openRoute('/regulations/regulationDetails', { regulationsId: itemId, title });
      break;
    case 'case':
      openRoute('/caseLibraryDetails', { caseId: itemId, title });
      break;
    case 'courtCase':
      openRoute('/courtCaseDetails', { id: itemId, title });
      break;
    case 'document':
      openRoute('/document/documentDetails', { id: itemId, title });
      break;
    default:
      break;
  }
}
