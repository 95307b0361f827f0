// Every route of the app. A route without `load` has not been built yet and opens a placeholder page.
import type { ComponentType } from 'react';

export interface RouteDef {
  name: string;
  /** Page component name, also the placeholder's label. */
  page: string;
  load?: () => Promise<{ default: ComponentType }>;
}

export const RouteTable: readonly RouteDef[] = [
  { name: '/test', page: 'ScrollProgressDemoPage', load: () => import('./dev/ScrollProgressDemoPage') },
  { name: '/LineSet', page: 'DividerLineSettingsPage' },
  { name: '/LawRegulationFontSet', page: 'FontSizeSettingsPage' },
  { name: '/versionRecord', page: 'VersionRecordPage' },
  { name: '/myFeedback', page: 'MyFeedbackPage' },
  { name: '/mine', page: 'MinePage' },
  { name: '/settingsPage', page: 'SettingsPage' },
  { name: '/crime', page: 'CriminalLawPage', load: () => import('../pages/law/CriminalLawPage') },
  { name: '/lawRelation', page: 'LawRelationPage' },
  { name: '/courtCaseDetails', page: 'CourtCaseDetailPage' },
  { name: '/courtCase', page: 'CourtCaseSearchPage' },
  {
    name: '/regulationHightSearch',
    page: 'RegulationAdvancedSearchPage',
    load: () => import('../pages/law/RegulationAdvancedSearchPage'),
  },
  {
    name: '/lawHightSearch',
    page: 'LawAdvancedSearchPage',
    load: () => import('../pages/law/LawAdvancedSearchPage'),
  },
  { name: '/tts', page: 'ListenPage', load: () => import('../pages/law/ListenPage') },
  { name: '/Mine_Details', page: 'PersonalDetailsPage' },
  { name: '/Find_Password', page: 'FindPasswordPage' },
  { name: '/signIn', page: 'RegisterPage' },
  { name: '/login', page: 'LoginPage' },
  { name: '/mfd', page: 'IndexedListDemoPage', load: () => import('../pages/law/IndexedListDemoPage') },
  {
    name: '/ListenLaw',
    page: 'TextToSpeechDemoPage',
    load: () => import('../pages/law/TextToSpeechDemoPage'),
  },
  { name: '/notesDetails', page: 'NotesDetailsPage', load: () => import('./dev/NotesDetailsPage') },
  { name: '/tell', page: 'UsageInstructionsPage' },
  { name: '/about', page: 'AboutPage' },
  { name: '/Agreement', page: 'UserAgreementPage' },
  { name: '/Privacy', page: 'PrivacyPolicyPage' },
  {
    name: '/interestRateConversion',
    page: 'RateConversionPage',
    load: () => import('../pages/calculators/RateConversionPage'),
  },
  { name: '/RateAppPage', page: 'RateAppPage' },
  { name: '/lpr', page: 'LprRatePage', load: () => import('../pages/calculators/LprRatePage') },
  { name: '/idLocation', page: 'IdOriginPage', load: () => import('../pages/calculators/IdOriginPage') },
  {
    name: '/injury',
    page: 'InjuryCompensationPage',
    load: () => import('../pages/calculators/InjuryCompensationPage'),
  },
  { name: '/interest', page: 'InterestPage', load: () => import('../pages/calculators/InterestPage') },
  {
    name: '/date_calculate_two',
    page: 'DateProjectionPage',
    load: () => import('../pages/calculators/DateProjectionPage'),
  },
  {
    name: '/moneyTransform',
    page: 'CapitalAmountPage',
    load: () => import('../pages/calculators/CapitalAmountPage'),
  },
  { name: '/feedbackPage', page: 'FeedbackPage' },
  { name: '/versionPage', page: 'AboutVersionPage' },
  { name: '/collectionPage', page: 'FavouritesPage', load: () => import('./FavouritesPage') },
  {
    name: '/regulationsSearchPage',
    page: 'RegulationSearchPage',
    load: () => import('../pages/law/RegulationSearchPage'),
  },
  {
    name: '/regulations/regulationDetails',
    page: 'RegulationDetailsPage',
    load: () => import('../pages/law/RegulationDetailsPage'),
  },
  { name: '/document/documentDetails', page: 'JudgmentDetailPage' },
  { name: '/document', page: 'JudgmentSearchPage' },
  { name: '/caseLibraryDetails', page: 'CaseDetailPage' },
  { name: '/contractDetails', page: 'ContractDetailPage' },
  { name: '/examineDetails', page: 'QuestionDetailPage' },
  { name: '/documentTemplate/pdfDetails', page: 'TemplatePdfPage' },
  { name: '/caseLibrary', page: 'CaseLibraryPage' },
  { name: '/legalExamination', page: 'QuestionListPage' },
  { name: '/contract', page: 'ContractListPage' },
  { name: '/documentTemplate', page: 'TemplateLibraryPage' },
  {
    name: '/costs',
    page: 'LitigationCostPage',
    load: () => import('../pages/calculators/LitigationCostPage'),
  },
  { name: '/shixinPage', page: 'LinkNavigationPage' },
  {
    name: '/date_calculate',
    page: 'DateIntervalPage',
    load: () => import('../pages/calculators/DateIntervalPage'),
  },
  { name: '/searchPage', page: 'LawSearchPage', load: () => import('../pages/law/LawSearchPage') },
  { name: '/lawDetails', page: 'LawDetailsPage', load: () => import('../pages/law/LawDetailsPage') },
  { name: '/pdfDetails', page: 'PdfDemoPage' },
];

export function findRoute(name: string): RouteDef | undefined {
  return RouteTable.find((route) => route.name === name);
}
