/*
 * Runs logOut and cancelAccount over fake dependencies and compares the ordered log of toasts,
 * clearing and closing with the expected one. The harness gives both service calls the same reply,
 * so each case is defined by that reply and by whether the page is on top. The two groups mirror
 * each other: a log-out clears the sign-in even when refused or offline, while a cancellation
 * without code 200 leaves only a toast. A last test covers the dialog's texts.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../net/ApiClient';
import type { ApiResponse } from '../../../net/ApiResponse';
import { type AccountActionDeps, cancelAccount, confirmTexts, logOut } from './accountActions';

const answer = (code: number, msg = ''): ApiResponse => ({ code, msg, data: null });
/**
 * Neither an HTTP status nor an envelope: the request got no answer at all.
 */
const offline = () => new ApiRequestError('网络错误: POST /x', 'POST', '/x', null, null);
/**
 * An HTTP failure that does carry an envelope. Its message is what a cancellation shows, whereas a
 * log-out ignores it.
 */
const deadToken = () =>
  new ApiRequestError('HTTP 401: POST /x', 'POST', '/x', 401, null, {
    code: 401,
    msg: '登录已失效，请重新登录',
  });

function harness(reply: () => Promise<ApiResponse>, onTop = true) {
  const log: string[] = [];
  const deps: AccountActionDeps = {
    loginOut: reply,
    cancelAccount: reply,
    clearSignIn: async () => {
      log.push('clear');
    },
    toast: (text) => log.push(`toast ${text}`),
    isOnTop: () => onTop,
    close: () => log.push('close'),
    // Traces are dropped, so the log holds only the steps whose order is being checked.
    trace: () => {},
  };
  return { deps, log };
}

describe('log-out', () => {
  it.each([
    ['the service agrees', async () => answer(200, '已退出登录'), '退出成功'],
    ['the token has expired', async () => answer(401, '请先登录'), '已退出登录'],
    ['the service cannot be reached', () => Promise.reject(offline()), '已退出登录'],
    ['the service answers HTTP 401 for a dead token', () => Promise.reject(deadToken()), '已退出登录'],
  ])('ends the session on the phone when %s', async (_, reply, text) => {
    const h = harness(vi.fn(reply));
    await logOut(h.deps);
    // The whole array is compared, so the order counts too: toast, then clear, then close.
    expect(h.log).toEqual([`toast ${text}`, 'clear', 'close']);
  });

  it('closes no page when the settings page is no longer on top', async () => {
    const h = harness(async () => answer(200), false);
    await logOut(h.deps);
    // The session still ends; only the closing depends on being on top.
    expect(h.log).toEqual(['toast 退出成功', 'clear']);
  });
});

describe('account cancellation', () => {
  // The refusal with a single blank as its message shows that such a text counts as none, and the
  // general one is shown instead.
  it.each([
    ['agreed', async () => answer(200, '账号已注销'), ['toast 注销成功', 'clear', 'close']],
    ['refused', async () => answer(401, '请先登录'), ['toast 请先登录']],
    ['refused with a blank message', async () => answer(500, ' '), ['toast 网络异常，请稍后再试']],
    ['unreachable', () => Promise.reject(offline()), ['toast 网络异常，请稍后再试']],
    [
      'refused with HTTP 401 for a dead token',
      () => Promise.reject(deadToken()),
      ['toast 登录已失效，请重新登录'],
    ],
  ])('%s', async (_, reply, log) => {
    const h = harness(vi.fn(reply));
    await cancelAccount(h.deps);
    expect(h.log).toEqual(log);
  });
});

it('the dialog warns harder before a cancellation', () => {
  expect(confirmTexts('注销账号')).toEqual({ title: '警告!!', content: '你确定要 注销账号？' });
  expect(confirmTexts('退出登录')).toEqual({ title: '警告', content: '你确定要 退出登录？' });
});
