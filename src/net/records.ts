// The records that the endpoint methods build from the service's answers, and their parsers.
// "required" keys must hold text or the whole call fails; dates lose a trailing " 00:00:00".
import type { Crime, LvItemCatalog, LvLawText, LvRegulationsContent } from '../data/localStore';
import {
  asObject,
  integerFromText,
  type JsonObject,
  member,
  optionalInteger,
  optionalText,
  requiredBoolean,
  requiredInteger,
  requiredText,
  textForm,
  textFormOrEmpty,
  textOrEmpty,
  withoutMidnight,
} from './readers';

// ---- laws and regulations ----

/** One row of "/lawItem/list". */
export interface LawListItem {
  id: string;
  title: string;
  /** The enacting authority. */
  office: string;
  /** The validity. */
  status: string;
  /** The effective date. */
  expiryDate: string;
  /** The promulgation date. */
  publishDate: string;
}

/** One row of "/itemRelation/list": a related judicial interpretation. */
export interface RelatedLawItem extends LawListItem {
  content: string;
  /** The related article's paragraph id ("" when none). */
  textId: string;
}

/** One row of "/lawItem/hightSearchList". */
export interface LawSearchResult {
  id: string;
  title: string;
  /** An HTML fragment. */
  content: string;
  /** The law's nature. */
  type: string;
  /** The id of the law to open. */
  lawId: string;
  office: string;
  status: string;
  publishDate: string;
}

/** One row of "/regulations/list". */
export interface RegulationListItem {
  id: string;
  title: string;
  office: string;
  subtitle: string;
}

/** One row of "/regulations/hightSearchList". */
export interface RegulationSearchResult {
  id: string;
  title: string;
  office: string;
  /** "" for content searches. */
  subtitle: string;
  /** An HTML fragment; "" for title searches. */
  content: string;
  /** The id of the regulation to open. */
  regulationsId: string;
}

/** One row of "/courtCase/relationList". */
export interface RelatedCourtCaseItem {
  id: number;
  caseCode: string;
  title: string;
  caseOneText: string;
  caseThree: string;
  caseThreeText: string;
  caseFive: string;
  caseFiveText: string;
  /** "指导性案例" marks a guiding case. */
  type: string;
}

/** One row of "/document/getRelationDocument". */
export interface RelatedJudgmentItem extends JudgmentFacts {
  id: string;
  basis: string;
  content: string;
}

/** The "data" of "/lawItem/getById": the header of a law. */
export interface LawHeader {
  office: string;
  status: string;
  expiryDate: string;
  publishDate: string;
}

/** One entry of "/lawItem/lawNumber"; `number` is null when it is missing or not an integer. */
export interface LawKindCount {
  type: string;
  number: number | null;
}

/** The "data" of "/regulations/getById". */
export interface RegulationHeader {
  office: string;
  subtitle: string;
}

/** The "data" of "/regulations/regulationsNumber"; a count the service left out is null. */
export interface RegulationKindCounts {
  department: number | null;
  gov: number | null;
}

/** The "data" of "/itemDeal/cacheCheck". */
export interface CacheFlags {
  catalog: boolean;
  disappear: boolean;
}

/** A fetched law paragraph; the cache adds its `seq` when it stores it. */
export type LawTextRecord = Omit<LvLawText, 'seq'>;
/** A fetched regulation paragraph; the cache adds its `seq` when it stores it. */
export type RegulationContentRecord = Omit<LvRegulationsContent, 'seq'>;
/** A fetched crime; the cache adds its `seq` when it stores it. */
export type CrimeRecord = Omit<Crime, 'seq'>;
/** A fetched catalogue entry, still carrying the service's own id. */
export type CatalogRecord = LvItemCatalog;

function readLawDates(row: JsonObject, at: string): { expiryDate: string; publishDate: string } {
  return {
    expiryDate: withoutMidnight(requiredText(row, 'expiryDate', at)),
    publishDate: withoutMidnight(requiredText(row, 'publishDate', at)),
  };
}

export function readLawListItem(row: JsonObject, at: string): LawListItem {
  return {
    id: requiredText(row, 'id', at),
    title: requiredText(row, 'title', at),
    office: requiredText(row, 'office', at),
    status: requiredText(row, 'status', at),
    ...readLawDates(row, at),
  };
}

export function readRelatedLawItem(row: JsonObject, at: string): RelatedLawItem {
  return {
    ...readLawListItem(row, at),
    content: textOrEmpty(row, 'content', at),
    textId: textOrEmpty(row, 'textId', at),
  };
}

