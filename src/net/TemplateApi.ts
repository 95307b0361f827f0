// Document templates, a page at a time, searched by title.
import { callEndpoint } from './endpoint';
import { HttpMethod } from './HttpMethod';
import { dataList, mapRows } from './readers';
import { readTemplateItem, type TemplateItem } from './records';

export type { TemplateItem } from './records';

export type TemplateListQuery = { page: number; limit: number; title: string };

export class TemplateApi {
  static create(): TemplateApi {
    return new TemplateApi();
  }

  /** One page of document templates whose title holds the keyword. */
  list(query: TemplateListQuery): Promise<TemplateItem[]> {
    return callEndpoint({ path: '/templateDocument/list', method: HttpMethod.get, query }, (answer, where) =>
      mapRows(dataList(answer, 'list', where), `${where} data.list`, readTemplateItem),
    );
  }
}
