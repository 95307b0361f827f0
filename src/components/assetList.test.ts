/*
 * Pins down assetMembers: null, non-object entries, missing keys and non-string values such as 7
 * are dropped, while a non-array root throws.
 */
import { expect, test } from 'vitest';
import { assetMembers } from './assetList';

test('an option list keeps the named text of each entry in order and skips the rest', () => {
  expect(
    assetMembers(
      [{ key: '民事案件' }, { key: 7 }, null, 'x', { value: '刑事案件' }, { key: '行政案件', other: 1 }],
      'key',
    ),
  ).toEqual(['民事案件', '行政案件']);
  expect(() => assetMembers({ key: '民事案件' }, 'key')).toThrow();
});
