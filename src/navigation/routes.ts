// Every route of the app by name, with the arguments it is opened with, and the readers that check
// those arguments when a page starts (they may come from a deep link, where nothing is typed).
// Imports no page: the navigator, the pages and the route table all take names from here.
//
// A route whose arguments are `undefined` is opened without any. A new page: its arguments here,
// its loader in src/app/routeTable.ts.
import type { CourtCaseItem } from '../net/records';

/** The home page's name: it stays at the bottom of the stack and is never opened by name. */
export const HOME_ROUTE = '/';

/** "/lawDetails" and "/crime". */
export interface LawReadingArgs {
  lawId: string;
  title: string;
  /** A paragraph to show first; absent or "" for the stored reading position. */
  textId?: string;
}

export interface RegulationDetailsArgs {
  regulationsId: string;
  title: string;
}

export interface LawRelationArgs {
  lawId: string;
  title: string;
  /** The selected article's number, when the relations of one article are asked for. */
  tiao?: string;
  /** The selected paragraph's id, with `tiao`. */
  textId?: string;
}

/** A court case list passes its row itself; favourites and relations pass its id (as decimal text). */
export type CourtCaseDetailsArgs = CourtCaseItem | { id: string; title?: string };

/** Judgments and contracts: the record's id and title. */
export interface IdTitleArgs {
  id: string;
  title: string;
}

export interface CaseDetailsArgs {
  caseId: string;
  title: string;
}

export interface QuestionDetailsArgs {
  title: string;
  question: string;
  answer: string;
  answerDate: string;
  questionDate: string;
}

export interface TemplatePdfArgs {
  title: string;
  ossUrl: string;
}

export interface FavouritesArgs {
  /** The tab shown first, 0 to 4. */
  tabIndex?: number;
}

/** What the law search's advanced form passes; a search page opened with them starts searching. */
export const LAW_SEARCH_ARGUMENT_KEYS = [
  'title',
  'offices',
  'publishDateBegin',
  'publishDateEnd',
  'expiryDateBegin',
  'expiryDateEnd',
  'type',
  'status',
] as const;
export type LawSearchArguments = Record<(typeof LAW_SEARCH_ARGUMENT_KEYS)[number], string>;

export const REGULATION_SEARCH_ARGUMENT_KEYS = ['title', 'offices'] as const;
export type RegulationSearchArguments = Record<(typeof REGULATION_SEARCH_ARGUMENT_KEYS)[number], string>;

/** The arguments of each route. */
export interface RouteArgsMap {
  '/test': undefined;
  '/LineSet': undefined;
  '/LawRegulationFontSet': undefined;
  '/versionRecord': undefined;
  '/myFeedback': undefined;
  '/mine': undefined;
  '/settingsPage': undefined;
  '/crime': LawReadingArgs;
  '/lawRelation': LawRelationArgs;
  '/courtCaseDetails': CourtCaseDetailsArgs;
  '/courtCase': undefined;
  '/regulationHightSearch': undefined;
  '/lawHightSearch': undefined;
  '/tts': undefined;
  '/Mine_Details': undefined;
  '/Find_Password': undefined;
  '/signIn': undefined;
  '/login': undefined;
  '/mfd': undefined;
  '/ListenLaw': undefined;
  '/notesDetails': undefined;
  '/tell': undefined;
  '/about': undefined;
  '/Agreement': undefined;
  '/Privacy': undefined;
  '/interestRateConversion': undefined;
  '/RateAppPage': undefined;
  '/lpr': undefined;
  '/idLocation': undefined;
  '/injury': undefined;
  '/interest': undefined;
  '/date_calculate_two': undefined;
  '/moneyTransform': undefined;
  '/feedbackPage': undefined;
  '/versionPage': undefined;
  '/collectionPage': FavouritesArgs | undefined;
  '/regulationsSearchPage': Partial<RegulationSearchArguments> | undefined;
  '/regulations/regulationDetails': RegulationDetailsArgs;
  '/document/documentDetails': IdTitleArgs;
  '/document': undefined;
  '/caseLibraryDetails': CaseDetailsArgs;
  '/contractDetails': IdTitleArgs;
  '/examineDetails': QuestionDetailsArgs;
  '/documentTemplate/pdfDetails': TemplatePdfArgs;
  '/caseLibrary': undefined;
  '/legalExamination': undefined;
  '/contract': undefined;
  '/documentTemplate': undefined;
  '/costs': undefined;
  '/shixinPage': undefined;
  '/date_calculate': undefined;
  '/searchPage': Partial<LawSearchArguments> | undefined;
  '/lawDetails': LawReadingArgs;
  '/pdfDetails': undefined;
}

export type RouteName = keyof RouteArgsMap;

/** The arguments parameter of `openRoute(name, ...)`: optional exactly where the route allows none. */
export type RouteArgsParam<N extends RouteName> = undefined extends RouteArgsMap[N]
  ? [args?: RouteArgsMap[N]]
  : [args: RouteArgsMap[N]];

/** A route with its arguments, for lists of destinations (tiles, tools). */
export type RouteTarget = {
  [N in RouteName]: undefined extends RouteArgsMap[N]
    ? { route: N; args?: RouteArgsMap[N] }
    : { route: N; args: RouteArgsMap[N] };
}[RouteName];

