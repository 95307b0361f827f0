// The Ministry of Justice case library: pages of its cases and the paragraphs of one case.
import { callEndpoint } from './endpoint';
import { HttpMethod } from './HttpMethod';
import { asObject, dataArray, mapRows } from './readers';
import { type CaseLibraryItem, type CaseParagraph, readCaseLibraryItem, readCaseParagraph } from './records';

export type { CaseLibraryItem, CaseParagraph } from './records';

export type CaseListQuery = { pageNum: number; limit: number; keywords: string; caseType: string };

export class CaseApi {
  static create(): CaseApi {
    return new CaseApi();
  }

  /** One page of the Ministry of Justice case library. */
  list(query: CaseListQuery): Promise<CaseLibraryItem[]> {
    return callEndpoint(
      { path: '/case/list', method: HttpMethod.get, query, overlay: '加载中...' },
      (answer, where) => {
        // Traced before reading, so an answer whose rows are rejected still shows in the trace.
        console.debug(`${where} 应答 ${JSON.stringify(answer)}`);
        return mapRows(dataArray(answer, where), `${where} data`, readCaseLibraryItem);
      },
    );
  }

  /** The paragraphs of one case, each with its kind ("title", "subtitle", "content"). */
  info(query: { caseId: string }): Promise<CaseParagraph[]> {
    return callEndpoint(
      { path: '/case/info', method: HttpMethod.post, query, overlay: '加载中...' },
      (answer, where) =>
        mapRows(dataArray(answer, where), `${where} data`, (row, at) =>
          readCaseParagraph(asObject(row, at), at),
        ),
    );
  }
}
