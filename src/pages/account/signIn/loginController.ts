// The login page's state and its three ways of signing in: e-mail and password, QQ, Apple. The page
// draws what this holds and calls it on taps; everything it touches outside comes in `LoginDeps`,
// so tests drive it with fakes and fake timers.

import { SignInKey } from '../../../data/signIn';
import type { ApiResponse } from '../../../net/ApiResponse';
import { failureText } from '../../../net/failure';
import { ResponseFormatError } from '../../../net/readers';
import { Observable } from '../../../observable';
import type { AppleCredential } from '../../../platform/appleSignIn';
import type { QqKit, QqKitResponse, QqKitSubscription, QqLoginResponse } from '../../../platform/qq/qqKit';
import { errorText } from '../../../trace';
import { readSignInAnswer, SIGN_IN_FAILED_TEXT } from '../signInState';

export const MAIL_GUARD_MS = 5000;
export const QQ_GUARD_MS = 5000;
export const APPLE_GUARD_MS = 3000;
export const QQ_SCOPE = 'get_simple_userinfo';
export const QQ_UNAVAILABLE_TEXT = '当前设备不支持QQ登录';

export interface LoginDeps {
  login(query: { mail: string; password: string }): Promise<ApiResponse>;
  qqLogin(query: {
    openid: string;
    userName: string;
    headImgUrl: string;
    accessToken: string;
  }): Promise<ApiResponse>;
  appleVerify(query: { jwt: string; userIdentifier: string; nonce: string }): Promise<ApiResponse>;
  qqKit: QqKit;
  qqAppId: string;
  /** Asks for an Apple ID credential whose token will carry this (hashed) nonce. */
  requestAppleCredential(nonce: string): Promise<AppleCredential>;
  makeNonce(): Promise<{ raw: string; hashed: string }>;
  getPref(key: SignInKey): Promise<string>;
  /** Writes the preferences in order, each awaited. */
  store(values: readonly (readonly [SignInKey, string])[]): Promise<void>;
  announce(): void;
  toast(text: string): void;
  /** Whether the login page is still the page on top. */
  isOnTop(): boolean;
  close(): void;
  trace(line: string): void;
}

export interface LoginFields {
  mail: string;
  password: string;
  agreementTicked: boolean;
}

/** The toast that refuses the e-mail sign-in, or null when it may start. Only emptiness counts. */
export function validateLoginForm({ mail, password, agreementTicked }: LoginFields): string | null {
  if (!agreementTicked) return '请同意用户协议';
  if (mail === '') return '用户名不能为空';
  if (password === '') return '密码不能为空';
  return null;
}

export interface LoginView extends LoginFields {
  passwordHidden: boolean;
  mailBusy: boolean;
  qqBusy: boolean;
  appleBusy: boolean;
}

/** One tap on the QQ icon; the kit's first login answer to it is handled, any repeat is not. */
interface QqAttempt {
  handled: boolean;
}

export class LoginController {
  /** What the page draws; it re-renders on every change. */
  readonly view = new Observable<LoginView>({
    mail: '',
    password: '',
    agreementTicked: false,
    passwordHidden: true,
    mailBusy: false,
    qqBusy: false,
    appleBusy: false,
  });
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private subscription: QqKitSubscription | null = null;
  private qqAttempt: QqAttempt | null = null;
  private qqReady: Promise<void> = Promise.resolve();
  private alive = true;
  lastQqResponse: QqLoginResponse | null = null;

  constructor(private readonly deps: LoginDeps) {}

  get state(): LoginView {
    return this.view.get();
  }

