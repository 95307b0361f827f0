/*
 * Checks which links webLink accepts and how openWebLink turns the opener's outcome into a
 * boolean. The openers are stubs passed as an argument, so no browser is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { openWebLink, webLink } from './webLink';

describe('web links', () => {
  it.each([
    ['https://pan.example.com/s/abc', 'https://pan.example.com/s/abc'],
    ['  http://pan.example.com/s/x  ', 'http://pan.example.com/s/x'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['weixin://dl/business', null],
    ['pan.example.com/s/abc', null],
    ['', null],
  ])('%j opens as %j', (link, href) => {
    // A refused link yields undefined through `?.`; `?? null` brings it in line with the table's
    // null.
    expect(webLink(link)?.href ?? null).toBe(href);
  });

  it('hands only web links to the platform and reports whether they opened', async () => {
    const open = vi.fn(async () => true);
    expect(await openWebLink('https://a.example/x', open)).toBe(true);
    expect(await openWebLink('javascript:alert(1)', open)).toBe(false);
    // The single recorded call shows that the refused link never reached the opener.
    expect(open.mock.calls).toEqual([['https://a.example/x']]);
    expect(await openWebLink('https://a.example', async () => false)).toBe(false);
    // An opener that throws gives false, not a rejected promise.
    expect(
      await openWebLink('https://a.example', async () => {
        throw new Error('no browser');
      }),
    ).toBe(false);
  });
});
