// Legal questions and their answers, a page at a time.
import { callEndpoint } from './endpoint';
import { HttpMethod } from './HttpMethod';
import { dataList, mapRows } from './readers';
import { type QuestionItem, readQuestionItem } from './records';

export type { QuestionItem } from './records';

export type QuestionListQuery = { page: number; limit: number; question: string };

export class QuestionApi {
  static create(): QuestionApi {
    return new QuestionApi();
  }

  /** One page of legal questions and answers. */
  list(query: QuestionListQuery): Promise<QuestionItem[]> {
    return callEndpoint({ path: '/examine/list', method: HttpMethod.get, query }, (answer, where) =>
      mapRows(dataList(answer, 'list', where), `${where} data.list`, readQuestionItem),
    );
  }
}
