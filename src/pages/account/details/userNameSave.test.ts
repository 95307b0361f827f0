/*
 * Runs saveUserName against a fake service and records its visible effects in one log, so every
 * row checks both which effects happen and their order. A success must store, announce and then
 * close; the failing rows must leave a single toast and nothing else.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../net/ApiClient';
import type { ApiResponse } from '../../../net/ApiResponse';
import { saveUserName, type UserNameSaveDeps } from './userNameSave';

/**
 * The reply is a function, so a rejected promise is created only when the save asks for it.
 * Tracing is left out of the log, and the page always counts as being on top.
 */
function harness(reply: () => Promise<ApiResponse>) {
  const log: string[] = [];
  const deps: UserNameSaveDeps = {
    modifyUserName: vi.fn(reply),
    storeUserName: async (name) => {
      log.push(`store ${name}`);
    },
    announce: () => log.push('event'),
    toast: (text) => log.push(`toast ${text}`),
    isOnTop: () => true,
    close: () => log.push('close'),
    trace: () => {},
  };
  return { deps, log };
}

describe('saveUserName', () => {
  // Columns: the row's title, the name entered, the service's reply and the expected log.
  it.each<[string, string, () => Promise<ApiResponse>, string[]]>([
    [
      'accepted',
      '新名字',
      async () => ({ code: 200, msg: '修改成功', data: null }),
      ['store 新名字', 'event', 'close'],
    ],
    [
      'refused',
      '新名字',
      async () => ({ code: 409, msg: '示例：用户名已被占用', data: null }),
      ['toast 示例：用户名已被占用'],
    ],
    [
      'unreachable',
      '新名字',
      () => Promise.reject(new ApiRequestError('请求超时', 'POST', '/x', null, 'ETIMEDOUT')),
      ['toast 网络异常，请稍后再试'],
    ],
    [
      'refused with HTTP 401 for a dead token',
      '新名字',
      () =>
        Promise.reject(
          new ApiRequestError('HTTP 401: POST /x', 'POST', '/x', 401, null, {
            code: 401,
            msg: '登录已失效，请重新登录',
          }),
        ),
      ['toast 登录已失效，请重新登录'],
    ],
    [
      'refused without a message',
      '新名字',
      async () => ({ code: 409, msg: '', data: null }),
      ['toast 网络异常，请稍后再试'],
    ],
    ['empty', '', async () => ({ code: 200, msg: '', data: null }), ['toast 用户名不能为空']],
  ])('%s', async (_, name, reply, log) => {
    const h = harness(reply);
    await saveUserName(name, h.deps);
    expect(h.log).toEqual(log);
    // The reply for this row would be a success, so this proves the empty name was stopped before
    // the request.
    if (name === '') expect(h.deps.modifyUserName).not.toHaveBeenCalled();
  });
});
