// A law's cloud-drive link. The envelope goes back whole: a refusal there means the file is not uploaded.
import { type ApiResponse, readApiResponse } from './ApiResponse';
import { callEndpoint } from './endpoint';
import { HttpMethod } from './HttpMethod';

export class CloudDriveApi {
  static create(): CloudDriveApi {
    return new CloudDriveApi();
  }

  /** The whole answer: on "code" 200 its "data" is the text of the law's cloud-drive link. */
  info(query: { lawId: string }): Promise<ApiResponse> {
    return callEndpoint({ path: '/quarkPan/info', method: HttpMethod.get, query }, readApiResponse);
  }
}
