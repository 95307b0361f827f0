// The court cases the relations page lists for a law or one of its articles.
import type { CourtCaseListQuery } from './CourtCaseApi';
import { callEndpoint } from './endpoint';
import { HttpMethod } from './HttpMethod';
import { dataList, mapRows } from './readers';
import { type RelatedCourtCaseItem, readRelatedCourtCaseItem } from './records';

export type { RelatedCourtCaseItem } from './records';

/** The court-case list's query, narrowed to one article ("tiao"). */
export type CourtCaseRelationQuery = CourtCaseListQuery & { tiao: string };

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
