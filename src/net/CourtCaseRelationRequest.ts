import { callEndpoint } from './endpoint';
import { HttpMethod } from './HttpMethod';
import { dataList, mapRows } from './readers';
import { type RelatedCourtCaseItem, readRelatedCourtCaseItem } from './records';

export type { RelatedCourtCaseItem } from './records';

export type CourtCaseRelationQuery = {
  page: number;
  limit: number;
  title: string;
  type: string;
  keywords: string;
  lawName: string;
  tiao: string;
};

export class CourtCaseRelationRequest {
  static create(): CourtCaseRelationRequest {
    return new CourtCaseRelationRequest();
  }

  /** The court cases related to a law or one of its articles. */
  relationList(query: CourtCaseRelationQuery): Promise<RelatedCourtCaseItem[]> {
    return callEndpoint({ path: '/courtCase/relationList', method: HttpMethod.get, query }, (answer, where) =>
      mapRows(dataList(answer, 'list', where), `${where} data.list`, readRelatedCourtCaseItem),
    );
  }
}
