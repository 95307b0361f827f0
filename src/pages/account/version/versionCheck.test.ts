/*
 * Pins down the version check from its small helpers up to the whole run: brand to key, brand to
 * store link, version codes to view, error to text, and finally `checkAppVersion` with its
 * dependencies faked. The pure helpers are tested by tables of input and expected output. The last
 * test uses a log of calls to prove the order of the steps and which of them are skipped. Expected
 * texts are written out in Chinese, so a change of wording has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { ApiRefusal, NETWORK_FAILURE_TEXT } from '../../../net/failure';
import type { VersionInfo } from '../../../net/VersionApi';
import { DeviceInfoError } from '../../../platform/device';
import {
  brandKey,
  CHECKING_VIEW,
  checkAppVersion,
  marketLink,
  NO_VERSION_TEXT,
  versionCheckFailureText,
  versionViewFor,
  versionViewOf,
} from './versionCheck';

// Lower-cases and drops whitespace everywhere, not just at the ends: ' HONOR\t X ' loses its outer
// blanks, the tab and the inner blank, leaving 'honorx'.
describe('the brand key', () => {
  it.each([
    ['HUAWEI', 'huawei'],
    ['Xiaomi', 'xiaomi'],
    ['Redmi', 'redmi'],
    ['Galaxy Tab', 'galaxytab'],
    [' HONOR\t X ', 'honorx'],
  ])('of %j is %j', (brand, key) => expect(brandKey(brand)).toBe(key));
});

// Brands are passed as a device spells them, in mixed case. Several brands can share a store, and
// OPPO's link names its parameter `packagename` where the others use `id`. Null means there is no
// link to offer.
describe('the market link', () => {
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
  // Builds a service answer from a plain object; a null code stands for a brand listed without a
  // version.
  const info = (codes: Record<string, number | null>, version: string | null = '2.3.0'): VersionInfo => ({
    version,
    codes: new Map(Object.entries(codes)),
  });

  // The installed code is 22 throughout. Only 23 brings the upgrade text and the button; 21, a
  // service behind the phone, gives an empty status and not the up-to-date text.
  it.each([
    ['the same code', 22, '当前为最新版本', false],
    ['a newer code', 23, '请前往应用商店升级新版本，最新版本为: 2.3.0', true],
    ['an older code', 21, '', false],
  ])('%s: status %j, store button %s', (_, code, status, button) => {
    const view = versionViewOf(info({ huawei: code }), 'HUAWEI', 22);
    expect(view).toEqual({
      versionText: '2.3.0',
      statusText: status,
      storeButtonVisible: button,
      failed: false,
    });
  });

  // The map holds 'galaxytab' while the device says 'Galaxy Tab', so the code 23 is found only if
  // the lookup goes through the brand key.
  it('looks the brand up without blanks', () => {
    expect(versionViewOf(info({ galaxytab: 23 }), 'Galaxy Tab', 22).storeButtonVisible).toBe(true);
  });

  it.each([
    ['without a brand (the web build)', null],
    ['for a brand the service does not know', 'Nokia'],
  ])('shows the version name and no status %s', (_, brand) => {
    // Huawei's 23 is newer than 22, yet must not leak into the view of another brand or of none.
    // Nokia is present with a null code, which has to count as no answer and not as a number.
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
    expect(versionCheckFailureText(new DeviceInfoError('not implemented'))).toBe(
      '获取设备信息失败: not implemented',
    );
    // A plain error has its own English message replaced by the network text, whereas the device
    // error above and the refusal below keep theirs after the prefix.
    expect(versionCheckFailureText(new Error('Network Error'))).toBe(
      `获取版本信息失败: ${NETWORK_FAILURE_TEXT}`,
    );
    const refused = versionCheckFailureText(new ApiRefusal('/version/getVersion', 500, '服务繁忙'));
    expect(versionViewFor({ kind: 'failed', text: refused })).toMatchObject({
      versionText: '...',
      statusText: '获取版本信息失败: 服务繁忙',
      failed: true,
    });
  });
});

describe('the check', () => {
  const version: VersionInfo = { version: '2.3.0', codes: new Map([['huawei', 23]]) };

  it('asks nothing of the service when the device cannot be read, or once the page has gone', async () => {
    // One log shared by all three runs below and never reset, so each expectation lists everything
    // recorded so far.
    const asked: string[] = [];
    const deps = (readDeviceInfo: () => Promise<{ brand: string | null }>) => ({
      readDeviceInfo,
      getVersion: async () => {
        asked.push('version');
        return version;
      },
      brandKnown: (brand: string | null) => asked.push(`brand ${brand}`),
    });
    const failing = checkAppVersion(
      deps(() => Promise.reject(new Error('no plugin'))),
      new AbortController().signal,
    );
    await expect(failing).rejects.toThrow(DeviceInfoError);
    // The same rejected promise is read a second time; `catch` turns its error into a value,
    // showing that the original 'no plugin' message survives the wrapping.
    expect(versionCheckFailureText(await failing.catch((e: unknown) => e))).toBe(
      '获取设备信息失败: no plugin',
    );

    const gone = new AbortController();
    gone.abort();
    // `toBe` compares identity: an aborted check hands back the shared checking view itself.
    expect(
      await checkAppVersion(
        deps(async () => ({ brand: 'HUAWEI' })),
        gone.signal,
      ),
    ).toBe(CHECKING_VIEW);
    // The failed run logged nothing, and the aborted one still reported its brand but stopped
    // before the service.
    expect(asked).toEqual(['brand HUAWEI']);

    const view = await checkAppVersion(
      deps(async () => ({ brand: 'HUAWEI' })),
      new AbortController().signal,
    );
    // No installed code is passed in, so this holds only while the app's own code is below 23.
    expect(view.storeButtonVisible).toBe(true);
    expect(asked).toEqual(['brand HUAWEI', 'brand HUAWEI', 'version']);
  });
});
