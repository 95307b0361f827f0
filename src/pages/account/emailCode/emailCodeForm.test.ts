/*
 * Drives EmailCodeForm without React, on fake timers and with a fake service. The harness writes
 * toasts and moves to the login page into one log, so the tests can check their order as well as
 * their texts. Countdown tests also count the pending timers, which shows whether a finished,
 * failed or closed form leaves one running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../net/ApiClient';
import type { ApiResponse } from '../../../net/ApiResponse';
import { type EmailCodeDeps, EmailCodeForm, validateEmailCodeForm } from './emailCodeForm';

const answer = (code: number, msg = ''): ApiResponse => ({ code, msg, data: null });
const offline = () => new ApiRequestError('请求超时: POST /x', 'POST', '/x', null, 'ETIMEDOUT');

/**
 * Builds and starts a form whose service accepts everything unless overridden. `onTop` is read
 * through a closure, so setOnTop takes effect even after the form was built.
 */
function harness(overrides: Partial<EmailCodeDeps> = {}, withAgreement = true) {
  const log: string[] = [];
  let onTop = true;
  const deps: EmailCodeDeps = {
    getEmailCode: vi.fn(async () => answer(200)),
    submit: vi.fn(async () => answer(200)),
    successText: '注册成功',
    toast: (text) => log.push(`toast ${text}`),
    isOnTop: () => onTop,
    toLogin: (email) => log.push(`login ${email}`),
    trace: () => {},
    ...overrides,
  };
  const form = new EmailCodeForm(deps, withAgreement);
  form.start();
  return {
    form,
    deps,
    log,
    setOnTop: (value: boolean) => {
      onTop = value;
    },
  };
}

