// Where a favourite opens, by its kind.
import { showCenterToast } from '../components/toast';
import { openRoute } from '../navigation/navigation';
import type { FAVOURITE_TAB_COUNT } from '../navigation/routes';

/**
 * The `satisfies` clause ties the tuple's length to FAVOURITE_TAB_COUNT, so adding or removing a
 * tab without changing that count fails type checking.
 */
export const FAVOURITE_TABS = [
  { label: '法律法规', kind: 'law' },
  { label: '政府部门规章', kind: 'regulations' },
  { label: '人民法院案例', kind: 'courtCase' },
  { label: '司法部案例', kind: 'case' },
  { label: '裁判文书', kind: 'document' },
] as const satisfies { length: typeof FAVOURITE_TAB_COUNT };

/**
 * Each route reads the id under its own key, so the calls cannot share one argument object: 'L1'
 * travels as `lawId` for a law but as plain `id` for a court case.
 */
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
    // An unknown kind leaves the stack untouched and shows no toast.
    default:
      break;
  }
}
