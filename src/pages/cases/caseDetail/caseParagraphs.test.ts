import { expect, test } from 'vitest';
import { caseParagraphStyle } from './caseParagraphs';

test.each([
  ['title', { textAlign: 'center', fontSize: 25, color: '#000' }],
  ['subtitle', { textAlign: 'center', fontSize: 20, color: '#000' }],
  ['content', { textAlign: 'left', fontSize: 18, color: '#424242' }],
  // Any other kind, the empty one of a paragraph that came without any included, keeps the defaults.
  ['', { fontSize: 10 }],
  ['Title', { fontSize: 10 }],
  ['paragraph', { fontSize: 10 }],
])('a paragraph of kind "%s" is styled %o', (contentType, style) => {
  expect(caseParagraphStyle(contentType)).toEqual(style);
});
