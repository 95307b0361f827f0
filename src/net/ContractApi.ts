// Contracts: pages of the list by title keyword, and one contract with the addresses of its files.
import { callEndpoint } from './endpoint';
import { HttpMethod } from './HttpMethod';
import { dataList, dataObject, mapRows } from './readers';
import { type ContractDetail, type ContractItem, readContractDetail, readContractItem } from './records';

export type { ContractDetail, ContractItem } from './records';

export type ContractListQuery = { page: number; limit: number; title: string };

export class ContractApi {
  static create(): ContractApi {
    return new ContractApi();
  }

  /** One page of contracts whose title holds the keyword. */
  list(query: ContractListQuery): Promise<ContractItem[]> {
    return callEndpoint({ path: '/contract/list', method: HttpMethod.get, query }, (answer, where) =>
      mapRows(dataList(answer, 'list', where), `${where} data.list`, readContractItem),
    );
  }

  /** One contract: its text and the addresses of its PDF and Word files. */
  info(query: { id: string }): Promise<ContractDetail> {
    return callEndpoint({ path: '/contract/info', method: HttpMethod.post, query }, (answer, where) =>
      readContractDetail(dataObject(answer, where), `${where} data`),
    );
  }
}
