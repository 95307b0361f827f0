/*
 * Drives LoginController through its three ways of signing in, by e-mail, QQ and Apple, with fake
 * services, a fake QQ kit and an in-memory preference store. Each test builds a harness, triggers
 * a sign-in and compares the ordered log of toasts, stored values, the event and the closing. Time
 * is faked, so the guards against repeated taps can be checked to the millisecond. Tests must call
 * settle, or advance the clock, before looking at results that arrive through promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../net/ApiClient';
import type { ApiResponse } from '../../../net/ApiResponse';
import { ResponseFormatError } from '../../../net/readers';
import { FakeQqKit, type FakeQqOptions } from '../../../platform/qq/fakeQqKit';
import { LoginController, type LoginDeps, validateLoginForm } from './loginController';

const ok = (data: unknown): ApiResponse => ({ code: 200, msg: '登录成功', data });
const refused = (msg: string): ApiResponse => ({ code: 401, msg, data: null });
/**
 * Null for both status and envelope stands for a request that got no answer.
 */
const offline = () => new ApiRequestError('网络错误: POST /x', 'POST', '/x', null, null);

/** A controller over fakes; `log` records what reached the outside, in order. */
function harness(overrides: Partial<LoginDeps> = {}, qq: FakeQqOptions = {}) {
  const log: string[] = [];
  // Starts with an avatar from an earlier sign-in, so a test can tell a sign-in that leaves it
  // alone (e-mail) from one that overwrites it (Apple).
  const prefs = new Map<string, string>([['headImgUrl', 'old-avatar']]);
  // Read through closures by isOnTop, so setOnTop can cover the page while a sign-in is still
  // waiting.
  let onTop = true;
  const kit = new FakeQqKit(qq);
  const deps: LoginDeps = {
    login: vi.fn(async () => ok({ token: 'T1', userName: '示例用户' })),
    qqLogin: vi.fn(async () => ok({ token: 'T2' })),
    appleVerify: vi.fn(async () => ok({ token: 'T3', userName: '苹果用户' })),
    qqKit: kit,
    qqAppId: 'APP',
    requestAppleCredential: vi.fn(async () => ({ user: 'apple-1', identityToken: 'jwt-1' })),
    // Two distinct fixed texts, so the Apple test can tell which of them went to Apple and which
    // to the service.
    makeNonce: async () => ({ raw: 'raw-nonce', hashed: 'hashed-nonce' }),
    getPref: async (key) => prefs.get(key) ?? '',
    // Writes and logs the pairs one by one in the order given, which lets the tests check the
    // order of storing.
    store: async (values) => {
      for (const [key, value] of values) {
        prefs.set(key, value);
        log.push(`store ${key}=${value}`);
      }
    },
    announce: () => log.push('event'),
    toast: (text) => log.push(`toast ${text}`),
    isOnTop: () => onTop,
    close: () => log.push('close'),
    trace: () => {},
    ...overrides,
  };
  const controller = new LoginController(deps);
  // Started before the test gets hold of it, as the page does on mounting; a test therefore never
  // has to call start itself.
  controller.start();
  return {
    controller,
    deps,
    kit,
    log,
    prefs,
    setOnTop: (value: boolean) => {
      onTop = value;
    },
    fill(mail = 'a@b.com', password = 'pw') {
      controller.setMail(mail);
      controller.setPassword(password);
      // toggleAgreement flips the tick, so calling it on a second fill would take the agreement
      // away again.
      if (!controller.state.agreementTicked) controller.toggleAgreement();
    },
  };
}

