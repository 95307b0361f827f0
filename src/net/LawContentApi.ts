// A law's catalogue and paragraphs, fetched to be shown and stored on the phone.
import { type ApiResponse, readApiResponse } from './ApiResponse';
import { callEndpoint } from './endpoint';
import { HttpMethod } from './HttpMethod';
import { asArray, asObject, dataArray, dataList, type JsonObject, mapRows } from './readers';
import { type CatalogRecord, type LawTextRecord, readCatalogRecord, readLawTextRecord } from './records';

export type { CatalogRecord, LawTextRecord } from './records';

export class LawContentApi {
  static create(): LawContentApi {
    return new LawContentApi();
  }

  /** The whole answer; its "data" -> "catalogList" holds the catalogue entries. */
  getCatalog(query: { lawId: string }): Promise<ApiResponse> {
    return callEndpoint(
      { path: '/lawContent/getCatalog', method: HttpMethod.post, query, overlay: '正在获取目录' },
      readApiResponse,
    );
  }

  /** The whole answer; its "data" holds every paragraph of the law, hidden ones included. */
  getContentByLawId(query: { lawId: string }): Promise<ApiResponse> {
    return callEndpoint(
      { path: '/lawContent/getContentByLawId', method: HttpMethod.post, query, overlay: '正在缓存内容' },
      readApiResponse,
    );
  }
}

const CONTENT_PATH = '/lawContent/getContentByLawId';

/** Every paragraph of a law (hidden ones included) as records to cache; nothing is stored. */
export async function fetchLawParagraphs(lawId: string): Promise<LawTextRecord[]> {
  const answer = await LawContentApi.create().getContentByLawId({ lawId });
  return mapRows(dataArray(answer, CONTENT_PATH), `${CONTENT_PATH} data`, readLawTextRecord);
}

/** The same paragraphs as the service sent them, one map per paragraph. */
export async function fetchLawParagraphMaps(lawId: string): Promise<JsonObject[]> {
  const answer = await LawContentApi.create().getContentByLawId({ lawId });
  return asArray(answer.data, `${CONTENT_PATH} data`).map((row, index) =>
    asObject(row, `${CONTENT_PATH} data[${index}]`),
  );
}

/** The catalogue of a law as records carrying the service's ids; nothing is stored. */
export async function fetchLawCatalog(lawId: string): Promise<CatalogRecord[]> {
  const path = '/lawContent/getCatalog';
  const answer = await LawContentApi.create().getCatalog({ lawId });
  return mapRows(dataList(answer, 'catalogList', path), `${path} data.catalogList`, readCatalogRecord);
}
