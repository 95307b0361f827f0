/*
 * Runs iconShape on real ionicons pictures, so a change in their markup that its patterns cannot
 * read shows up here, and on pictures it must refuse.
 */
import { apps, documentText, home, person } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { iconShape } from './inlineIcon';

describe('iconShape', () => {
  it.each([
    ['home', home, 2],
    ['documentText', documentText, 2],
    ['apps', apps, 1],
    ['person', person, 1],
  ])('reads the bottom bar picture %s', (_, icon, count) => {
    const shape = iconShape(icon);
    expect(shape.viewBox).toBe('0 0 512 512');
    expect(shape.paths).toHaveLength(count);
    for (const d of shape.paths) expect(d).toMatch(/^[Mm][\d\s.,a-zA-Z-]+$/);
  });

  // The circle is left over once the paths are removed, the second has no path to find, and the
  // double quotes already fail the header pattern.
  it.each([
    [
      'a circle',
      "data:image/svg+xml;utf8,<svg viewBox='0 0 512 512'><path d='M0 0h1'/><circle r='4'/></svg>",
    ],
    ['no paths', "data:image/svg+xml;utf8,<svg viewBox='0 0 512 512'></svg>"],
    ['another format', 'data:image/svg+xml;utf8,<svg viewBox="0 0 512 512"><path d="M0 0h1"/></svg>'],
  ])('refuses a picture with %s', (_, icon) => {
    expect(() => iconShape(icon)).toThrow();
  });
});
