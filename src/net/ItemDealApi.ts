// A law's cache flags on the service, asked when the phone has not stored the law's catalogue yet.
import { callEndpoint } from './endpoint';
import { HttpMethod } from './HttpMethod';
import { dataObject } from './readers';
import { type CacheFlags, readCacheFlags } from './records';

export type { CacheFlags } from './records';

/** "itemId" is the law id, "type" is "law". */
export type CacheCheckBody = { itemId: string; type: string };

export class ItemDealApi {
  static create(): ItemDealApi {
    return new ItemDealApi();
  }

  /** The service's cache flags of one law. */
  cacheCheck(body: CacheCheckBody): Promise<CacheFlags> {
    return callEndpoint({ path: '/itemDeal/cacheCheck', method: HttpMethod.post, body }, (answer, where) =>
      readCacheFlags(dataObject(answer, where), `${where} data`),
    );
  }
}
