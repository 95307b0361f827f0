/*
 * Checks that stored preference strings arrive in AppSettings as numbers, and that absent,
 * non-numeric or empty ones give the defaults. Each case installs its own memory backend before
 * loading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryPrefBackend } from '../platform/preferences';
import { AppSettings, loadReadingSettings } from './appSettings';
import { resetPrefStore } from './preferences';

describe('loadReadingSettings', () => {
  beforeEach(() => {
    // The map outlives a test, so without clearing it a leftover default could pass for a loaded
    // one.
    AppSettings.clear();
  });

  it.each([
    [{}, 19, 0.1],
    [{ LawRegulationFontSize: '22', LawRegulationBorderSize: '1.5' }, 22, 1.5],
    [{ LawRegulationFontSize: 'abc', LawRegulationBorderSize: '' }, 19, 0.1],
  ])('with %j holds %d and %d', async (stored, font, border) => {
    resetPrefStore(memoryPrefBackend(stored));
    await loadReadingSettings();
    expect(AppSettings.get('LawRegulationFontSize')).toBe(font);
    expect(AppSettings.get('LawRegulationBorderSize')).toBe(border);
  });
});
