// The law search, by title or by text, with the conditions of the advanced form.
import { callEndpoint } from './endpoint';
import { HttpMethod } from './HttpMethod';
import { dataList, mapRows } from './readers';
import { type LawSearchResult, readLawSearchResult } from './records';

export type { LawSearchResult } from './records';

/** "searchType" is "title" or "content"; dates are "yyyy-MM-dd", "" when unset. */
export type LawSearchQuery = {
  page: number;
  limit: number;
  searchType: string;
  keyWord: string;
  expiryDateBegin: string;
  expiryDateEnd: string;
  publishDateBegin: string;
  publishDateEnd: string;
  office: string;
  status: string;
  type: string;
};

export class LawSearchRequest {
  static create(): LawSearchRequest {
    return new LawSearchRequest();
  }

  /** One page of law search results; the row shape follows the query's "searchType". */
  hightSearchList(query: LawSearchQuery): Promise<LawSearchResult[]> {
    return callEndpoint(
      { path: '/lawItem/hightSearchList', method: HttpMethod.get, query },
      (answer, where) =>
        mapRows(dataList(answer, 'list', where), `${where} data.list`, readLawSearchResult(query.searchType)),
    );
  }
}
