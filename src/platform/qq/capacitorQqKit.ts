// The phone's QQ kit, reached through a Capacitor plugin named "QqSignIn". Its native side (the QQ
// SDK and the code that forwards its callbacks) is not part of this repository; a phone build
// without it answers every call as unimplemented, which the app takes as "no kit here".
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { traceError, traceFailure } from '../../trace';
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

/** What the native side answers and sends, as plain JSON. */
interface NativeLoginEvent {
  type?: unknown;
  ret?: unknown;
  openid?: unknown;
  accessToken?: unknown;
  expiresIn?: unknown;
  createAt?: unknown;
}

interface NativeUserInfo {
  ret?: unknown;
  nickname?: unknown;
  avatarUrl?: unknown;
}

export interface QqSignInPlugin {
  setIsPermissionGranted(options: { granted: boolean }): Promise<void>;
  registerApp(options: { appId: string }): Promise<void>;
  login(options: { scope: string; qrcode: boolean }): Promise<void>;
  getUserInfo(options: { appId: string; openid: string; accessToken: string }): Promise<NativeUserInfo>;
  addListener(event: 'response', listener: (event: NativeLoginEvent) => void): Promise<PluginListenerHandle>;
}

const QqSignIn = registerPlugin<QqSignInPlugin>('QqSignIn');

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const num = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** One native event as the app's response; anything but a login answer is "other". */
export function readNativeResponse(event: NativeLoginEvent): QqKitResponse {
  if (event.type !== 'login') return { kind: 'other' };
  return {
    kind: 'login',
    resultCode: num(event.ret, -1),
    openId: text(event.openid),
    accessToken: text(event.accessToken),
    expiresIn: num(event.expiresIn, 0),
    createdAt: num(event.createAt, 0),
  };
}

export class CapacitorQqKit implements QqKit {
  constructor(private readonly plugin: QqSignInPlugin = QqSignIn) {}

  async setPermissionGranted(granted: boolean): Promise<void> {
    await this.plugin.setIsPermissionGranted({ granted });
  }

  async registerApp(appId: string): Promise<void> {
    await this.plugin.registerApp({ appId });
  }

  async login(options: QqLoginOptions): Promise<QqLoginStart> {
    try {
      await this.plugin.login({ scope: options.scopes.join(','), qrcode: options.qrCode });
      return 'started';
    } catch (error) {
      traceError('QQ 登录不可用', error);
      return 'unavailable';
    }
  }

  onResponse(listener: (response: QqKitResponse) => void): QqKitSubscription {
    let cancelled = false;
    let handle: PluginListenerHandle | null = null;
    this.plugin
      .addListener('response', (event) => {
        if (!cancelled) listener(readNativeResponse(event));
      })
      .then((added) => {
        handle = added;
        if (cancelled) void added.remove();
      }, traceFailure('QQ 回调不可用'));
    return {
      cancel() {
        cancelled = true;
        if (handle) void handle.remove();
      },
    };
  }

  isAccessTokenExpired(response: QqLoginResponse): boolean {
    return qqTokenExpired(response);
  }

  async getUserInfo(request: { appId: string; openId: string; accessToken: string }): Promise<QqUserInfo> {
    const info = await this.plugin.getUserInfo({
      appId: request.appId,
      openid: request.openId,
      accessToken: request.accessToken,
    });
    return {
      resultCode: num(info.ret, -1),
      nickname: typeof info.nickname === 'string' ? info.nickname : null,
      avatarUrl: typeof info.avatarUrl === 'string' ? info.avatarUrl : null,
    };
  }
}
