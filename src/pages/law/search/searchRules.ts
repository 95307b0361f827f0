// How the law and the regulation search differ within the one search flow, and what their route
// arguments start.
import type { LawSearchArguments, RegulationSearchArguments } from '../../../navigation/routes';
import type { SearchFlowRules } from './searchFlow';
import {
  type LawSearchConditions,
  type LawSearchValues,
  lawConditionsFromArguments,
  NO_LAW_CONDITIONS,
  type RegulationSearchValues,
} from './searchRequests';

/** The regulation search's one filter: the enacting authority, sent as "department". */
export interface RegulationSearchFilters {
  department: string;
}

/** A mode change or a chip sends the filters empty; a filter pick searches titles with the box. */
export const LAW_SEARCH_RULES: SearchFlowRules<LawSearchConditions, LawSearchValues> = {
  values: (filters, searchType, keyWord) => ({ ...filters, searchType, keyWord }),
  modeAndChipFilters: 'none',
  noFilters: NO_LAW_CONDITIONS,
  filterPickSearches: 'titlesWithBoxText',
};

/** The authority goes with every search; a filter pick keeps the mode and the last keyword. */
export const REGULATION_SEARCH_RULES: SearchFlowRules<RegulationSearchFilters, RegulationSearchValues> = {
  values: ({ department }, searchType, keyWord) => ({ searchType, keyWord, department }),
  modeAndChipFilters: 'kept',
  noFilters: { department: '' },
  filterPickSearches: 'modeWithLastKeyword',
};

/** The law page opened with arguments searches titles for "title" with all seven conditions. */
export function lawSearchStart(args: LawSearchArguments) {
  return { keyword: args.title, filters: lawConditionsFromArguments(args) };
}

/** The regulation page opened with arguments searches titles for "title" within "offices". */
export function regulationSearchStart(args: RegulationSearchArguments) {
  return { keyword: args.title, filters: { department: args.offices } };
}
