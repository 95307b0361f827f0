// What the law and regulation searches send, and the readers of their assets.
import type { LawSearchArguments } from '../../../navigation/routes';
import type { LawSearchQuery } from '../../../net/LawSearchRequest';
import type { RegulationSearchQuery } from '../../../net/RegulationSearchRequest';

export const LAW_VALIDITY_OPTIONS: readonly string[] = ['有效', '尚未生效', '已修改', '已废止'];

export const LAW_NATURE_OPTIONS: readonly string[] = [
  '修改、废止的决定',
  '宪法',
  '法律',
  '有关法律问题和重大问题的决定',
  '法律解释',
  '地方性法规',
  '司法解释',
  '行政法规',
  '监察法规',
];

export type SearchMode = '标题' | '内容';
export const SEARCH_MODES: readonly SearchMode[] = ['内容', '标题'];
export type SearchType = 'title' | 'content';

export function searchTypeOf(mode: SearchMode): SearchType {
  return mode === '标题' ? 'title' : 'content';
}

/** The seven narrowing values of a law search ("" where unset). */
export interface LawSearchConditions {
  office: string;
  publishDateBegin: string;
  publishDateEnd: string;
  expiryDateBegin: string;
  expiryDateEnd: string;
  type: string;
  status: string;
}

export const NO_LAW_CONDITIONS: LawSearchConditions = {
  office: '',
  publishDateBegin: '',
  publishDateEnd: '',
  expiryDateBegin: '',
  expiryDateEnd: '',
  type: '',
  status: '',
};

export interface LawSearchValues extends LawSearchConditions {
  searchType: SearchType;
  keyWord: string;
}

export interface RegulationSearchValues {
  searchType: SearchType;
  keyWord: string;
  department: string;
}

export const SEARCH_PAGE_SIZE = 20;

/** The query of "/lawItem/hightSearchList", keys in the order the service is sent them. */
export function lawSearchQuery(values: LawSearchValues, page: number): LawSearchQuery {
  return {
    page,
    limit: SEARCH_PAGE_SIZE,
    searchType: values.searchType,
    keyWord: values.keyWord,
    expiryDateBegin: values.expiryDateBegin,
    expiryDateEnd: values.expiryDateEnd,
    publishDateBegin: values.publishDateBegin,
    publishDateEnd: values.publishDateEnd,
    office: values.office,
    status: values.status,
    type: values.type,
  };
}

/** The query of "/regulations/hightSearchList". */
export function regulationSearchQuery(values: RegulationSearchValues, page: number): RegulationSearchQuery {
  return {
    page,
    limit: SEARCH_PAGE_SIZE,
    searchType: values.searchType,
    keyWord: values.keyWord,
    department: values.department,
  };
}

/** The seven conditions the arguments carry ("offices" is the authority, "type" the nature). */
export function lawConditionsFromArguments(args: LawSearchArguments): LawSearchConditions {
  return {
    office: args.offices,
    publishDateBegin: args.publishDateBegin,
    publishDateEnd: args.publishDateEnd,
    expiryDateBegin: args.expiryDateBegin,
    expiryDateEnd: args.expiryDateEnd,
    type: args.type,
    status: args.status,
  };
}

/** True when not one value is given ("搜索条件不能全为空"); blanks count as given. */
export function allEmpty(values: Record<string, string>): boolean {
  return Object.values(values).every((v) => v === '');
}

/** The "office" of every entry of an authority asset; anything else in it fails the whole list. */
export function parseOfficeOptions(json: unknown): string[] {
  if (!Array.isArray(json)) throw new Error('机关列表不是数组');
  return json.map((entry, i) => {
    const office = entry && typeof entry === 'object' ? (entry as { office?: unknown }).office : undefined;
    if (typeof office !== 'string') throw new Error(`机关列表第${i + 1}项没有 office`);
    return office;
  });
}

/** Reads "assets/json/<file>" of the app package. */
export async function loadOfficeOptions(file: 'offices.json' | 'office2.json'): Promise<string[]> {
  const response = await fetch(`${import.meta.env.BASE_URL}assets/json/${file}`);
  if (!response.ok) throw new Error(`${file}: HTTP ${response.status}`);
  return parseOfficeOptions(await response.json());
}
