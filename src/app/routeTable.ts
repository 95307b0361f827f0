// The page of each route that has one, loaded when first opened. A route of routes.ts that is not
// listed here opens the placeholder page.
import type { PageLoader } from './navigation';
import type { RouteName } from './routes';

export const routePages: { readonly [N in RouteName]?: PageLoader } = {
  '/test': () => import('./dev/ScrollProgressDemoPage'),
  '/crime': () => import('../pages/law/CriminalLawPage'),
  '/regulationHightSearch': () => import('../pages/law/RegulationAdvancedSearchPage'),
  '/lawHightSearch': () => import('../pages/law/LawAdvancedSearchPage'),
  '/tts': () => import('../pages/law/ListenPage'),
  '/mfd': () => import('../pages/law/IndexedListDemoPage'),
  '/ListenLaw': () => import('../pages/law/TextToSpeechDemoPage'),
  '/notesDetails': () => import('./dev/NotesDetailsPage'),
  '/interestRateConversion': () => import('../pages/calculators/RateConversionPage'),
  '/lpr': () => import('../pages/calculators/LprRatePage'),
  '/idLocation': () => import('../pages/calculators/IdOriginPage'),
  '/injury': () => import('../pages/calculators/InjuryCompensationPage'),
  '/interest': () => import('../pages/calculators/InterestPage'),
  '/date_calculate_two': () => import('../pages/calculators/DateProjectionPage'),
  '/moneyTransform': () => import('../pages/calculators/CapitalAmountPage'),
  '/collectionPage': () => import('./FavouritesPage'),
  '/regulationsSearchPage': () => import('../pages/law/RegulationSearchPage'),
  '/regulations/regulationDetails': () => import('../pages/law/RegulationDetailsPage'),
  '/costs': () => import('../pages/calculators/LitigationCostPage'),
  '/date_calculate': () => import('../pages/calculators/DateIntervalPage'),
  '/searchPage': () => import('../pages/law/LawSearchPage'),
  '/lawDetails': () => import('../pages/law/LawDetailsPage'),
};
