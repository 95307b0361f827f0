// Laws: pages of one kind, the header of one law, and the number of laws per kind.
import { callEndpoint } from './endpoint';
import { HttpMethod } from './HttpMethod';
import { asObject, dataArray, dataList, dataObject, mapRows } from './readers';
import {
  type LawHeader,
  type LawKindCount,
  type LawListItem,
  readLawHeader,
  readLawKindCount,
  readLawListItem,
} from './records';

export type { LawHeader, LawKindCount, LawListItem } from './records';

/** "type" is the law kind word, e.g. "法律". */
export type LawListQuery = { page: number; limit: number; type: string };

export class LawItemApi {
  static create(): LawItemApi {
    return new LawItemApi();
  }

  /** One page of the laws of one kind. */
  list(query: LawListQuery): Promise<LawListItem[]> {
    return callEndpoint({ path: '/lawItem/list', method: HttpMethod.get, query }, (answer, where) =>
      mapRows(dataList(answer, 'list', where), `${where} data.list`, readLawListItem),
    );
  }

  /** The header of one law: authority, validity and the two dates. */
  getById(query: { id: string }): Promise<LawHeader> {
    return callEndpoint({ path: '/lawItem/getById', method: HttpMethod.get, query }, (answer, where) =>
      readLawHeader(dataObject(answer, where), `${where} data`),
    );
  }

  /** The number of laws per kind. */
  lawNumber(): Promise<LawKindCount[]> {
    return callEndpoint({ path: '/lawItem/lawNumber', method: HttpMethod.get }, (answer, where) =>
      mapRows(dataArray(answer, where), `${where} data`, (row, at) =>
        readLawKindCount(asObject(row, at), at),
      ),
    );
  }
}
