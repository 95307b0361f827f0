// Every route of the app. A route without `load` has not been built yet and opens a placeholder page.
import type { ComponentType } from 'react';

export interface RouteDef {
  name: string;
  /** Page component name, also the placeholder's label. */
  page: string;
  load?: () => Promise<{ default: ComponentType }>;
}

export const RouteTable: readonly RouteDef[] = [
  { name: '/test', page: 'ScrollProgressDemoPage' },
  { name: '/LineSet', page: 'DividerLineSettingsPage' },
  { name: '/LawRegulationFontSet', page: 'FontSizeSettingsPage' },
  { name: '/versionRecord', page: 'VersionRecordPage' },
  { name: '/myFeedback', page: 'MyFeedbackPage' },
  { name: '/mine', page: 'MinePage' },
  { name: '/settingsPage', page: 'SettingsPage' },
  { name: '/crime', page: 'CriminalLawPage' },
  { name: '/lawRelation', page: 'LawRelationPage' },
  { name: '/courtCaseDetails', page: 'CourtCaseDetailPage' },
  { name: '/courtCase', page: 'CourtCaseSearchPage' },
  { name: '/regulationHightSearch', page: 'RegulationAdvancedSearchPage' },
  { name: '/lawHightSearch', page: 'LawAdvancedSearchPage' },
  { name: '/tts', page: 'ListenPage' },
  { name: '/Mine_Details', page: 'PersonalDetailsPage' },
  { name: '/Find_Password', page: 'FindPasswordPage' },
  { name: '/signIn', page: 'RegisterPage' },
  { name: '/login', page: 'LoginPage' },
  { name: '/mfd', page: 'IndexedListDemoPage' },
  { name: '/ListenLaw', page: 'TextToSpeechDemoPage' },
  { name: '/notesDetails', page: 'NotesDetailsPage' },
  { name: '/tell', page: 'UsageInstructionsPage' },
  { name: '/about', page: 'AboutPage' },
  { name: '/Agreement', page: 'UserAgreementPage' },
  { name: '/Privacy', page: 'PrivacyPolicyPage' },
  { name: '/interestRateConversion', page: 'RateConversionPage' },
  { name: '/RateAppPage', page: 'RateAppPage' },
  { name: '/lpr', page: 'LprRatePage' },
  { name: '/idLocation', page: 'IdOriginPage' },
  { name: '/injury', page: 'InjuryCompensationPage' },
  { name: '/interest', page: 'InterestPage' },
  { name: '/date_calculate_two', page: 'DateProjectionPage' },
  { name: '/moneyTransform', page: 'CapitalAmountPage' },
  { name: '/feedbackPage', page: 'FeedbackPage' },
  { name: '/versionPage', page: 'AboutVersionPage' },
  { name: '/collectionPage', page: 'FavouritesPage' },
  { name: '/regulationsSearchPage', page: 'RegulationSearchPage' },
  { name: '/regulations/regulationDetails', page: 'RegulationDetailsPage' },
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
  { name: '/costs', page: 'LitigationCostPage' },
  { name: '/shixinPage', page: 'LinkNavigationPage' },
  { name: '/date_calculate', page: 'DateIntervalPage' },
  { name: '/searchPage', page: 'LawSearchPage' },
  { name: '/lawDetails', page: 'LawDetailsPage' },
  { name: '/pdfDetails', page: 'PdfDemoPage' },
];

export function findRoute(name: string): RouteDef | undefined {
  return RouteTable.find((route) => route.name === name);
}
