// What the app needs of the QQ sign-in kit. The kit itself lives on the phone (a native plugin);
// the browser has none, and tests script one.

/** One answer to a login: `resultCode` 0 is success. */
export interface QqLoginResponse {
  readonly kind: 'login';
  readonly resultCode: number;
  readonly openId: string;
  readonly accessToken: string;
  /** Lifetime of the access token, in seconds. */
  readonly expiresIn: number;
  /** When the access token was issued, in milliseconds since the epoch. */
  readonly createdAt: number;
}

/** Answers the app has no use for (shares and the like). */
export interface QqOtherResponse {
  readonly kind: 'other';
}

export type QqKitResponse = QqLoginResponse | QqOtherResponse;

/** The QQ user's profile; `resultCode` 0 is success. */
export interface QqUserInfo {
  readonly resultCode: number;
  readonly nickname: string | null;
  /** The avatar the kit prefers among its sizes. */
  readonly avatarUrl: string | null;
}

export interface QqLoginOptions {
  readonly scopes: readonly string[];
  readonly qrCode: boolean;
}

export interface QqKitSubscription {
  cancel(): void;
}

/** 'started': the outcome arrives on the response stream; 'unavailable': no kit on this device. */
export type QqLoginStart = 'started' | 'unavailable';

export interface QqKit {
  /** Tells the kit whether the user has granted permission. */
  setPermissionGranted(granted: boolean): Promise<void>;
  registerApp(appId: string): Promise<void>;
  /** Returns at once; the answer comes on the response stream. */
  login(options: QqLoginOptions): Promise<QqLoginStart>;
  onResponse(listener: (response: QqKitResponse) => void): QqKitSubscription;
  isAccessTokenExpired(response: QqLoginResponse): boolean;
  getUserInfo(request: { appId: string; openId: string; accessToken: string }): Promise<QqUserInfo>;
}

/** The kit's expiry rule: a token is good until its lifetime has passed since it was issued. */
export function qqTokenExpired(response: QqLoginResponse, now: number = Date.now()): boolean {
  if (!Number.isFinite(response.expiresIn) || !Number.isFinite(response.createdAt)) return true;
  return now >= response.createdAt + response.expiresIn * 1000;
}

/** The browser's kit: there is none. */
export class UnavailableQqKit implements QqKit {
  async setPermissionGranted(): Promise<void> {}
  async registerApp(): Promise<void> {}
  async login(): Promise<QqLoginStart> {
    return 'unavailable';
  }
  onResponse(): QqKitSubscription {
    return { cancel() {} };
  }
  isAccessTokenExpired(response: QqLoginResponse): boolean {
    return qqTokenExpired(response);
  }
  async getUserInfo(): Promise<QqUserInfo> {
    return { resultCode: -1, nickname: null, avatarUrl: null };
  }
}
