// The version page's check: the service's newest version code for this phone's brand against the
// app's own, and the brand's app market for an upgrade.
import type { Loaded } from '../../../components/loaded';
import { config } from '../../../config';
import { failureText } from '../../../net/failure';
import type { VersionInfo } from '../../../net/VersionApi';
import { type DeviceInfo, DeviceInfoError } from '../../../platform/device';
import { errorText } from '../../../trace';

/** The version code of this build, the one every request sends. */
export const APP_VERSION_CODE = Number(config.versionId);

export const UPGRADE_TEXT = '请前往应用商店升级新版本，最新版本为: ';
export const LATEST_TEXT = '当前为最新版本';
export const NO_VERSION_TEXT = '未获取到版本';
export const CANNOT_OPEN_TEXT = '无法打开链接';

/** How the service names a brand: lower case, without blanks ("Galaxy Tab" is "galaxytab"). */
export function brandKey(brand: string): string {
  return brand.toLowerCase().replace(/\s+/g, '');
}

/** The brand's app-market link to this app, or null for a brand without a known market. */
export function marketLink(brand: string, packageId: string): string | null {
  const b = brand.toLowerCase();
  // The first test that holds wins: "h" stands for Huawei and Honor after Xiaomi and vivo.
  if (b.includes('mi')) return `mimarket://details?id=${packageId}`;
  if (b.includes('vivo')) return `vivomarket://details?id=${packageId}`;
  if (b.includes('h')) return `appmarket://details?id=${packageId}`;
  if (b.includes('oppo')) return `oppomarket://details?packagename=${packageId}`;
  return null;
}

export interface VersionView {
  versionText: string;
  statusText: string;
  storeButtonVisible: boolean;
  /** The check failed: the page offers to try again. */
  failed: boolean;
}

export const CHECKING_VIEW: VersionView = {
  versionText: '...',
  statusText: '',
  storeButtonVisible: false,
  failed: false,
};

/**
 * What the page shows for the service's answer. Without a brand (the web build), or for a brand the
 * service has no code for, the version's name shows without any upgrade status.
 */
export function versionViewOf(
  info: VersionInfo,
  brand: string | null,
  ownCode = APP_VERSION_CODE,
): VersionView {
  const code = brand === null ? null : (info.codes.get(brandKey(brand)) ?? null);
  let statusText = '';
  let storeButtonVisible = false;
  if (code === ownCode) statusText = LATEST_TEXT;
  else if (code !== null && code > ownCode) {
    statusText = `${UPGRADE_TEXT}${info.version ?? ''}`;
    storeButtonVisible = true;
  }
  return { versionText: info.version ?? NO_VERSION_TEXT, statusText, storeButtonVisible, failed: false };
}

export interface VersionCheckDeps {
  readDeviceInfo: () => Promise<DeviceInfo>;
  getVersion: () => Promise<VersionInfo>;
  /** Told the phone's brand once it is known, for the market link. */
  brandKnown: (brand: string | null) => void;
}

/**
 * The check: the device first, then the service, unless the page has gone meanwhile (`signal`).
 * Any failure while reading the device comes out as a DeviceInfoError, and then nothing is asked.
 */
export async function checkAppVersion(deps: VersionCheckDeps, signal: AbortSignal): Promise<VersionView> {
  const device = await deps.readDeviceInfo().catch((error: unknown) => {
    throw error instanceof DeviceInfoError ? error : new DeviceInfoError(errorText(error));
  });
  deps.brandKnown(device.brand);
  if (signal.aborted) return CHECKING_VIEW;
  return versionViewOf(await deps.getVersion(), device.brand);
}

/** What a failed check tells: the platform's words when the device could not be read, else the failure's. */
export function versionCheckFailureText(failure: unknown): string {
  return failure instanceof DeviceInfoError
    ? `获取设备信息失败: ${failure.message}`
    : `获取版本信息失败: ${failureText(failure)}`;
}

/** What the page shows while the check runs, after it failed (with a retry), and once it is done. */
export function versionViewFor(state: Loaded<VersionView>): VersionView {
  if (state.kind === 'loaded') return state.value;
  if (state.kind === 'failed') return { ...CHECKING_VIEW, statusText: state.text, failed: true };
  return CHECKING_VIEW;
}
