// The newest version per phone brand, which the version page compares with this build.
import { callEndpoint } from './endpoint';
import { HttpMethod } from './HttpMethod';
import { dataObject } from './readers';
import { readVersionInfo, type VersionInfo } from './records';

export type { VersionInfo } from './records';

export class VersionApi {
  static create(): VersionApi {
    return new VersionApi();
  }

  /** The newest version code per phone brand and the newest version's name. */
  getVersion(): Promise<VersionInfo> {
    return callEndpoint({ path: '/version/getVersion', method: HttpMethod.get }, (answer, where) =>
      readVersionInfo(dataObject(answer, where), `${where} data`),
    );
  }
}
