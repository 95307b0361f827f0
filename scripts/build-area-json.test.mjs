// @ts-check
import { describe, expect, it } from 'vitest';
import { buildAreaTable } from './build-area-json.mjs';

describe('buildAreaTable', () => {
  const newer = { 110000: '北京市', 110100: '市辖区', 110101: '东城区', 110105: '朝阳区' };
  // 110101 is in both revisions under different names, so the result shows that the first one
  // passed wins; 110103 is only here and must survive.
  const older = { 110000: '北京市', 110100: '市辖区', 110101: '东城区(旧)', 110103: '崇文区' };

  it('merges revisions, newest name first, keeping abolished codes', () => {
    const { table, orphans } = buildAreaTable([newer, older]);
    expect(table).toEqual({
      11: {
        n: '北京市',
        c: {
          1101: {
            n: '市辖区',
            c: { 110101: { n: '东城区' }, 110103: { n: '崇文区' }, 110105: { n: '朝阳区' } },
          },
        },
      },
    });
    expect(orphans).toEqual([]);
  });

  it('leaves out codes without a level above and keys that are not codes', () => {
    // 120101 has no city 1201 and 130100 no province 13, so both are orphans. The malformed key
    // and the empty name are skipped without being reported.
    const { table, orphans } = buildAreaTable([
      { 120101: '和平区', 130100: '石家庄市', '1x0000': '?', 110000: '' },
    ]);
    expect(table).toEqual({});
    expect(orphans).toEqual(['120101', '130100']);
  });
});
