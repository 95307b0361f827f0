// A scripted QQ kit for tests: each login is answered on the response stream as the options say,
// and every call the app makes is written to `calls`.
import {
  type QqKit,
  type QqKitResponse,
  type QqKitSubscription,
  type QqLoginOptions,
  type QqLoginResponse,
  type QqLoginStart,
  type QqUserInfo,
  qqTokenExpired,
} from './qqKit';

export interface FakeQqOptions {
  /** What the user does in the kit: sign in, cancel, or sign in with a token that has run out. */
  outcome?: 'success' | 'cancel' | 'expired';
  openId?: string;
  accessToken?: string;
  nickname?: string | null;
  avatarUrl?: string | null;
  /** The result code of the profile request (0: success). */
  userInfoCode?: number;
  /** How many times the kit delivers its login answer. */
  repeat?: number;
  /** Wait before the answer, in milliseconds. */
  delayMs?: number;
  /** Behave like a device without the kit. */
  unavailable?: boolean;
  /** Filled with the calls the app made, in order. */
  calls?: string[];
}

export const FAKE_QQ_DEFAULTS = {
  openId: 'QQ-DEMO-OPENID-0001',
  accessToken: 'QQ-DEMO-ACCESS-TOKEN-0001',
  nickname: '示例QQ用户',
};

export class FakeQqKit implements QqKit {
  readonly calls: string[];
  private listeners = new Set<(response: QqKitResponse) => void>();

  constructor(private readonly options: FakeQqOptions = {}) {
    this.calls = options.calls ?? [];
  }

  async setPermissionGranted(granted: boolean): Promise<void> {
    this.calls.push(`permission ${granted}`);
  }

  async registerApp(appId: string): Promise<void> {
    this.calls.push(`register ${appId}`);
  }

  async login(options: QqLoginOptions): Promise<QqLoginStart> {
    this.calls.push(`login ${options.scopes.join(',')} qrcode=${options.qrCode}`);
    if (this.options.unavailable) return 'unavailable';
    const answer = this.answer();
    const times = this.options.repeat ?? 1;
    setTimeout(() => {
      for (let i = 0; i < times; i++) this.deliver(answer);
    }, this.options.delayMs ?? 0);
    return 'started';
  }

  /** Hands a response to the listeners, as the kit's stream would. */
  deliver(response: QqKitResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }

  onResponse(listener: (response: QqKitResponse) => void): QqKitSubscription {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  isAccessTokenExpired(response: QqLoginResponse): boolean {
    return qqTokenExpired(response);
  }

  async getUserInfo(request: { appId: string; openId: string }): Promise<QqUserInfo> {
    this.calls.push(`userInfo ${request.appId} ${request.openId}`);
    const nickname = this.options.nickname === undefined ? FAKE_QQ_DEFAULTS.nickname : this.options.nickname;
    return {
      resultCode: this.options.userInfoCode ?? 0,
      nickname,
      avatarUrl: this.options.avatarUrl ?? null,
    };
  }

  private answer(): QqLoginResponse {
    const outcome = this.options.outcome ?? 'success';
    return {
      kind: 'login',
      resultCode: outcome === 'cancel' ? -2 : 0,
      openId: this.options.openId ?? FAKE_QQ_DEFAULTS.openId,
      accessToken: this.options.accessToken ?? FAKE_QQ_DEFAULTS.accessToken,
      expiresIn: 7_776_000,
      createdAt: outcome === 'expired' ? Date.now() - 7_776_001_000 : Date.now(),
    };
  }
}
