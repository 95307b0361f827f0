// Judgments: pages of the keyword search, and one judgment with its full text.
import { callEndpoint } from './endpoint';
import { HttpMethod } from './HttpMethod';
import { dataArray, dataObject, mapRows } from './readers';
import { type JudgmentDetail, type JudgmentItem, readJudgmentDetail, readJudgmentItem } from './records';

export type { JudgmentDetail, JudgmentItem } from './records';

/** No "limit": the service sets the page size. */
export type JudgmentSearchQuery = {
  pageNum: number;
  keywords: string;
  caseType: string;
  court: string;
  district: string;
};

export class JudgmentApi {
  static create(): JudgmentApi {
    return new JudgmentApi();
  }

  /** One page of judgments matching the keywords and filters. */
  getPageDocumentsByHightKeywords(query: JudgmentSearchQuery): Promise<JudgmentItem[]> {
    return callEndpoint(
      { path: '/document/getPageDocumentsByHightKeywords', method: HttpMethod.get, query },
      (answer, where) => mapRows(dataArray(answer, where), `${where} data`, readJudgmentItem),
    );
  }

  /** One judgment with its full text. */
  getDocumentById(query: { id: string }): Promise<JudgmentDetail> {
    // The id is passed as a query parameter although the method is POST, so the request has no
    // body.
    return callEndpoint(
      { path: '/document/getDocumentById', method: HttpMethod.post, query },
      (answer, where) => readJudgmentDetail(dataObject(answer, where), `${where} data`),
    );
  }
}
