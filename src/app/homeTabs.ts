// The four home tabs. The services tab is part of the root view's chunk; the others are chunks of
// their own, drawn once their module is there (the page module cache). Tab 3 is the page of the
// "/mine" route.
import type { ComponentType } from 'react';
import type { ModuleLoader } from './pageModules';
import { routePages } from './routeTable';
import { ServicesTab } from './ServicesTab';

export type HomeTabPage = { page: ComponentType } | { load: ModuleLoader<ComponentType> };

export const SERVICES_TAB = 2;

export const homeTabPages: readonly HomeTabPage[] = [
  { load: () => import('../pages/law/browse/LawCategoryPage') },
  { load: () => import('../pages/law/browse/RegulationCategoryPage') },
  { page: ServicesTab },
  { load: routePages['/mine'] },
];
