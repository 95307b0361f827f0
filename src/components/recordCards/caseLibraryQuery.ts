// The case library's request: a keyword and one of the library's case types, "全部" sent as it is.
import type { CaseListQuery } from '../../net/CaseApi';

export const CASE_LIBRARY_LIMIT = 20;

/** The library's case types, shared with the cases tab of the law relations page. */
export const LIBRARY_CASE_TYPES = { file: 'lawCaseType.json', key: 'case_type' } as const;

export interface CaseLibraryFilters {
  keywords: string;
  caseType: string;
}

export const NO_CASE_LIBRARY_FILTERS: CaseLibraryFilters = { keywords: '', caseType: '' };

/** The request of one page, its keys in the service's order. */
export function caseLibraryQuery(filters: CaseLibraryFilters, page: number): CaseListQuery {
  return { pageNum: page, limit: CASE_LIBRARY_LIMIT, keywords: filters.keywords, caseType: filters.caseType };
}
