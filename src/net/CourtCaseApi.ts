// Court cases: pages of the list, narrowed by type, keywords and the law relied on, and one case by id.
import { callEndpoint } from './endpoint';
import { HttpMethod } from './HttpMethod';
import { dataList, dataObject, mapRows } from './readers';
import { type CourtCaseItem, readCourtCaseItem } from './records';

export type { CourtCaseItem } from './records';

/** "type" is "指导性案例", "参考案例" or "". */
export type CourtCaseListQuery = {
  page: number;
  limit: number;
  title: string;
  type: string;
  keywords: string;
  lawName: string;
};

export class CourtCaseApi {
  static create(): CourtCaseApi {
    return new CourtCaseApi();
  }

  /** One page of court cases. */
  list(query: CourtCaseListQuery): Promise<CourtCaseItem[]> {
    return callEndpoint({ path: '/courtCase/list', method: HttpMethod.get, query }, (answer, where) =>
      mapRows(dataList(answer, 'list', where), `${where} data.list`, readCourtCaseItem),
    );
  }

  /** One court case by its id (the decimal text of the integer id). */
  info(query: { id: string }): Promise<CourtCaseItem> {
    return callEndpoint({ path: '/courtCase/info', method: HttpMethod.get, query }, (answer, where) =>
      readCourtCaseItem(dataObject(answer, where), `${where} data`),
    );
  }
}
