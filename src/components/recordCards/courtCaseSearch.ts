// The court case search: its query, its three filters and their option lists.
import type { CourtCaseListQuery } from '../../net/CourtCaseApi';
import type { FilterButtonDef } from '../listPageParts';
import { GUIDING_CASE, REFERENCE_CASE } from './courtCaseCard';

export const COURT_CASE_PAGE_SIZE = 40;

/** What narrows the list; "" leaves a condition out. */
export interface CourtCaseFilters {
  /** The text last submitted in the search field. */
  title: string;
  /** "指导性案例", "参考案例" or "". */
  type: string;
  keywords: string;
  lawName: string;
}

export const NO_COURT_CASE_FILTERS: CourtCaseFilters = { title: '', type: '', keywords: '', lawName: '' };

/** The keys in the order the service is sent them. */
export function courtCaseListQuery(page: number, filters: CourtCaseFilters): CourtCaseListQuery {
  return {
    page,
    limit: COURT_CASE_PAGE_SIZE,
    title: filters.title,
    type: filters.type,
    keywords: filters.keywords,
    lawName: filters.lawName,
  };
}

export type CourtCaseFilterKey = 'keywords' | 'type' | 'lawName';

export const COURT_CASE_FILTER_BUTTONS: readonly FilterButtonDef<CourtCaseFilterKey>[] = [
  { key: 'keywords', placeholder: '案例关键字', sheetTitle: '案例关键字' },
  { key: 'type', placeholder: '案件类型', sheetTitle: '选择案件类型' },
  { key: 'lawName', placeholder: '法律依据', sheetTitle: '依赖法律' },
];

export const COURT_CASE_TYPE_OPTIONS: readonly string[] = [GUIDING_CASE, REFERENCE_CASE];

/** One filter set (an option, or "" from "清空条件"); the others keep their values. */
export function withFilter(
  filters: CourtCaseFilters,
  key: CourtCaseFilterKey,
  value: string,
): CourtCaseFilters {
  return { ...filters, [key]: value };
}

/** The case keywords and the laws relied on: the asset lists and the member read of each entry. */
export const KEYWORD_OPTIONS = { file: 'courtCaseType.json', key: 'text' } as const;
export const LAW_OPTIONS = { file: 'courtCaseLaw.json', key: 'name' } as const;
