// The judgment search's conditions: the keywords of the search field and the two filters. A search
// keeps the filters and a filter pick keeps the keywords; "district" has no control and stays "".
import type { JudgmentSearchQuery } from '../../net/JudgmentApi';
import type { FilterButtonDef } from '../listPageParts';

export interface JudgmentFilters {
  keywords: string;
  court: string;
  caseType: string;
  district: string;
}

export const NO_JUDGMENT_FILTERS: JudgmentFilters = { keywords: '', court: '', caseType: '', district: '' };

export type JudgmentFilterKey = 'court' | 'caseType';

export const JUDGMENT_FILTER_BUTTONS: readonly FilterButtonDef<JudgmentFilterKey>[] = [
  { key: 'court', placeholder: '法院', sheetTitle: '选择法院' },
  { key: 'caseType', placeholder: '案件类型', sheetTitle: '选择案件类型' },
];

export const COURT_OPTIONS = { file: 'courts.json', key: 'court_name' } as const;
export const CASE_TYPE_OPTIONS = { file: 'caseType.json', key: 'key' } as const;

export function searchJudgmentsFor(filters: JudgmentFilters, text: string): JudgmentFilters {
  return { ...filters, keywords: text };
}

/** A pick of a filter sheet; "" is its "清空条件". */
export function pickJudgmentFilter(
  filters: JudgmentFilters,
  key: JudgmentFilterKey,
  value: string,
): JudgmentFilters {
  return { ...filters, [key]: value };
}

/** The request of one page, its keys in the service's order; no "limit": the service sets it. */
export function judgmentQuery(filters: JudgmentFilters, page: number): JudgmentSearchQuery {
  return {
    pageNum: page,
    keywords: filters.keywords,
    caseType: filters.caseType,
    court: filters.court,
    district: filters.district,
  };
}
