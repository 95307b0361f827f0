// Account requests. They send their keys in the query string, as the service expects, password and
// e-mailed code included; the client's trace line masks those values.
import { type ApiResponse, readApiResponse } from './ApiResponse';
import { callEndpoint } from './endpoint';
import { HttpMethod } from './HttpMethod';

export type LoginQuery = { mail: string; password: string };
export type EmailCodeQuery = { email: string };
/** "code" is the e-mailed verification code; "password" the (new) password. */
export type EmailAccountQuery = { email: string; code: string; password: string };
export type UserNameQuery = { newUserName: string };
/**
 * "accessToken" is the QQ access token that came with the open id: the service checks that the
 * two belong together instead of trusting a bare open id.
 */
export type QqLoginQuery = { openid: string; userName: string; headImgUrl: string; accessToken: string };

function post(path: string, query?: Readonly<Record<string, unknown>>): Promise<ApiResponse> {
  return callEndpoint({ path, method: HttpMethod.post, query }, readApiResponse);
}

export class AccountApi {
  static create(): AccountApi {
    return new AccountApi();
  }

  /** On 200, "data" holds "token" and "userName". */
  login(query: LoginQuery): Promise<ApiResponse> {
    return post('/app/account/login', query);
  }

  getEmailCode(query: EmailCodeQuery): Promise<ApiResponse> {
    return post('/app/account/getEmailCode', query);
  }

  createEmailAccount(query: EmailAccountQuery): Promise<ApiResponse> {
    return post('/app/account/createEmailAccount', query);
  }

  modifyPassword(query: EmailAccountQuery): Promise<ApiResponse> {
    return post('/app/account/modifyPassword', query);
  }

  modifyUserName(query: UserNameQuery): Promise<ApiResponse> {
    return post('/app/account/modifyUserName', query);
  }

  loginOut(): Promise<ApiResponse> {
    return post('/app/account/loginOut');
  }

  cancelAccount(): Promise<ApiResponse> {
    return post('/app/account/cancelAccount');
  }

  /** On 200, "data" holds "token". */
  qqLogin(query: QqLoginQuery): Promise<ApiResponse> {
    return post('/app/account/qqLogin', query);
  }
}