export function readLawSearchResult(searchType: unknown) {
  const byTitle = searchType === 'title';
  return (row: JsonObject, at: string): LawSearchResult => {
    requiredText(row, 'expiryDate', at);
    return {
      id: requiredText(row, 'id', at),
      title: requiredText(row, 'title', at),
      content: requiredText(row, 'content', at),
      type: requiredText(row, 'type', at),
      lawId: requiredText(row, byTitle ? 'id' : 'lawId', at),
      office: requiredText(row, 'office', at),
      status: requiredText(row, 'status', at),
      publishDate: withoutMidnight(requiredText(row, 'publishDate', at)),
    };
  };
}

export function readRegulationListItem(row: JsonObject, at: string): RegulationListItem {
  return {
    id: requiredText(row, 'id', at),
    title: requiredText(row, 'title', at),
    office: requiredText(row, 'office', at),
    subtitle: requiredText(row, 'subtitle', at),
  };
}

export function readRegulationSearchResult(searchType: unknown) {
  const byTitle = searchType === 'title';
  return (row: JsonObject, at: string): RegulationSearchResult => {
    const id = requiredText(row, 'id', at);
    const common = { id, title: requiredText(row, 'title', at), office: requiredText(row, 'office', at) };
    return byTitle
      ? { ...common, subtitle: requiredText(row, 'subtitle', at), content: '', regulationsId: id }
      : {
          ...common,
          subtitle: '',
          content: requiredText(row, 'content', at),
          regulationsId: requiredText(row, 'regulations_id', at),
        };
  };
}

const OTHER_COURT_CASE_KEYS = ['caseSeven', 'caseSevenText'];
const UNKEPT_RELATED_COURT_CASE_KEYS = [
  'url',
  'subtitle',
  'caseOne',
  'caseTwo',
  'caseTwoText',
  'caseFour',
  'caseFourText',
  'caseSix',
  'caseSixText',
  ...OTHER_COURT_CASE_KEYS,
];

export function readRelatedCourtCaseItem(row: JsonObject, at: string): RelatedCourtCaseItem {
  for (const key of UNKEPT_RELATED_COURT_CASE_KEYS) optionalText(row, key, at);
  return {
    id: requiredInteger(row, 'id', at),
    caseCode: textOrEmpty(row, 'caseCode', at),
    title: textOrEmpty(row, 'title', at),
    caseOneText: textOrEmpty(row, 'caseOneText', at),
    caseThree: textOrEmpty(row, 'caseThree', at),
    caseThreeText: textOrEmpty(row, 'caseThreeText', at),
    caseFive: textOrEmpty(row, 'caseFive', at),
    caseFiveText: textOrEmpty(row, 'caseFiveText', at),
    type: textOrEmpty(row, 'type', at),
  };
}

const JUDGMENT_UNKEPT_KEYS = ['reference', 'code', 'client', 'reason'];

export function readRelatedJudgmentItem(row: JsonObject, at: string): RelatedJudgmentItem {
  for (const key of JUDGMENT_UNKEPT_KEYS) requiredText(row, key, at);
  return {
    id: requiredText(row, 'id', at),
    ...readJudgmentFacts(row, at),
    basis: requiredText(row, 'basis', at),
    content: requiredText(row, 'content', at),
  };
}

export function readLawHeader(data: JsonObject, at: string): LawHeader {
  return {
    office: requiredText(data, 'office', at),
    status: requiredText(data, 'status', at),
    ...readLawDates(data, at),
  };
}

export function readLawKindCount(row: JsonObject, at: string): LawKindCount {
  const number = member(row, 'number');
  return {
    type: requiredText(row, 'type', at),
    number: typeof number === 'number' && Number.isSafeInteger(number) ? number : null,
  };
}

export function readRegulationHeader(data: JsonObject, at: string): RegulationHeader {
  return { office: requiredText(data, 'office', at), subtitle: requiredText(data, 'subtitle', at) };
}

export function readRegulationKindCounts(data: JsonObject, at: string): RegulationKindCounts {
  return { department: optionalInteger(data, 'department', at), gov: optionalInteger(data, 'gov', at) };
}

export function readCacheFlags(data: JsonObject, at: string): CacheFlags {
  return { catalog: requiredBoolean(data, 'catalog', at), disappear: requiredBoolean(data, 'disappear', at) };
}

function integerOfTextForm(row: JsonObject, key: string, at: string): number {
  const where = `${at}.${key}`;
  return integerFromText(textForm(member(row, key), where), where);
}

export function readCatalogRecord(row: JsonObject, at: string): CatalogRecord {
  return {
    id: integerOfTextForm(row, 'id', at),
    textId: textFormOrEmpty(member(row, 'textId'), `${at}.textId`),
    itemId: textFormOrEmpty(member(row, 'itemId'), `${at}.itemId`),
    labelText: textFormOrEmpty(member(row, 'labelText'), `${at}.labelText`),
    fatherId: integerOfTextForm(row, 'fatherId', at),
  };
}

