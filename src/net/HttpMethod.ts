// The request method of one call. It goes out under its name in upper case.
export const HttpMethod = {
  get: 'get',
  post: 'post',
  put: 'put',
  delete: 'delete',
  patch: 'patch',
  head: 'head',
} as const;

export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod];

export function methodName(method: HttpMethod): string {
  return method.toUpperCase();
}
