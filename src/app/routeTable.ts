// The page of each route that has one, loaded when first opened. A route of routes.ts that is not
// listed here opens the placeholder page.
import type { PageLoader } from './navigation';
import type { RouteName } from './routes';

/**
 * Maps route names to functions that import the page's module on demand. Building or reading the
 * table fetches nothing; the import starts when an entry is called. The module cache is keyed by
 * the function itself, so pass an entry on as it is: wrapping it in a new arrow would miss the
 * cached module and a load already on its way. The mapped type rejects keys that are not route
 * names but leaves each one optional, so a lookup such as '/contract' gives undefined and the
 * caller must handle it. Each module needs a default export that renders without props; a page
 * reads its arguments from its stack entry.
 */
export const routePages: { readonly [N in RouteName]?: PageLoader } = {
  '/test': () => import('./dev/ScrollProgressDemoPage'),
  '/crime': () => import('../pages/law/reading/CriminalLawPage'),
  '/regulationHightSearch': () => import('../pages/law/search/RegulationAdvancedSearchPage'),
  '/lawHightSearch': () => import('../pages/law/search/LawAdvancedSearchPage'),
  '/tts': () => import('../pages/law/listen/ListenPage'),
  '/mfd': () => import('./dev/IndexedListDemoPage'),
  '/ListenLaw': () => import('./dev/TextToSpeechDemoPage'),
  '/notesDetails': () => import('./dev/NotesDetailsPage'),
  '/interestRateConversion': () => import('../pages/calculators/RateConversionPage'),
  '/lpr': () => import('../pages/calculators/LprRatePage'),
  '/idLocation': () => import('../pages/calculators/IdOriginPage'),
  '/injury': () => import('../pages/calculators/InjuryCompensationPage'),
  '/interest': () => import('../pages/calculators/InterestPage'),
  '/date_calculate_two': () => import('../pages/calculators/DateProjectionPage'),
  '/moneyTransform': () => import('../pages/calculators/CapitalAmountPage'),
  '/collectionPage': () => import('./FavouritesPage'),
  '/regulationsSearchPage': () => import('../pages/law/search/RegulationSearchPage'),
  '/regulations/regulationDetails': () => import('../pages/law/reading/RegulationDetailsPage'),
  '/costs': () => import('../pages/calculators/LitigationCostPage'),
  '/date_calculate': () => import('../pages/calculators/DateIntervalPage'),
  '/searchPage': () => import('../pages/law/search/LawSearchPage'),
  '/lawDetails': () => import('../pages/law/reading/LawDetailsPage'),
  '/caseLibrary': () => import('../pages/cases/caseLibrary/CaseLibraryPage'),
  '/caseLibraryDetails': () => import('../pages/cases/caseDetail/CaseDetailPage'),
  '/document': () => import('../pages/cases/judgments/JudgmentSearchPage'),
  '/document/documentDetails': () => import('../pages/cases/judgmentDetail/JudgmentDetailPage'),
  '/login': () => import('../pages/account/signIn/LoginPage'),
  '/signIn': () => import('../pages/account/emailCode/RegisterPage'),
  '/Find_Password': () => import('../pages/account/emailCode/FindPasswordPage'),
  '/courtCase': () => import('../pages/cases/courtCases/CourtCaseSearchPage'),
  '/courtCaseDetails': () => import('../pages/cases/courtCases/CourtCaseDetailPage'),
  '/shixinPage': () => import('../pages/cases/links/LinkNavigationPage'),
};