export function readLawTextRecord(row: JsonObject, at: string): LawTextRecord {
  return {
    // A law paragraph's id must arrive as text (a regulation paragraph's may be a number).
    id: integerFromText(requiredText(row, 'id', at), `${at}.id`),
    lawId: requiredText(row, 'law_id', at),
    content: requiredText(row, 'content', at),
    textAlign: requiredText(row, 'text_align', at),
    textIndent: requiredText(row, 'text_indent', at),
    es: requiredBoolean(row, 'es', at),
  };
}

export function readRegulationContentRecord(row: JsonObject, at: string): RegulationContentRecord {
  return {
    id: integerOfTextForm(row, 'id', at),
    regulationsId: requiredText(row, 'regulations_id', at),
    content: requiredText(row, 'content', at),
    textAlign: requiredText(row, 'text_align', at),
    fontSize: '',
    textIndent: requiredText(row, 'text_indent', at),
  };
}

export function readCrimeRecord(row: JsonObject, at: string): CrimeRecord {
  return {
    id: integerOfTextForm(row, 'id', at),
    crimeName: requiredText(row, 'crimeName', at),
    tiao: requiredText(row, 'tiao', at),
    one: requiredText(row, 'one', at),
    two: requiredText(row, 'two', at),
    three: requiredText(row, 'three', at),
    four: requiredText(row, 'four', at),
  };
}

// ---- cases, judgments, templates, contracts, questions ----

/** One case of the Ministry of Justice case library ("/case/list"). */
export interface CaseLibraryItem {
  caseId: string;
  caseType: string;
  title: string;
  /** An HTML fragment. */
  content: string;
}

/** One paragraph of "/case/info". */
export interface CaseParagraph {
  id: string;
  content: string;
  /** "title", "subtitle" or "content"; "" when the service sent none. */
  contentType: string;
  caseTime: string;
}

/** One row of "/contract/list"; each field is null when the service sent nothing. */
export interface ContractItem {
  id: string | null;
  brief: string | null;
  title: string | null;
}

/** The "data" of "/contract/info". */
export interface ContractDetail {
  id: string;
  /** An HTML fragment. */
  content: string;
  /** Address of the contract as a word-processor file. */
  wordUrl: string;
  /** Address of the contract as a PDF file. */
  pdfUrl: string;
}

/** One row of "/courtCase/list", also the "data" of "/courtCase/info"; missing texts are "". */
export interface CourtCaseItem {
  id: number;
  /** Address of the case at its source. */
  url: string;
  /** The case's registration number. */
  caseCode: string;
  title: string;
  subtitle: string;
  caseOne: string;
  caseOneText: string;
  caseTwo: string;
  caseTwoText: string;
  caseThree: string;
  caseThreeText: string;
  caseFour: string;
  caseFourText: string;
  caseFive: string;
  caseFiveText: string;
  caseSix: string;
  caseSixText: string;
  /** The case's kind, "指导性案例" for a guiding case. */
  type: string;
}

/** What a judgment's list row and its detail both carry. */
interface JudgmentFacts {
  title: string;
  /** The region of the court. */
  district: string;
  court: string;
  /** The kind of case. */
  types: string;
  /** The trial procedure. */
  procedure: string;
  judement_date: string;
  public_date: string;
}

/** One row of "/document/getPageDocumentsByHightKeywords". */
export interface JudgmentItem extends JudgmentFacts {
  id: string;
  /** An HTML fragment. */
  content: string;
}

/** The "data" of "/document/getDocumentById". */
export interface JudgmentDetail extends JudgmentFacts {
  reference: string;
  /** The legal basis. */
  basis: string;
  /** The text of the judgment (HTML). */
  content: string;
}

/** One row of "/templateDocument/list". */
export interface TemplateItem {
  id: number;
  title: string;
  content: string | null;
  type: string;
  /** The publishing body. */
  publishUnit: string;
  /** Address of the template's PDF file; null when the service has none. */
  ossUrl: string | null;
}

/** One row of "/examine/list". */
export interface QuestionItem {
  title: string;
  question: string;
  answer: string;
  answerDate: string;
  questionDate: string;
}

export function readCaseLibraryItem(row: JsonObject, at: string): CaseLibraryItem {
  return {
    caseId: requiredText(row, 'caseId', at),
    caseType: requiredText(row, 'caseType', at),
    title: requiredText(row, 'title', at),
    content: requiredText(row, 'content', at),
  };
}

export function readCaseParagraph(row: JsonObject, at: string): CaseParagraph {
  return {
    id: textFormOrEmpty(member(row, 'id'), `${at}.id`),
    content: requiredText(row, 'content', at),
    contentType: textOrEmpty(row, 'contentType', at),
    caseTime: textFormOrEmpty(member(row, 'caseTime'), `${at}.caseTime`),
  };
}

