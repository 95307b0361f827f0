// The font size slider: whole points from 10 to 30.
import { DEFAULT_FONT_SIZE } from '../../../data/appSettings';

export const FONT_SIZE_MIN = 10;
export const FONT_SIZE_MAX = 30;

/** A stored size as a slider position: rounded to a whole point and kept in range. */
export function fontSizePosition(stored: number | null): number {
  if (stored === null || !Number.isFinite(stored)) return DEFAULT_FONT_SIZE;
  return Math.min(FONT_SIZE_MAX, Math.max(FONT_SIZE_MIN, Math.round(stored)));
}

export function fontSizeLabel(size: number): string {
  return `${Math.round(size)}号字`;
}
