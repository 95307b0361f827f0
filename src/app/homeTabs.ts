// The four home tabs. Tabs 0, 1 and 3 are separate chunks; tab 3 is the page of the "/mine" route.
import { type ComponentType, lazy } from 'react';
import { routePages } from './routeTable';
import { ServicesTab } from './ServicesTab';

export const homeTabPages: readonly ComponentType[] = [
  lazy(() => import('../pages/law/browse/LawCategoryPage')),
  lazy(() => import('../pages/law/browse/RegulationCategoryPage')),
  ServicesTab,
  lazy(routePages['/mine']),
];
