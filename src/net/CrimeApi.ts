// The crimes of the criminal law, which its reading page shows beside the articles.
import { callEndpoint } from './endpoint';
import { HttpMethod } from './HttpMethod';
import { dataArray, mapRows } from './readers';
import { type CrimeRecord, readCrimeRecord } from './records';

export type { CrimeRecord } from './records';

export class CrimeApi {
  static create(): CrimeApi {
    return new CrimeApi();
  }

  /** Every crime of the criminal law, in the service's order. */
  list(): Promise<CrimeRecord[]> {
    return callEndpoint({ path: '/crime/list', method: HttpMethod.get }, (answer, where) =>
      mapRows(dataArray(answer, where), `${where} data`, readCrimeRecord),
    );
  }
}
