// The rule search, by title or by text, with the conditions of the advanced form.
import { callEndpoint } from './endpoint';
import { HttpMethod } from './HttpMethod';
import { dataList, mapRows } from './readers';
import { type RegulationSearchResult, readRegulationSearchResult } from './records';

export type { RegulationSearchResult } from './records';

export type RegulationSearchQuery = {
  page: number;
  limit: number;
  searchType: string;
  keyWord: string;
  department: string;
};

export class RegulationSearchRequest {
  static create(): RegulationSearchRequest {
    return new RegulationSearchRequest();
  }

  /** One page of rule search results; the row shape follows the query's "searchType". */
  hightSearchList(query: RegulationSearchQuery): Promise<RegulationSearchResult[]> {
    return callEndpoint(
      { path: '/regulations/hightSearchList', method: HttpMethod.get, query },
      (answer, where) =>
        mapRows(
          dataList(answer, 'list', where),
          `${where} data.list`,
          readRegulationSearchResult(query.searchType),
        ),
    );
  }
}
