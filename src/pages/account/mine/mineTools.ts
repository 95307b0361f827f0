// The eight tools of the mine page's grid and where each one leads.
import type { RouteTarget } from '../../../navigation/routes';

export interface MineToolItem {
  label: string;
  /** Path of the icon under "assets/". */
  icon: string;
  target: RouteTarget;
}

// The favourites page's tabs: laws 0, rules 1, court cases 2, Ministry-of-Justice cases 3, judgments 4.
const favourites = (tabIndex: number): RouteTarget => ({ route: '/collectionPage', args: { tabIndex } });

// The other three pages take no arguments, so the 999 they would be given is not passed at all.
export const MINE_TOOLS: readonly MineToolItem[] = [
  { label: '法律收藏', icon: 'images/icons/personal/lawcollection.png', target: favourites(0) },
  { label: '规章收藏', icon: 'images/icons/personal/regulationCollection.png', target: favourites(1) },
  { label: '文书收藏', icon: 'images/icons/personal/documentCollection.png', target: favourites(4) },
  { label: '案例收藏', icon: 'images/icons/personal/caseCollection.png', target: favourites(2) },
  { label: '司法案例', icon: 'images/icons/personal/sfal.png', target: favourites(3) },
  { label: '版本记录', icon: 'images/icons/personal/bbjl.png', target: { route: '/versionPage' } },
  { label: '使用说明', icon: 'images/icons/personal/tell.png', target: { route: '/tell' } },
  { label: '反馈', icon: 'images/icons/personal/feedback.png', target: { route: '/feedbackPage' } },
];
