import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showCenterToast } from '../../../components/toast';
import { openCloudDriveLink, webLink } from './cloudDrive';

vi.mock('../../../components/toast', () => ({ showCenterToast: vi.fn() }));

describe('cloud-drive links', () => {
  beforeEach(() => {
    vi.mocked(showCenterToast).mockClear();
  });

  it.each([
    ['https://pan.example.com/s/abc', 'https://pan.example.com/s/abc'],
    ['  http://pan.example.com/s/x  ', 'http://pan.example.com/s/x'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['pan.example.com/s/abc', null],
    ['', null],
  ])('%j opens as %j', (link, href) => {
    expect(webLink(link)?.href ?? null).toBe(href);
  });

  it('hands only web links to the platform and says "打开失败" for the rest', async () => {
    const open = vi.fn(async () => true);
    await openCloudDriveLink('https://pan.example.com/s/abc', open);
    expect(open).toHaveBeenCalledWith('https://pan.example.com/s/abc');
    expect(showCenterToast).not.toHaveBeenCalled();

    await openCloudDriveLink('javascript:alert(1)', open);
    await openCloudDriveLink('https://a.example', async () => false);
    await openCloudDriveLink('https://a.example', async () => {
      throw new Error('no browser');
    });
    expect(open).toHaveBeenCalledTimes(1);
    expect(vi.mocked(showCenterToast).mock.calls).toEqual([
      ['打开失败', 20],
      ['打开失败', 20],
      ['打开失败', 20],
    ]);
  });
});
