/*
 * Pins down how ticking an option by its place in the list changes the group's label, and that a
 * group without options still yields an empty name.
 */
import { describe, expect, test } from 'vitest';
import { filterGroup, groupLabel, selectedOptionName, tickOption } from './caseLibrary';

describe('the type group', () => {
  const group = filterGroup('类型', ['全部', '减刑案例', '假释案例']);

  test('reads its title until an option is ticked, then that option', () => {
    // Each option carries id 1, so only the index tells them apart: index 2 below is 假释案例.
    expect(group.options.every((o) => o.id === 1 && !o.check)).toBe(true);
    expect(selectedOptionName(group)).toBe('');
    expect(groupLabel(group)).toBe('类型');
    const ticked = tickOption(group, 2);
    expect(groupLabel(ticked)).toBe('假释案例');
    // Ticking another clears the first; ticking the same again changes nothing.
    expect(tickOption(ticked, 0).options.map((o) => o.check)).toEqual([true, false, false]);
    expect(tickOption(ticked, 2)).toEqual(ticked);
  });

  test('with no options has no name to show', () => {
    expect(selectedOptionName(filterGroup('类型', []))).toBe('');
  });
});
