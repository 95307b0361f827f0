// The judicial interpretations the relations page lists for a law or one of its articles.
import { callEndpoint } from './endpoint';
import { HttpMethod } from './HttpMethod';
import { dataList, mapRows } from './readers';
import { type RelatedLawItem, readRelatedLawItem } from './records';

export type { RelatedLawItem } from './records';

/** "type" is "" for the whole law, "content" for one article (then "lawContentId" is its paragraph id). */
export type LawRelationQuery = {
  page: number;
  limit: number;
  type: string;
  lawItemId: string;
  lawContentId: string;
};

export class LawItemRelationApi {
  static create(): LawItemRelationApi {
    return new LawItemRelationApi();
  }

  /** The judicial interpretations related to a law or one of its articles. */
  list(query: LawRelationQuery): Promise<RelatedLawItem[]> {
    return callEndpoint({ path: '/itemRelation/list', method: HttpMethod.get, query }, (answer, where) =>
      mapRows(dataList(answer, 'list', where), `${where} data.list`, readRelatedLawItem),
    );
  }
}