// The names at run time; the type check keeps this list and the map above the same.
const ROUTE_NAMES: ReadonlySet<string> = new Set(
  Object.keys({
    '/test': 1,
    '/LineSet': 1,
    '/LawRegulationFontSet': 1,
    '/versionRecord': 1,
    '/myFeedback': 1,
    '/mine': 1,
    '/settingsPage': 1,
    '/crime': 1,
    '/lawRelation': 1,
    '/courtCaseDetails': 1,
    '/courtCase': 1,
    '/regulationHightSearch': 1,
    '/lawHightSearch': 1,
    '/tts': 1,
    '/Mine_Details': 1,
    '/Find_Password': 1,
    '/signIn': 1,
    '/login': 1,
    '/mfd': 1,
    '/ListenLaw': 1,
    '/notesDetails': 1,
    '/tell': 1,
    '/about': 1,
    '/Agreement': 1,
    '/Privacy': 1,
    '/interestRateConversion': 1,
    '/RateAppPage': 1,
    '/lpr': 1,
    '/idLocation': 1,
    '/injury': 1,
    '/interest': 1,
    '/date_calculate_two': 1,
    '/moneyTransform': 1,
    '/feedbackPage': 1,
    '/versionPage': 1,
    '/collectionPage': 1,
    '/regulationsSearchPage': 1,
    '/regulations/regulationDetails': 1,
    '/document/documentDetails': 1,
    '/document': 1,
    '/caseLibraryDetails': 1,
    '/contractDetails': 1,
    '/examineDetails': 1,
    '/documentTemplate/pdfDetails': 1,
    '/caseLibrary': 1,
    '/legalExamination': 1,
    '/contract': 1,
    '/documentTemplate': 1,
    '/costs': 1,
    '/shixinPage': 1,
    '/date_calculate': 1,
    '/searchPage': 1,
    '/lawDetails': 1,
    '/pdfDetails': 1,
  } satisfies Record<RouteName, 1>),
);

/** Whether a name that arrived at run time (deep link, stored text) names a route. */
export function isRouteName(name: string): name is RouteName {
  return ROUTE_NAMES.has(name);
}

// ---- readers of the arguments, used once when a page starts

export function isArgsMap(args: unknown): args is Record<string, unknown> {
  return typeof args === 'object' && args !== null && !Array.isArray(args);
}

/** The text under `key`, or null when the arguments are no map or hold no text there. */
export function argText(args: unknown, key: string): string | null {
  if (!isArgsMap(args)) return null;
  const value = args[key];
  return typeof value === 'string' ? value : null;
}

/** The text under `key`, or `fallback` for an optional key that is absent. */
export function argTextOr(args: unknown, key: string, fallback = ''): string {
  return argText(args, key) ?? fallback;
}

export function readLawReadingArgs(args: unknown): Required<LawReadingArgs> | null {
  const lawId = argText(args, 'lawId');
  const title = argText(args, 'title');
  if (!lawId || title === null) return null;
  return { lawId, title, textId: argTextOr(args, 'textId') };
}

/** "/lawRelation": the law's id and title are required; without an article, "tiao" and "textId" are "". */
export function readLawRelationArgs(args: unknown): Required<LawRelationArgs> | null {
  const lawId = argText(args, 'lawId');
  const title = argText(args, 'title');
  if (!lawId || title === null) return null;
  return { lawId, title, tiao: argTextOr(args, 'tiao'), textId: argTextOr(args, 'textId') };
}

export function readRegulationDetailsArgs(args: unknown): RegulationDetailsArgs | null {
  const regulationsId = argText(args, 'regulationsId');
  const title = argText(args, 'title');
  if (!regulationsId || title === null) return null;
  return { regulationsId, title };
}

export function readCaseDetailsArgs(args: unknown): CaseDetailsArgs | null {
  const caseId = argText(args, 'caseId');
  const title = argText(args, 'title');
  if (!caseId || title === null) return null;
  return { caseId, title };
}

export function readIdTitleArgs(args: unknown): IdTitleArgs | null {
  const id = argText(args, 'id');
  const title = argText(args, 'title');
  if (!id || title === null) return null;
  return { id, title };
}

export const FAVOURITE_TAB_COUNT = 5;

/** The tab the favourites page opens on: an integer 0 to 4 under "tabIndex", else the first. */
export function favouritesTabIndex(args: unknown): number {
  const value = isArgsMap(args) ? args.tabIndex : undefined;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < FAVOURITE_TAB_COUNT
    ? value
    : 0;
}

/**
 * Reads text arguments by name, each "" when missing or not text. Null when the page was opened
 * without arguments (none, or an empty map).
 */
export function readTextArguments<K extends string>(
  args: unknown,
  keys: readonly K[],
): Record<K, string> | null {
  if (!isArgsMap(args) || Object.keys(args).length === 0) return null;
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const value = args[key];
    out[key] = typeof value === 'string' ? value : '';
  }
  return out;
}

/** A template without a file address still opens: its page says so. */
export function readTemplatePdfArgs(args: unknown): TemplatePdfArgs | null {
  const title = argText(args, 'title');
  if (title === null) return null;
  return { title, ossUrl: argTextOr(args, 'ossUrl') };
}

export function readQuestionDetailsArgs(args: unknown): QuestionDetailsArgs | null {
  const texts = readTextArguments(args, ['title', 'question', 'answer', 'answerDate', 'questionDate']);
  return texts && argText(args, 'title') !== null ? texts : null;
}