  private update(change: Partial<LoginView>): void {
    if (this.alive) this.view.set({ ...this.view.get(), ...change });
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.alive) run();
    }, ms);
    this.timers.add(timer);
  }

  /** The page's start: the QQ kit is set up, the last address filled in, the kit's answers heard. */
  start(): void {
    this.alive = true;
    this.qqReady = this.setUpQqSdk();
    void this.prefillLoginMail();
    this.subscription = this.deps.qqKit.onResponse((response) => this.onQqKitResponse(response));
  }

  dispose(): void {
    this.alive = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.subscription?.cancel();
    this.subscription = null;
  }

  setMail(mail: string): void {
    this.update({ mail });
  }

  setPassword(password: string): void {
    this.update({ password });
  }

  toggleAgreement(): void {
    this.update({ agreementTicked: !this.state.agreementTicked });
  }

  togglePasswordHidden(): void {
    this.update({ passwordHidden: !this.state.passwordHidden });
  }

  private async setUpQqSdk(): Promise<void> {
    try {
      await this.deps.qqKit.setPermissionGranted(true);
      await this.deps.qqKit.registerApp(this.deps.qqAppId);
    } catch (error) {
      this.deps.trace(`QQ 初始化失败 ${errorText(error)}`);
    }
  }

  private async prefillLoginMail(): Promise<void> {
    const mail = await this.deps.getPref(SignInKey.mail);
    // What the user typed meanwhile stays.
    if (mail !== '' && this.state.mail === '') this.update({ mail });
  }

  /** The tap of "登录". */
  submitMailLogin(): void {
    const refusal = validateLoginForm(this.state);
    if (refusal !== null) {
      this.deps.toast(refusal);
      return;
    }
    void this.loginWithEmail();
  }

  private async loginWithEmail(): Promise<void> {
    if (this.state.mailBusy) return;
    this.update({ mailBusy: true });
    const mail = this.state.mail;
    try {
      const answer = await this.deps.login({ mail, password: this.state.password });
      await this.finish(readSignInAnswer(answer, true), (token, userName) => [
        [SignInKey.token, token],
        [SignInKey.mail, mail],
        [SignInKey.userName, userName ?? ''],
      ]);
    } catch (error) {
      this.failed('邮箱登录失败', error);
    }
    this.later(MAIL_GUARD_MS, () => this.update({ mailBusy: false }));
  }

  /** The tap of the QQ icon. */
  startQqLogin(): void {
    if (!this.state.agreementTicked) {
      this.deps.toast('请同意用户协议');
      return;
    }
    if (this.state.qqBusy) {
      this.deps.toast('启动中');
      return;
    }
    this.update({ qqBusy: true });
    this.later(QQ_GUARD_MS, () => this.update({ qqBusy: false }));
    const attempt: QqAttempt = { handled: false };
    this.qqAttempt = attempt;
    // The kit must know the app before it is asked to log in.
    this.qqReady
      .then(() => this.deps.qqKit.login({ scopes: [QQ_SCOPE], qrCode: false }))
      .then(
        (started) => {
          if (started === 'unavailable' && this.alive) this.deps.toast(QQ_UNAVAILABLE_TEXT);
        },
        (error: unknown) => this.failed('QQ 登录启动失败', error, QQ_UNAVAILABLE_TEXT),
      );
  }

  onQqKitResponse(response: QqKitResponse): void {
    if (response.kind !== 'login') return;
    this.lastQqResponse = response;
    void this.handleQqLoginResponse(response);
  }

  private async handleQqLoginResponse(response: QqLoginResponse): Promise<void> {
    const attempt = this.qqAttempt;
    if (!attempt || attempt.handled) return;
    attempt.handled = true;
    // A cancelled or failed QQ login, or one whose token has run out, shows nothing.
    if (response.resultCode !== 0 || this.deps.qqKit.isAccessTokenExpired(response)) return;
    let nickname: string;
    let avatar: string;
    try {
      const info = await this.deps.qqKit.getUserInfo({
        appId: this.deps.qqAppId,
        openId: response.openId,
        accessToken: response.accessToken,
      });
      if (info.resultCode !== 0) {
        if (this.alive) this.deps.toast(SIGN_IN_FAILED_TEXT);
        return;
      }
      nickname = info.nickname ?? '';
      avatar = info.avatarUrl ?? '';
    } catch (error) {
      this.failed('QQ 用户信息获取失败', error, SIGN_IN_FAILED_TEXT);
      return;
    }
    try {
      const answer = await this.deps.qqLogin({
        openid: response.openId,
        userName: nickname,
        headImgUrl: avatar,
        accessToken: response.accessToken,
      });
      await this.finish(readSignInAnswer(answer, false), (token) => [
        [SignInKey.token, token],
        [SignInKey.userName, nickname],
        [SignInKey.headImgUrl, avatar],
      ]);
    } catch (error) {
      this.failed('QQ 登录失败', error);
    }
  }

  /** The tap of the Apple button. */
  async loginWithApple(): Promise<void> {
    if (this.state.appleBusy) {
      this.deps.toast('启动中');
      return;
    }
    this.update({ appleBusy: true });
    this.later(APPLE_GUARD_MS, () => this.update({ appleBusy: false }));
    let credential: AppleCredential;
    let nonce: { raw: string; hashed: string };
    try {
      nonce = await this.deps.makeNonce();
      credential = await this.deps.requestAppleCredential(nonce.hashed);
    } catch (error) {
      // Cancelled, or no Apple sign-in on this device: nothing to say.
      this.deps.trace(`Apple 凭证获取失败 ${errorText(error)}`);
      return;
    }
    try {
      const answer = await this.deps.appleVerify({
        jwt: credential.identityToken,
        userIdentifier: credential.user,
        nonce: nonce.raw,
      });
      await this.finish(readSignInAnswer(answer, true), (token, userName) => [
        [SignInKey.token, token],
        [SignInKey.userName, userName ?? ''],
        [SignInKey.headImgUrl, ''],
      ]);
    } catch (error) {
      this.failed('Apple 登录失败', error);
    }
  }

  /**
   * Ends one sign-in once its answer is read: on success the toast, the stores, the event, and the
   * page closes if it is still on top (the sign-in completes even if the user has left); a refusal
   * shows its message while the page is open.
   */
  private async finish(
    outcome: ReturnType<typeof readSignInAnswer>,
    stores: (token: string, userName: string | null) => (readonly [SignInKey, string])[],
  ): Promise<void> {
    if (!outcome.ok) {
      if (this.alive) this.deps.toast(outcome.message);
      return;
    }
    this.deps.toast('登录成功');
    await this.deps.store(stores(outcome.token, outcome.userName));
    this.deps.announce();
    if (this.alive && this.deps.isOnTop()) this.deps.close();
  }

  /**
   * A request that threw: the service's message when its error answer carried one, "登录失败" for an
   * answer that could not be read, the network text for anything else.
   */
  private failed(
    what: string,
    error: unknown,
    text = failureText(error, error instanceof ResponseFormatError ? SIGN_IN_FAILED_TEXT : undefined),
  ): void {
    this.deps.trace(`${what} ${errorText(error)}`);
    if (this.alive) this.deps.toast(text);
  }
}