/**
 * Moving the clock by 0 ms lets pending promise callbacks run without using up a second of the
 * countdown.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

// Must come before a harness is built, so that the form's timers land on the fake clock and are
// counted.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('validateEmailCodeForm', () => {
  const full = { email: 'a@b.com', code: '123456', password: 'x'.repeat(20) };
  // Rows with several faults pin the order of the checks: agreement, then address. A null
  // `agreementTicked` stands for recovery, which has no agreement. The last row shows that a
  // malformed address passes here; its format is checked when a code is requested.
  it.each([
    [
      'registration, nothing filled, unticked',
      { email: '', code: '', password: '', agreementTicked: false },
      '请同意用户协议',
    ],
    [
      'registration, nothing filled',
      { email: '', code: '', password: '', agreementTicked: true },
      '邮箱地址不能为空',
    ],
    ['no code', { ...full, code: '', agreementTicked: true }, '验证码不能为空'],
    ['no password', { ...full, password: '', agreementTicked: true }, '新密码不能为空'],
    ['21 characters', { ...full, password: 'x'.repeat(21), agreementTicked: true }, '密码长度过长'],
    ['20 characters', { ...full, agreementTicked: true }, null],
    [
      'recovery, nothing filled',
      { email: '', code: '', password: '', agreementTicked: null },
      '邮箱地址不能为空',
    ],
    ['recovery, a malformed address', { ...full, email: 'nonsense', agreementTicked: null }, null],
  ])('%s', (_, fields, toast) => {
    expect(validateEmailCodeForm(fields)).toBe(toast);
  });
});

describe('the code button', () => {
  it('reads 2 while asking, 60 after the answer, counts down each second and is free after 60 s', async () => {
    let respond!: (value: ApiResponse) => void;
    const getEmailCode = vi.fn(() => new Promise<ApiResponse>((resolve) => (respond = resolve)));
    const h = harness({ getEmailCode });
    h.form.setEmail('a@b.com');
    void h.form.requestEmailCode();
    // A second tap while the first request waits; the call count at the end shows it sent nothing.
    void h.form.requestEmailCode();
    expect(h.form.state.countdown).toBe(2);
    // Three seconds without an answer leave the 2 in place: it marks the waiting and does not
    // count down.
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.form.state.countdown).toBe(2);
    respond(answer(200));
    await settle();
    expect(h.form.state.countdown).toBe(60);
    expect(h.log).toEqual(['toast 验证码已发送']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.form.state.countdown).toBe(59);
    // 60 after the answer, 59 after one second, and 58 more seconds leave 1. The request made at 1
    // must still be ignored.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(h.form.state.countdown).toBe(1);
    void h.form.requestEmailCode();
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.form.state.countdown).toBe(0);
    expect(getEmailCode).toHaveBeenCalledTimes(1);
    // Reaching 0 frees the button but leaves one timer pending; the following tick ends it.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a malformed address', 'a@b.c', undefined, '邮箱格式不正确'],
    ['a request without an answer', 'a@b.com', () => Promise.reject(offline()), '网络异常，请稍后再试'],
  ])('%s frees the button at once and says so', async (_, email, getEmailCode, toast) => {
    // The malformed address keeps the harness's accepting service, so its toast can come only from
    // the check made before the request.
    const h = harness(getEmailCode ? { getEmailCode: vi.fn(getEmailCode) } : {});
    h.form.setEmail(email);
    await h.form.requestEmailCode();
    expect(h.form.state.countdown).toBe(0);
    expect(h.log).toEqual([`toast ${toast}`]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a refusal shows its message and the countdown still runs; closing stops it', async () => {
    // A refusal is still an answer, so the countdown starts at 60 as after a success; only a
    // rejected request frees the button at once.
    const h = harness({ getEmailCode: vi.fn(async () => answer(429, '发送过于频繁')) });
    h.form.setEmail('a@b.com');
    await h.form.requestEmailCode();
    expect(h.log).toEqual(['toast 发送过于频繁']);
    expect(h.form.state.countdown).toBe(60);
    h.form.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the password and the submit', () => {
  // 20 characters are allowed silently; 21 and 22 warn once each, which makes two toasts for three
  // changes. The overlong text stays, and validation refuses it at submit.
  it('warns on every change past 20 characters and cuts nothing', () => {
    const h = harness();
    h.form.setPassword('x'.repeat(20));
    h.form.setPassword('x'.repeat(21));
    h.form.setPassword('x'.repeat(22));
    expect(h.log).toEqual(['toast 密码长度不能超过20个字符', 'toast 密码长度不能超过20个字符']);
    expect(h.form.state.password).toHaveLength(22);
  });

  it('sends one request for a double tap, then toasts and puts the login page in its place', async () => {
    let respond!: (value: ApiResponse) => void;
    const submit = vi.fn(() => new Promise<ApiResponse>((resolve) => (respond = resolve)));
    // A registration form that nobody ticks here: the request goes out because the agreement
    // starts out ticked.
    const h = harness({ submit });
    h.form.setEmail('a@b.com');
    h.form.setCode('123456');
    h.form.setPassword('pw');
    void h.form.submit();
    void h.form.submit();
    expect(h.form.state.submitting).toBe(true);
    respond(answer(200));
    await settle();
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledWith({ email: 'a@b.com', code: '123456', password: 'pw' });
    expect(h.log).toEqual(['toast 注册成功', 'login a@b.com']);
  });

  it('an unticked agreement refuses registration; recovery has none to tick', async () => {
    const register = harness();
    register.form.setAgreementTicked(false);
    await register.form.submit();
    expect(register.log).toEqual(['toast 请同意用户协议']);

    const recovery = harness({}, false);
    // Has no effect without an agreement: the submit below gets as far as the empty address
    // instead of stopping at the agreement.
    recovery.form.setAgreementTicked(false);
    await recovery.form.submit();
    expect(recovery.log).toEqual(['toast 邮箱地址不能为空']);
  });

  it('a refusal or a lost connection keeps the page and frees the button; a late success replaces nothing', async () => {
    const fill = (h: ReturnType<typeof harness>) => {
      h.form.setEmail('a@b.com');
      h.form.setCode('1');
      h.form.setPassword('pw');
    };
    const refused = harness({ submit: vi.fn(async () => answer(400, '验证码错误或已过期')) });
    fill(refused);
    await refused.form.submit();
    expect(refused.log).toEqual(['toast 验证码错误或已过期']);

    // A rejected promise takes another path than the refusal above, which arrives as an ordinary
    // answer with a code other than 200.
    const lost = harness({ submit: vi.fn(async () => Promise.reject(offline())) });
    fill(lost);
    await lost.form.submit();
    expect(lost.log).toEqual(['toast 网络异常，请稍后再试']);
    expect(lost.form.state.submitting).toBe(false);

    // The service accepts, but the page is covered: the success is still told, and the missing
    // "login" entry shows that no page was replaced.
    const covered = harness();
    fill(covered);
    covered.setOnTop(false);
    await covered.form.submit();
    expect(covered.log).toEqual(['toast 注册成功']);
  });
});
