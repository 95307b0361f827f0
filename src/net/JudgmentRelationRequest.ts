// The judgments the relations page lists for a law or one of its articles.
import { callEndpoint } from './endpoint';
import { HttpMethod } from './HttpMethod';
import { dataArray, mapRows } from './readers';
import { type RelatedJudgmentItem, readRelatedJudgmentItem } from './records';

export type { RelatedJudgmentItem } from './records';

/** No "limit": the service sets the page size. */
export type JudgmentRelationQuery = {
  pageNum: number;
  keywords: string;
  caseType: string;
  court: string;
  district: string;
  lawName: string;
  tiao: string;
};

export class JudgmentRelationRequest {
  static create(): JudgmentRelationRequest {
    return new JudgmentRelationRequest();
  }

  /** The judgments related to a law or one of its articles. */
  getRelationDocument(query: JudgmentRelationQuery): Promise<RelatedJudgmentItem[]> {
    return callEndpoint(
      { path: '/document/getRelationDocument', method: HttpMethod.get, query },
      (answer, where) => mapRows(dataArray(answer, where), `${where} data`, readRelatedJudgmentItem),
    );
  }
}
