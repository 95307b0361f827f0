// Reading settings, filled once at start-up: a changed setting shows from the next start.
import { getPrefDouble } from './preferences';

export const FONT_SIZE_KEY = 'LawRegulationFontSize';
export const BORDER_SIZE_KEY = 'LawRegulationBorderSize';

export const DEFAULT_FONT_SIZE = 19;
export const DEFAULT_BORDER_SIZE = 0.1;

/**
 * Starts with the defaults, so a read before loadReadingSettings has finished still gets a usable
 * number.
 */
export const AppSettings = new Map<string, number>([
  [FONT_SIZE_KEY, DEFAULT_FONT_SIZE],
  [BORDER_SIZE_KEY, DEFAULT_BORDER_SIZE],
]);

/**
 * Falls back to the default when the map has no entry, as after clear().
 */
export function readingFontSize(): number {
  return AppSettings.get(FONT_SIZE_KEY) ?? DEFAULT_FONT_SIZE;
}

export function readingBorderSize(): number {
  return AppSettings.get(BORDER_SIZE_KEY) ?? DEFAULT_BORDER_SIZE;
}

export async function loadReadingSettings(): Promise<void> {
  // `??` replaces only null and undefined, so a preference read as 0 is kept. The two reads run
  // one after the other; if the second rejects, the font size has already been set.
  AppSettings.set(FONT_SIZE_KEY, (await getPrefDouble(FONT_SIZE_KEY)) ?? DEFAULT_FONT_SIZE);
  AppSettings.set(BORDER_SIZE_KEY, (await getPrefDouble(BORDER_SIZE_KEY)) ?? DEFAULT_BORDER_SIZE);
}
