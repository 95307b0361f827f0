/*
 * Checks the pure helpers around a file download: the names files are stored or offered under, the
 * addresses that may be fetched, and the progress shown. Nothing is downloaded or written here.
 * Random bytes and the service's base address can be passed in, which lets the tests fix results
 * that would otherwise depend on chance or configuration.
 */
import { describe, expect, it } from 'vitest';
import {
  checkFileAddress,
  downloadName,
  progressText,
  randomFileName,
  TEMPLATE_FOLDER,
  templateFilePath,
} from './documentFiles';

/**
 * Anchored at both ends: one folder, 32 hex digits and the extension, which leaves no room for a
 * further slash or "..".
 */
const SAFE_TEMPLATE_PATH = new RegExp(`^${TEMPLATE_FOLDER}/[0-9a-f]{32}\\.pdf$`);

describe('templateFilePath', () => {
  // Each of these, as a file name taken from the address, would write outside the folder, fail, or
  // land on another file.
  it.each([
    ['a last segment ".."', 'https://oss.example/forms/..'],
    ['an address ending in "/"', 'https://oss.example/forms/'],
    ['a bare "/"', '/'],
    ['a query string', 'https://oss.example/forms/a.pdf?X=1'],
    ['an encoded ".."', 'https://oss.example/forms/%2e%2e'],
    ['an encoded slash', 'https://oss.example/forms/..%2F..%2Fprefs.json'],
    ['a very long name', `https://oss.example/${'长'.repeat(300)}${'x'.repeat(3000)}.pdf`],
    ['no "/" at all', 'form.pdf'],
    ['an empty address', ''],
  ])('makes a safe name in its folder for %s', async (_case, address) => {
    expect(await templateFilePath(address)).toMatch(SAFE_TEMPLATE_PATH);
  });

  it('keeps one file per address: the same address again, another address elsewhere', async () => {
    const a = 'https://oss.example/court-a/form.pdf';
    const b = 'https://oss.example/court-b/form.pdf';
    expect(await templateFilePath(a)).toBe(await templateFilePath(a));
    expect(await templateFilePath(a)).not.toBe(await templateFilePath(b));
    // The hash covers the whole address, query included, so two addresses that differ only there
    // get two files.
    expect(await templateFilePath(`${a}?X=1`)).not.toBe(await templateFilePath(`${a}?X=2`));
  });
});

describe('randomFileName', () => {
  it('is 32 letters and digits and the extension, new each time', () => {
    const names = Array.from({ length: 50 }, () => randomFileName('pdf'));
    for (const name of names) expect(name).toMatch(/^[A-Za-z0-9]{32}\.pdf$/);
    expect(new Set(names).size).toBe(names.length);
    expect(randomFileName('docx')).toMatch(/^[A-Za-z0-9]{32}\.docx$/);
  });

  it('draws bytes beyond the last whole set of 62 again, so no character is favoured', () => {
    // The counter runs across requests. In the first, calls 0 to 31 are below 32 and give 255,
    // which is not below 248 and is skipped; taken, it would give "H" (255 % 62 = 7). The second
    // request gives 0 to 31: 0 to 25 are A to Z, 26 to 31 are a to f.
    let call = 0;
    // First 32 bytes all 255 (refused), then 0..31 (accepted).
    const bytes = (count: number) => Uint8Array.from({ length: count }, (_, i) => (call++ < count ? 255 : i));
    expect(randomFileName('pdf', bytes)).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdef.pdf');
  });
});

describe('checkFileAddress', () => {
  const HTTPS_SERVICE = 'https://api.example.com/law/';
  const HTTP_SERVICE = 'http://localhost:8787/law/';

  it.each([
    ['https://oss.example/a.pdf', HTTPS_SERVICE, true],
    [' https://oss.example/a.pdf ', HTTPS_SERVICE, true],
    ['HTTPS://OSS.EXAMPLE/a.pdf', HTTPS_SERVICE, true],
    ['http://oss.example/a.pdf', HTTPS_SERVICE, false],
    ['http://localhost:8787/files/a.pdf', HTTP_SERVICE, true],
    ['https://oss.example/a.pdf', HTTP_SERVICE, true],
    ['file:///data/data/com.lexvane.app/files/prefs.xml', HTTP_SERVICE, false],
    ['content://downloads/1', HTTPS_SERVICE, false],
    ['javascript:alert(1)', HTTP_SERVICE, false],
    ['data:application/pdf;base64,JVBERi0=', HTTPS_SERVICE, false],
    ['blob:https://app.example/1', HTTPS_SERVICE, false],
    ['ftp://oss.example/a.pdf', HTTP_SERVICE, false],
    ['capacitor://localhost/_capacitor_file_/x', HTTPS_SERVICE, false],
  ])('%s with the service at %s: %s', (address, service, allowed) => {
    const checked = checkFileAddress(address, service);
    expect(checked.ok).toBe(allowed);
    if (!checked.ok) expect(checked.message).toBe('不支持的文件地址');
  });

  it('refuses what is no address with its own message', () => {
    expect(checkFileAddress('', HTTPS_SERVICE)).toEqual({ ok: false, message: '文件地址为空' });
    expect(checkFileAddress('  ', HTTPS_SERVICE)).toEqual({ ok: false, message: '文件地址为空' });
    // With no base given, a relative path cannot be parsed, and https needs a host, so both fail
    // in the URL constructor before the scheme is looked at.
    expect(checkFileAddress('/files/a.pdf', HTTPS_SERVICE)).toEqual({ ok: false, message: '文件地址无效' });
    expect(checkFileAddress('https://', HTTPS_SERVICE)).toEqual({ ok: false, message: '文件地址无效' });
  });
});

describe('progressText', () => {
  // 199 of 200 is 99.5, rounded down so that 100% waits for the last byte; 300 of 200 would be 150
  // and is capped. A total of 0 counts as unknown, which avoids dividing by it.
  it.each([
    [0, 200, '0%'],
    [199, 200, '99%'],
    [200, 200, '100%'],
    [300, 200, '100%'],
    [50, null, null],
    [50, 0, null],
  ])('%i of %s bytes: %s', (received, total, text) => {
    expect(progressText(received, total)).toBe(text);
  });
});

describe('downloadName', () => {
  // Refused characters are removed, not replaced. Trimming comes after that, so a title of control
  // characters and blanks ends up empty and takes the fallback name. The cut at 80 characters
  // leaves the extension whole.
  it.each([
    ['房屋租赁合同（示范文本）', '房屋租赁合同（示范文本）.pdf'],
    ['a/b\\c:d*e?f"g<h>i|j', 'abcdefghij.pdf'],
    ['\u0000\u001f\u007f  ', '文件.pdf'],
    ['长'.repeat(100), `${'长'.repeat(80)}.pdf`],
  ])('%s', (title, name) => {
    expect(downloadName(title, 'pdf')).toBe(name);
  });
});