/** Lets awaited fakes and zero-delay timers run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

// The guards last 3 and 5 seconds; with fake timers the tests step over them without waiting.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

// Rows with several empty fields fix the order of the checks: agreement first, then the address,
// then the password, and only the first failure is told.
describe('validateLoginForm', () => {
  it.each([
    [{ agreementTicked: false, mail: '', password: '' }, '请同意用户协议'],
    [{ agreementTicked: false, mail: 'a@b.com', password: 'x' }, '请同意用户协议'],
    [{ agreementTicked: true, mail: '', password: '' }, '用户名不能为空'],
    [{ agreementTicked: true, mail: 'a@b.com', password: '' }, '密码不能为空'],
    // Only emptiness counts: blanks and a malformed address pass.
    [{ agreementTicked: true, mail: '  ', password: ' ' }, null],
    [{ agreementTicked: true, mail: 'not-an-address', password: 'x' }, null],
  ])('%o -> %s', (fields, toast) => {
    expect(validateLoginForm(fields)).toBe(toast);
  });
});

describe('e-mail sign-in', () => {
  it('prefills the stored address and on success toasts, stores in order, announces, closes', async () => {
    // A harness of its own, whose getPref answers only for "mail", so the prefilled address can
    // come from nowhere else.
    const prefilled = harness({ getPref: async (key) => (key === 'mail' ? 'stored@example.com' : '') });
    await settle();
    expect(prefilled.controller.state.mail).toBe('stored@example.com');

    const h = harness();

    h.fill('me@example.com', 'secret');
    h.controller.submitMailLogin();
    await settle();
    expect(h.deps.login).toHaveBeenCalledWith({ mail: 'me@example.com', password: 'secret' });
    // The event follows all three stores. A listener that reads the preferences when it fires, as
    // the mine page does, then finds the new values.
    expect(h.log).toEqual([
      'toast 登录成功',
      'store token=T1',
      'store mail=me@example.com',
      'store userName=示例用户',
      'event',
      'close',
    ]);
    // The e-mail way leaves the avatar as it was.
    expect(h.prefs.get('headImgUrl')).toBe('old-avatar');
  });

  // A code of 200 is not enough: the token must be non-empty text, so the number 7 is refused
  // rather than converted, and the user name must not be null. For a refusal the service's message
  // is shown unless it is empty or blank.
  it.each([
    ['a null user name', ok({ token: 'T1', userName: null }), '登录失败'],
    ['no token', ok({ userName: 'x' }), '登录失败'],
    ['an empty token', ok({ token: '', userName: 'x' }), '登录失败'],
    ['a numeric token', ok({ token: 7, userName: 'x' }), '登录失败'],
    ['no data', ok(null), '登录失败'],
    ['a refusal', refused('邮箱或密码错误'), '邮箱或密码错误'],
    ['a refusal without a message', refused(''), '登录失败'],
    ['a refusal of blanks', refused('  '), '登录失败'],
  ])('%s stores nothing and says so', async (_, answer, toast) => {
    const h = harness({ login: vi.fn(async () => answer) });
    h.fill();
    h.controller.submitMailLogin();
    await settle();
    // Comparing the whole log also proves that neither the event nor the closing happened.
    expect(h.log).toEqual([`toast ${toast}`]);
    expect(h.prefs.has('token')).toBe(false);
  });

  it('guards for 5 s after the answer: taps meanwhile still validate but send nothing', async () => {
    // The promise's executor assigns this when login is called, which the compiler cannot see,
    // hence the "!". It lets the test decide when the service answers.
    let answer!: (value: ApiResponse) => void;
    const login = vi.fn(() => new Promise<ApiResponse>((resolve) => (answer = resolve)));
    const h = harness({ login });
    h.fill();
    h.controller.submitMailLogin();
    expect(h.controller.state.mailBusy).toBe(true);
    h.controller.submitMailLogin();
    // Ten seconds without an answer are longer than the guard, so a guard counted from the tap
    // would have run out by now. It counts from the answer.
    await vi.advanceTimersByTimeAsync(10_000);
    answer(refused('邮箱或密码错误'));
    await settle();
    // Emptying the password shows that validation comes before the guard: this tap is answered
    // with a toast, although nothing could be sent.
    h.controller.setPassword('');
    h.controller.submitMailLogin();
    h.controller.setPassword('pw');
    // The answer came at 10,000 ms, so this is 14,999 ms and the tap is still held back. One more
    // millisecond completes the 5 seconds, and the next tap sends a second request.
    await vi.advanceTimersByTimeAsync(4999);
    h.controller.submitMailLogin();
    expect(login).toHaveBeenCalledTimes(1);
    expect(h.log).toEqual(['toast 邮箱或密码错误', 'toast 密码不能为空']);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.controller.state.mailBusy).toBe(false);
    h.controller.submitMailLogin();
    expect(login).toHaveBeenCalledTimes(2);
  });

  // Three kinds of failure give three texts: no answer gives the network text, an envelope gives
  // its own message, and an unreadable answer gives the plain "登录失败".
  it.each([
    ['a request without an answer', offline(), '网络异常，请稍后再试'],
    [
      'an HTTP error whose envelope explains',
      new ApiRequestError('HTTP 403: POST /x', 'POST', '/x', 403, null, {
        code: 403,
        msg: '示例：账号已冻结',
      }),
      '示例：账号已冻结',
    ],
    ['an answer that cannot be read', new ResponseFormatError('应为对象'), '登录失败'],
  ])('%s says so, and the guard still clears', async (_, error, text) => {
    const h = harness({ login: vi.fn(async () => Promise.reject(error)) });
    h.fill();
    h.controller.submitMailLogin();
    await settle();
    expect(h.log).toEqual([`toast ${text}`]);
    // The 5 seconds run after a failure too, so an error does not lock the form for good.
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.controller.state.mailBusy).toBe(false);
  });

  it('completes a sign-in whose page is covered or gone, but closes no page', async () => {
    let answer!: (value: ApiResponse) => void;
    const h = harness({ login: () => new Promise<ApiResponse>((resolve) => (answer = resolve)) });
    h.fill();
    h.controller.submitMailLogin();
    // The page is covered while the request is still open, so isOnTop is already false when the
    // controller asks after the answer.
    h.setOnTop(false);
    answer(ok({ token: 'T1', userName: 'n' }));
    await settle();
    expect(h.log).toContain('event');
    expect(h.log).not.toContain('close');

    // Calling login on this second harness points answer at the new promise; the first one is
    // already resolved.
    const gone = harness({ login: () => new Promise<ApiResponse>((resolve) => (answer = resolve)) });
    gone.fill();
    gone.controller.submitMailLogin();
    gone.controller.dispose();
    answer(ok({ token: 'T1', userName: 'n' }));
    await settle();
    // Disposing the controller does not drop the answer: the token is stored, and only the closing
    // is left out.
    expect(gone.prefs.get('token')).toBe('T1');
    expect(gone.log).not.toContain('close');
  });
});

describe('QQ sign-in', () => {
  it('sets the kit up, then signs in with the profile and the access token', async () => {
    const h = harness({}, { nickname: '企鹅', avatarUrl: 'https://q.example/a.png' });
    h.controller.toggleAgreement();
    h.controller.startQqLogin();
    await settle();
    // The order matters: permission and registration come before the login, and the profile is
    // asked for with the open id that the login returned.
    expect(h.kit.calls).toEqual([
      'permission true',
      'register APP',
      'login get_simple_userinfo qrcode=false',
      'userInfo APP QQ-DEMO-OPENID-0001',
    ]);
    expect(h.deps.qqLogin).toHaveBeenCalledWith({
      openid: 'QQ-DEMO-OPENID-0001',
      userName: '企鹅',
      headImgUrl: 'https://q.example/a.png',
      accessToken: 'QQ-DEMO-ACCESS-TOKEN-0001',
    });
    // Unlike the e-mail way, this stores the avatar and no mail address.
    expect(h.log).toEqual([
      'toast 登录成功',
      'store token=T2',
      'store userName=企鹅',
      'store headImgUrl=https://q.example/a.png',
      'event',
      'close',
    ]);
  });

  it('refuses without the agreement and says "启动中" within 5 s of a tap', async () => {
    const h = harness();
    h.controller.startQqLogin();
    expect(h.log).toEqual(['toast 请同意用户协议']);
    expect(h.kit.calls).not.toContain('login get_simple_userinfo qrcode=false');

    // The tap refused for the missing agreement did not start the guard: the next one, at the same
    // fake time, goes through and is the first of the two logins counted below.
    h.controller.toggleAgreement();
    h.controller.startQqLogin();
    await vi.advanceTimersByTimeAsync(4999);
    h.controller.startQqLogin();
    expect(h.log.at(-1)).toBe('toast 启动中');
    // The tap at 4,999 ms was turned away and did not restart the 5 seconds, so one millisecond
    // later a new login is accepted.
    await vi.advanceTimersByTimeAsync(1);
    h.controller.startQqLogin();
    await settle();
    expect(h.kit.calls.filter((call) => call.startsWith('login'))).toHaveLength(2);
  });

  it('handles one kit answer once, even when the kit delivers it twice', async () => {
    // The fake delivers each answer twice; without a check in the controller the service would be
    // asked twice.
    const h = harness({}, { repeat: 2 });
    h.controller.toggleAgreement();
    h.controller.startQqLogin();
    await settle();
    expect(h.deps.qqLogin).toHaveBeenCalledTimes(1);
    // An answer no tap asked for is not handled either.
    h.kit.deliver({
      kind: 'login',
      resultCode: 0,
      openId: 'x',
      accessToken: 'y',
      expiresIn: 100,
      createdAt: Date.now(),
    });
    await settle();
    expect(h.deps.qqLogin).toHaveBeenCalledTimes(1);
  });

  // A cancelled login and an expired token end silently, while a failed profile request and a
  // missing kit each show a toast. None of them reaches the service.
  it.each<[string, FakeQqOptions, string[]]>([
    ['a cancelled login', { outcome: 'cancel' }, []],
    ['an expired token', { outcome: 'expired' }, []],
    ['a failed profile request', { userInfoCode: 100030 }, ['toast 登录失败']],
    ['a device without the kit', { unavailable: true }, ['toast 当前设备不支持QQ登录']],
  ])('%s shows %j and sends nothing', async (_, qq, toasts) => {
    const h = harness({}, qq);
    h.controller.toggleAgreement();
    h.controller.startQqLogin();
    await settle();
    expect(h.deps.qqLogin).not.toHaveBeenCalled();
    expect(h.log).toEqual(toasts);
  });

  it('a profile without nickname or avatar signs in with empty texts; a null token fails', async () => {
    // No avatar is given and the nickname is null. The profile's gaps do not stop the request; it
    // is the null token in the answer that makes the sign-in fail.
    const h = harness({ qqLogin: vi.fn(async () => ok({ token: null })) }, { nickname: null });
    h.controller.toggleAgreement();
    h.controller.startQqLogin();
    await settle();
    expect(h.deps.qqLogin).toHaveBeenCalledWith(expect.objectContaining({ userName: '', headImgUrl: '' }));
    expect(h.log).toEqual(['toast 登录失败']);
  });
});

describe('Apple sign-in', () => {
  it('asks with the hashed nonce, sends the raw one, and empties the avatar', async () => {
    const h = harness();
    await h.controller.loginWithApple();
    // Apple gets the hash and the service gets the raw nonce; swapped, the service could not match
    // the hash in the identity token.
    expect(h.deps.requestAppleCredential).toHaveBeenCalledWith('hashed-nonce');
    expect(h.deps.appleVerify).toHaveBeenCalledWith({
      jwt: 'jwt-1',
      userIdentifier: 'apple-1',
      nonce: 'raw-nonce',
    });
    // The avatar is overwritten with an empty text, so the picture of an earlier account does not
    // stay beside the new name.
    expect(h.log).toEqual([
      'toast 登录成功',
      'store token=T3',
      'store userName=苹果用户',
      'store headImgUrl=',
      'event',
      'close',
    ]);
  });

  // The guard counts from the tap, and the failed credential request does not lift it. The tap at
  // 2,999 ms gets "启动中"; the one at 3,000 ms asks for a credential again.
  it('guards 3 s from the tap; a credential that cannot be had shows and sends nothing', async () => {
    const h = harness({ requestAppleCredential: vi.fn(async () => Promise.reject(new Error('no'))) });
    await h.controller.loginWithApple();
    await vi.advanceTimersByTimeAsync(2999);
    await h.controller.loginWithApple();
    expect(h.log).toEqual(['toast 启动中']);
    await vi.advanceTimersByTimeAsync(1);
    await h.controller.loginWithApple();
    expect(h.deps.requestAppleCredential).toHaveBeenCalledTimes(2);
    expect(h.deps.appleVerify).not.toHaveBeenCalled();
  });
});
