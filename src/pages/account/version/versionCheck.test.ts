/*
 * Pins down the pure functions behind the version page without rendering it or sending a request.
 * The brand cases cover key normalising and market choice, and the view cases compare a service
 * code with an app code fixed at 22. The failure cases check which error texts reach the user.
 */
import { describe, expect, it } from 'vitest';
import { ApiRefusal, NETWORK_FAILURE_TEXT } from '../../../net/failure';
import type { VersionInfo } from '../../../net/VersionApi';
import {
  brandKey,
  deviceFailureView,
  marketLink,
  NO_VERSION_TEXT,
  versionFailureView,
  versionViewOf,
} from './versionCheck';

describe('the brand key', () => {
  // The last row has blanks at both ends and a tab inside: all whitespace goes, not just single
  // spaces between words.
  it.each([
    ['HUAWEI', 'huawei'],
    ['Xiaomi', 'xiaomi'],
    ['Redmi', 'redmi'],
    ['Galaxy Tab', 'galaxytab'],
    [' HONOR\t X ', 'honorx'],
  ])('of %j is %j', (brand, key) => expect(brandKey(brand)).toBe(key));
});

describe('the market link', () => {
  // The rows cover every branch of marketLink and its null result. Redmi gets the Xiaomi market
  // because its name also contains "mi", and OPPO's link uses the parameter packagename where the
  // others use id.
  it.each([
    ['Xiaomi', 'mimarket://details?id=app.id'],
    ['Redmi', 'mimarket://details?id=app.id'],
    ['vivo', 'vivomarket://details?id=app.id'],
    ['HUAWEI', 'appmarket://details?id=app.id'],
    ['HONOR', 'appmarket://details?id=app.id'],
    ['OPPO', 'oppomarket://details?packagename=app.id'],
    ['samsung', null],
    ['Google', null],
    ['Apple', null],
  ])('for %s is %j', (brand, link) => expect(marketLink(brand, 'app.id')).toBe(link));
});

describe('the version view', () => {
  // Builds the Map that versionViewOf looks up by brand key. The default version applies only when
  // the argument is left out, so an explicit null stays null.
  const info = (codes: Record<string, number | null>, version: string | null = '2.3.0'): VersionInfo => ({
    version,
    codes: new Map(Object.entries(codes)),
  });

  // An older service code, 21 against 22, gives neither a status nor a button: the app is ahead of
  // the service.
  it.each([
    ['the same code', 22, '当前为最新版本', false],
    ['a newer code', 23, '请前往应用商店升级新版本，最新版本为: 2.3.0', true],
    ['an older code', 21, '', false],
  ])('%s: status %j, store button %s', (_, code, status, button) => {
    // Passing 22 as the own code keeps these cases independent of the configured version id.
    const view = versionViewOf(info({ huawei: code }), 'HUAWEI', 22);
    expect(view).toEqual({
      versionText: '2.3.0',
      statusText: status,
      storeButtonVisible: button,
      failed: false,
    });
  });

  it('looks the brand up without blanks', () => {
    expect(versionViewOf(info({ galaxytab: 23 }), 'Galaxy Tab', 22).storeButtonVisible).toBe(true);
  });

  it.each([
    ['without a brand (the web build)', null],
    ['for a brand the service does not know', 'Nokia'],
  ])('shows the version name and no status %s', (_, brand) => {
    // Nokia's entry is present but null, and Huawei's 23 must not be used in its place.
    expect(versionViewOf(info({ huawei: 23, nokia: null }), brand, 22)).toEqual({
      versionText: '2.3.0',
      statusText: '',
      storeButtonVisible: false,
      failed: false,
    });
  });

  it('says so when the service names no version', () => {
    expect(versionViewOf(info({ xiaomi: 22 }, null), 'Xiaomi', 22).versionText).toBe(NO_VERSION_TEXT);
  });

  it('tells failures apart, in Chinese for the network', () => {
    expect(deviceFailureView(new Error('not implemented')).statusText).toBe(
      '获取设备信息失败: not implemented',
    );
    expect(versionFailureView(new Error('Network Error')).statusText).toBe(
      `获取版本信息失败: ${NETWORK_FAILURE_TEXT}`,
    );
    // A refusal keeps the service's own message, unlike the network error above, whose text is
    // replaced.
    const refused = versionFailureView(new ApiRefusal('/version/getVersion', 500, '服务繁忙'));
    expect(refused).toMatchObject({
      versionText: '...',
      statusText: '获取版本信息失败: 服务繁忙',
      failed: true,
    });
  });
});
