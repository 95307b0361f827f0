/*
 * Checks which share links reach the opener and that every failure ends in the same toast. The
 * opener is passed in as a function, so no browser is needed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showCenterToast } from '../../../components/toast';
import { CLOUD_DRIVE_TOAST, openCloudDriveLink } from './cloudDrive';

vi.mock('../../../components/toast', () => ({ showCenterToast: vi.fn() }));

describe('cloud-drive links', () => {
  // The mock is shared by the whole module; calls left from an earlier test would upset the exact
  // list compared below.
  beforeEach(() => {
    vi.mocked(showCenterToast).mockClear();
  });

  it('hands only web links to the platform and says "打开失败" for the rest', async () => {
    const open = vi.fn(async () => true);
    await openCloudDriveLink('https://pan.example.com/s/abc', open);
    expect(open).toHaveBeenCalledWith('https://pan.example.com/s/abc');
    expect(showCenterToast).not.toHaveBeenCalled();

    // Three ways to fail: a link that is not http or https, an opener that answers false, and one
    // that throws. The throw must end as a toast, not as a rejected promise.
    await openCloudDriveLink('javascript:alert(1)', open);
    await openCloudDriveLink('https://a.example', async () => false);
    await openCloudDriveLink('https://a.example', async () => {
      throw new Error('no browser');
    });
    // Still the one call from the first link, so the javascript: address never got as far as the
    // opener.
    expect(open).toHaveBeenCalledTimes(1);
    expect(vi.mocked(showCenterToast).mock.calls).toEqual([
      ['打开失败', CLOUD_DRIVE_TOAST],
      ['打开失败', CLOUD_DRIVE_TOAST],
      ['打开失败', CLOUD_DRIVE_TOAST],
    ]);
  });
});
