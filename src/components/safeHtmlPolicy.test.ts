/*
 * Pins down which tags, attributes and style declarations of service HTML are kept, and when
 * cleaned HTML counts as laid out in blocks. The policy functions are called directly on names,
 * values and strings, with no sanitizer run first, so the block cases are written in the form
 * cleaned HTML would have.
 */
import { describe, expect, it } from 'vitest';
import { hasBlockMarkup, keepAttribute, SAFE_TAGS, safeStyle } from './safeHtmlPolicy';

describe('safe HTML allow-list', () => {
  it('lets no element through that loads, runs or links', () => {
    const dangerous = ['script', 'img', 'a', 'iframe', 'object', 'embed', 'svg', 'math', 'style', 'link'];
    const form = ['form', 'input', 'button', 'textarea', 'meta', 'base', 'video', 'audio', 'source'];
    // The allow-list is a tuple of literals; the cast widens it so that a tag outside it can be
    // passed to toContain.
    for (const tag of [...dangerous, ...form]) expect(SAFE_TAGS as readonly string[]).not.toContain(tag);
  });

  // A null means the whole attribute goes, which also happens to a style when none of its
  // declarations survives. Indents are capped per unit at 4em, 64px or 20%, so 900px gives 64px;
  // 5000PX gives null instead, because the pattern takes at most three digits before the decimal
  // point.
  it.each([
    ['img', 'onerror', 'window.__xss=1', null],
    ['span', 'onclick', 'alert(1)', null],
    ['p', 'onmouseover', 'alert(1)', null],
    ['span', 'href', 'javascript:alert(1)', null],
    ['span', 'src', 'x', null],
    ['span', 'class', 'a', null],
    ['span', 'id', 'x', null],
    ['font', 'color', 'red', 'red'],
    ['font', 'color', '#ff0000', '#ff0000'],
    ['font', 'color', 'expression(alert(1))', null],
    ['span', 'color', 'red', null],
    ['span', 'style', 'color:red', 'color: red'],
    ['span', 'style', 'background:url(javascript:alert(1))', null],
    ['span', 'style', 'color: red; background-image: url(http://x/t.png)', 'color: red'],
    [
      'span',
      'style',
      'color: rgb(255, 0, 0) !important; font-weight: bold',
      'color: rgb(255, 0, 0); font-weight: bold',
    ],
    ['span', 'style', 'color: url(x)', null],
    ['p', 'style', 'text-indent: 2em; position: fixed; top: 0', 'text-indent: 2em'],
    // Indents that would push the text out of its card are bounded; negative ones go.
    ['p', 'style', 'text-indent: 999em', 'text-indent: 4em'],
    ['p', 'style', 'text-indent: 5000PX', null],
    ['p', 'style', 'text-indent: 900px', 'text-indent: 64px'],
    ['p', 'style', 'text-indent: 150%', 'text-indent: 20%'],
    ['p', 'style', 'text-indent: -999em', null],
    ['p', 'style', 'text-indent: 1.5em', 'text-indent: 1.5em'],
    ['p', 'style', 'margin-left: 999em; width: 5000px; white-space: nowrap', null],
  ])('<%s %s="%s"> keeps %j', (tag, name, value, kept) => {
    expect(keepAttribute(tag, name, value)).toBe(kept);
  });

  it('drops broken declarations and keeps the good ones in order', () => {
    // The first piece has no colon and the second is empty, so both are skipped. Property names
    // are lowercased but a value keeps its case, hence "color: Blue".
    expect(safeStyle('color red;;font-style:italic;COLOR:Blue')).toBe('font-style: italic; color: Blue');
  });
});

// Only p, div and br tags count, in upper or lower case and with or without attributes; inline
// tags, escaped angle brackets and bare line feeds leave a text plain.
describe('block markup', () => {
  // What the cleaner gives: the allowed tags serialised, other tags gone with their text kept, and a
  // bare "<" or ">" escaped.
  it.each([
    ['审判长　张三\n审判员　李四', false],
    ['本院<b>认为</b>，\n<strong>判决</strong>如下<span style="color:red">：</span>', false],
    ['<em>盗窃</em><sub>1</sub><sup>2</sup><font color="red">罪</font><u>名</u>', false],
    ['a &lt; b\n3&gt;2', false],
    // A list, a table, a heading or preformatted text, cleaned: their text and line feeds only.
    ['\n一\n二\n', false],
    ['<p>第一段</p>', true],
    ['<P>第一段</P>', true],
    ['一行<br>二行', true],
    ['<div>正文</div>', true],
    ['<p style="text-align: center">法院</p>', true],
    ['正文<p></p>', true],
  ])('%j: %s', (html, blocks) => {
    expect(hasBlockMarkup(html)).toBe(blocks);
  });
});