export function readContractItem(row: JsonObject, at: string): ContractItem {
  for (const key of ['department', 'region', 'modifiedOn', 'category']) optionalText(row, key, at);
  return {
    id: optionalText(row, 'id', at),
    brief: optionalText(row, 'brief', at),
    title: optionalText(row, 'title', at),
  };
}

export function readContractDetail(data: JsonObject, at: string): ContractDetail {
  return {
    id: requiredText(data, 'id', at),
    content: requiredText(data, 'content', at),
    wordUrl: requiredText(data, 'wordUrl', at),
    pdfUrl: requiredText(data, 'pdfUrl', at),
  };
}

const COURT_CASE_TEXT_KEYS = [
  'url',
  'caseCode',
  'title',
  'subtitle',
  'caseOne',
  'caseOneText',
  'caseTwo',
  'caseTwoText',
  'caseThree',
  'caseThreeText',
  'caseFour',
  'caseFourText',
  'caseFive',
  'caseFiveText',
  'caseSix',
  'caseSixText',
  'type',
] as const;

export function readCourtCaseItem(row: JsonObject, at: string): CourtCaseItem {
  for (const key of OTHER_COURT_CASE_KEYS) optionalText(row, key, at);
  const record = { id: requiredInteger(row, 'id', at) } as CourtCaseItem;
  for (const key of COURT_CASE_TEXT_KEYS) record[key] = textOrEmpty(row, key, at);
  return record;
}

function readJudgmentFacts(row: JsonObject, at: string): JudgmentFacts {
  return {
    title: requiredText(row, 'title', at),
    district: requiredText(row, 'district', at),
    court: requiredText(row, 'court', at),
    types: requiredText(row, 'types', at),
    procedure: requiredText(row, 'procedure', at),
    judement_date: requiredText(row, 'judement_date', at),
    public_date: requiredText(row, 'public_date', at),
  };
}

export function readJudgmentItem(row: JsonObject, at: string): JudgmentItem {
  for (const key of ['reference', 'code', 'basis', 'client', 'reason']) requiredText(row, key, at);
  return {
    id: requiredText(row, 'id', at),
    ...readJudgmentFacts(row, at),
    content: requiredText(row, 'content', at),
  };
}

export function readJudgmentDetail(data: JsonObject, at: string): JudgmentDetail {
  for (const key of ['code', 'client', 'reason']) requiredText(data, key, at);
  return {
    reference: requiredText(data, 'reference', at),
    ...readJudgmentFacts(data, at),
    basis: requiredText(data, 'basis', at),
    content: requiredText(data, 'content', at),
  };
}

export function readTemplateItem(row: JsonObject, at: string): TemplateItem {
  for (const key of ['pdfUrl', 'province']) optionalText(row, key, at);
  return {
    id: requiredInteger(row, 'id', at),
    title: requiredText(row, 'title', at),
    content: optionalText(row, 'content', at),
    type: requiredText(row, 'type', at),
    publishUnit: requiredText(row, 'publishUnit', at),
    ossUrl: optionalText(row, 'ossUrl', at),
  };
}

export function readQuestionItem(row: JsonObject, at: string): QuestionItem {
  return {
    title: requiredText(row, 'title', at),
    question: requiredText(row, 'question', at),
    answer: requiredText(row, 'answer', at),
    answerDate: requiredText(row, 'answerDate', at),
    questionDate: requiredText(row, 'questionDate', at),
  };
}

// ---- versions ----

/** The "data" of "/version/getVersion". */
export interface VersionInfo {
  /** The newest version's name; null when the service sent none. */
  version: string | null;
  /** Newest version code per brand key ("huawei", "xiaomi", ...); null when it is not an integer. */
  codes: ReadonlyMap<string, number | null>;
}

/** One entry of "/versionRecord/list". */
export interface VersionRecord {
  version: string;
  content: string;
}

export function readVersionInfo(data: JsonObject, at: string): VersionInfo {
  const codes = new Map<string, number | null>();
  for (const [key, value] of Object.entries(data)) {
    if (key === 'version') continue;
    codes.set(key, typeof value === 'number' && Number.isSafeInteger(value) ? value : null);
  }
  return { version: optionalText(data, 'version', at), codes };
}

function anyText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Lenient: the records page shows whatever it got, an element that is no object as empty texts. */
export function readVersionRecord(element: unknown): VersionRecord {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) {
    return { version: '', content: '' };
  }
  const row = asObject(element, '');
  return { version: anyText(member(row, 'version')), content: anyText(member(row, 'content')) };
}
