// Department and local government rules: pages of one kind, one rule's header, text and catalogue, counts.
import { type ApiResponse, readApiResponse } from './ApiResponse';
import { callEndpoint } from './endpoint';
import { HttpMethod } from './HttpMethod';
import { asObject, dataArray, dataList, dataObject, type JsonObject, mapRows } from './readers';
import {
  type CatalogRecord,
  type RegulationContentRecord,
  type RegulationHeader,
  type RegulationKindCounts,
  type RegulationListItem,
  readCatalogRecord,
  readRegulationContentRecord,
  readRegulationHeader,
  readRegulationKindCounts,
  readRegulationListItem,
} from './records';

export type {
  CatalogRecord,
  RegulationContentRecord,
  RegulationHeader,
  RegulationKindCounts,
  RegulationListItem,
} from './records';

/** "office" is "部门" (department rules) or "政府" (local government rules). */
export type RegulationListQuery = { page: number; limit: number; office: string };

export class RegulationsApi {
  static create(): RegulationsApi {
    return new RegulationsApi();
  }

  /** One page of the rules of one kind. */
  list(query: RegulationListQuery): Promise<RegulationListItem[]> {
    return callEndpoint({ path: '/regulations/list', method: HttpMethod.get, query }, (answer, where) =>
      mapRows(dataList(answer, 'list', where), `${where} data.list`, readRegulationListItem),
    );
  }

  /** The header of one rule: authority and subtitle. */
  getById(query: { id: string }): Promise<RegulationHeader> {
    return callEndpoint({ path: '/regulations/getById', method: HttpMethod.post, query }, (answer, where) =>
      readRegulationHeader(dataObject(answer, where), `${where} data`),
    );
  }

  /** The paragraphs of one rule, as the service sent them. */
  contentInfo(query: { regulationsId: string }): Promise<JsonObject[]> {
    return callEndpoint(
      { path: '/regulationContent/info', method: HttpMethod.post, query, overlay: '正在缓存到本地' },
      (answer, where) =>
        dataArray(answer, where).map((row, index) => asObject(row, `${where} data[${index}]`)),
    );
  }

  /** The whole answer; its "data" -> "catalogList" holds the catalogue entries. */
  contentCatalog(query: { regulationsId: string }): Promise<ApiResponse> {
    return callEndpoint(
      { path: '/regulationContent/getCatalog', method: HttpMethod.post, query, overlay: '正在获取目录' },
      readApiResponse,
    );
  }

  /** The counts of department rules and local government rules. */
  regulationsNumber(): Promise<RegulationKindCounts> {
    return callEndpoint(
      { path: '/regulations/regulationsNumber', method: HttpMethod.post },
      (answer, where) => readRegulationKindCounts(dataObject(answer, where), `${where} data`),
    );
  }
}

/** Every paragraph of a rule as records to cache; nothing is stored. */
export async function fetchRegulationParagraphs(regulationsId: string): Promise<RegulationContentRecord[]> {
  const rows = await RegulationsApi.create().contentInfo({ regulationsId });
  return rows.map((row, index) => readRegulationContentRecord(row, `/regulationContent/info data[${index}]`));
}

/** The catalogue of a rule as records carrying the service's ids; nothing is stored. */
export async function fetchRegulationCatalog(regulationsId: string): Promise<CatalogRecord[]> {
  const path = '/regulationContent/getCatalog';
  const answer = await RegulationsApi.create().contentCatalog({ regulationsId });
  return mapRows(dataList(answer, 'catalogList', path), `${path} data.catalogList`, readCatalogRecord);
}
