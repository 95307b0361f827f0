/*
 * Pins how service answers become the counts on the tabs, including answers of the wrong shape.
 * The law reader scans a list for a type and yields a number; the regulation reader looks up a key
 * and yields text. Both fall back to zero instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { LAW_KINDS, lawKindCount, regulationKindCount } from './categoryKinds';

describe('law kind counts', () => {
  // 法律 appears twice on purpose: the first entry decides, and its '300' is a string, so the result
  // is 0 and 301 is never reached. 2.5 gives 0 as a non-integer.
  const counts = [
    { type: '宪法', number: 1 },
    { type: '地方性法规', number: 12000 },
    { type: '法律', number: '300' },
    { type: '法律', number: 301 },
    { type: '司法解释', number: 2.5 },
  ];

  it.each([
    ['宪法', 1],
    ['地方性法规', 12000],
    ['地方法规', 0],
    ['法律', 0],
    ['司法解释', 0],
    ['监察法规', 0],
  ])('%s shows %d', (kind, shown) => {
    expect(lawKindCount(counts, kind)).toBe(shown);
  });

  it('shows 0 before the counts arrive or when they are not a list', () => {
    expect(lawKindCount([], '宪法')).toBe(0);
    expect(lawKindCount({ type: '宪法', number: 1 }, '宪法')).toBe(0);
    expect(lawKindCount(null, '宪法')).toBe(0);
  });

  it('the sixth tab reads 地方法规 and asks for 地方性法规', () => {
    expect(LAW_KINDS[5]).toEqual({ label: '地方法规', kind: '地方性法规' });
  });
});

describe('regulation kind counts', () => {
  it.each([
    [{ department: 120, gov: 45 }, 'department', '120'],
    [{ department: 120, gov: 45 }, 'gov', '45'],
    [{ gov: '45' }, 'gov', '45'],
    [{}, 'gov', '0'],
    [{ gov: null }, 'gov', '0'],
    [{ gov: { n: 1 } }, 'gov', '0'],
    [[], 'gov', '0'],
    [null, 'gov', '0'],
  ])('%j under %s shows %s', (counts, key, shown) => {
    expect(regulationKindCount(counts, key)).toBe(shown);
  });
});
