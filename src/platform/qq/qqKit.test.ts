/*
 * Tests the token expiry rule, the reading of native events, and the two kits that can answer
 * "unavailable". The phone kit gets a mocked plugin through its constructor, so no native bridge
 * is involved. The mock hands back the listener the kit registered, and the test then plays the
 * native side by calling it.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorQqKit, type QqSignInPlugin, readNativeResponse } from './capacitorQqKit';
import { type QqLoginResponse, qqTokenExpired, UnavailableQqKit } from './qqKit';

const response = (expiresIn: number, createdAt: number): QqLoginResponse => ({
  kind: 'login',
  resultCode: 0,
  openId: 'o',
  accessToken: 'a',
  expiresIn,
  createdAt,
});

describe('the QQ kit layer', () => {
  it('a token is good until its lifetime has passed since it was issued', () => {
    // The lifetime is in seconds and the issue time in milliseconds: 1,000,000 + 60 * 1000 =
    // 1,060,000, and that instant itself already counts as expired.
    expect(qqTokenExpired(response(60, 1_000_000), 1_059_999)).toBe(false);
    expect(qqTokenExpired(response(60, 1_000_000), 1_060_000)).toBe(true);
    expect(qqTokenExpired(response(Number.NaN, 1_000_000), 1_000_000)).toBe(true);
  });

  it('reads native login events and passes anything else as of no use', () => {
    expect(
      readNativeResponse({
        type: 'login',
        ret: 0,
        openid: 'O',
        accessToken: 'A',
        expiresIn: 10,
        createAt: 5,
      }),
    ).toEqual({ kind: 'login', resultCode: 0, openId: 'O', accessToken: 'A', expiresIn: 10, createdAt: 5 });
    // Missing or mistyped fields make a failed answer, not a successful one.
    expect(readNativeResponse({ type: 'login', ret: '0', openid: 7 })).toMatchObject({
      resultCode: -1,
      openId: '',
    });
    // The type is checked before the code, so a `ret` of 0 cannot turn a share into a sign-in.
    expect(readNativeResponse({ type: 'share', ret: 0 })).toEqual({ kind: 'other' });
  });

  it('a phone build without the native side counts as no kit; a cancelled listener hears nothing', async () => {
    let deliver: ((event: object) => void) | null = null;
    const remove = vi.fn(async () => {});
    const plugin = {
      setIsPermissionGranted: vi.fn(async () => {}),
      registerApp: vi.fn(async () => {}),
      login: vi.fn(async () => Promise.reject(new Error('"QqSignIn" plugin is not implemented on android'))),
      getUserInfo: vi.fn(async () => ({ ret: 0, nickname: '昵称', avatarUrl: null })),
      addListener: vi.fn(async (_: string, listener: (event: object) => void) => {
        // Runs synchronously inside onResponse, so `deliver` is set as soon as that call returns.
        deliver = listener;
        return { remove };
      }),
    } as unknown as QqSignInPlugin;
    const kit = new CapacitorQqKit(plugin);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await kit.login({ scopes: ['get_simple_userinfo'], qrCode: false })).toBe('unavailable');
    expect(plugin.login).toHaveBeenCalledWith({ scope: 'get_simple_userinfo', qrcode: false });

    const heard: unknown[] = [];
    const subscription = kit.onResponse((r) => heard.push(r));
    // Lets the kit's `then` callback store the handle. Without this turn, cancel would find no
    // handle and remove the listener only later, after the check on `remove` below.
    await Promise.resolve();
    deliver!({ type: 'login', ret: 0 });
    subscription.cancel();
    // The mock still holds the callback after removal; the kit's own cancelled flag is what drops
    // this event.
    deliver!({ type: 'login', ret: 0 });
    expect(heard).toHaveLength(1);
    expect(remove).toHaveBeenCalled();
    expect(await kit.getUserInfo({ appId: 'A', openId: 'O', accessToken: 'T' })).toEqual({
      resultCode: 0,
      nickname: '昵称',
      avatarUrl: null,
    });
  });

  it('the browser has no kit', async () => {
    expect(await new UnavailableQqKit().login()).toBe('unavailable');
  });
});
