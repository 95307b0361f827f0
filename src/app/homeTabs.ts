// The four home tabs. Tabs 0, 1 and 3 are separate chunks; a tab's page lands by pointing its
// loader at the page module. Tab 3 is the page of the "/mine" route once that route has one.
import { type ComponentType, lazy } from 'react';
import { routePages } from './routeTable';
import { ServicesTab } from './ServicesTab';

const placeholder = (which: 'law' | 'regulations' | 'mine') => () =>
  import('./HomeTabPlaceholder').then((m) => ({ default: m.homeTabPlaceholders[which] }));

const loadMine = routePages['/mine'] ?? placeholder('mine');

export const homeTabPages: readonly ComponentType[] = [
  lazy(() => import('../pages/law/browse/LawCategoryPage')),
  lazy(() => import('../pages/law/browse/RegulationCategoryPage')),
  ServicesTab,
  lazy(loadMine),
];
