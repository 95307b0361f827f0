// The release history that the version-record page lists.
import { callEndpoint } from './endpoint';
import { HttpMethod } from './HttpMethod';
import { dataList } from './readers';
import { readVersionRecord, type VersionRecord } from './records';

export type { VersionRecord } from './records';

export class VersionRecordApi {
  static create(): VersionRecordApi {
    return new VersionRecordApi();
  }

  /** The version records with their release notes, newest first as the service orders them. */
  list(): Promise<VersionRecord[]> {
    return callEndpoint({ path: '/versionRecord/list', method: HttpMethod.get }, (answer, where) =>
      dataList(answer, 'list', where).map(readVersionRecord),
    );
  }
}
