// Sign in with Apple: the service checks the credential's identity token; the login page reads the envelope.
import { type ApiResponse, readApiResponse } from './ApiResponse';
import { callEndpoint } from './endpoint';
import { HttpMethod } from './HttpMethod';

/**
 * "jwt" is the credential's identity token, "userIdentifier" Apple's user id; "nonce" the raw nonce
 * whose SHA-256 the credential request carried, so the service can tell the token was made for
 * this request.
 */
export type AppleVerifyQuery = { jwt: string; userIdentifier: string; nonce?: string };

export class AppleLoginApi {
  static create(): AppleLoginApi {
    return new AppleLoginApi();
  }

  /** On 200, "data" holds "token" and "userName". */
  appleVerify(query: AppleVerifyQuery): Promise<ApiResponse> {
    return callEndpoint({ path: '/appleLogin/appleVerify', method: HttpMethod.post, query }, readApiResponse);
  }
}
