// The look of every calendar date-picker dialog of the app: the light theme with accentBlue as its
// primary colour, text buttons in accentBlue and raised buttons on it.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AppColors } from '../theme';
import './datePickerTheme.css';

export const DATE_PICKER_COLOURS = {
  primary: AppColors.accentBlue,
  onPrimary: '#FFFFFF',
  secondary: '#03DAC6',
  onSecondary: '#000000',
  error: '#B00020',
  onError: '#FFFFFF',
  surface: '#FFFFFF',
  onSurface: '#000000',
} as const;

function rgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

// Ionic's shade is the colour 12% towards black, its tint 10% towards white.
function mix(hex: string, towards: number, amount: number): string {
  const parts = rgb(hex).map((c) => Math.round(c + (towards - c) * amount));
  return `#${parts.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

function ionicColour(name: string, base: string, contrast: string): Record<string, string> {
  return {
    [`--ion-color-${name}`]: base,
    [`--ion-color-${name}-rgb`]: rgb(base).join(', '),
    [`--ion-color-${name}-contrast`]: contrast,
    [`--ion-color-${name}-contrast-rgb`]: rgb(contrast).join(', '),
    [`--ion-color-${name}-shade`]: mix(base, 0, 0.12),
    [`--ion-color-${name}-tint`]: mix(base, 255, 0.1),
  };
}

/** The theme as CSS custom properties, for a view that cannot be wrapped. */
export function datePickerThemeStyle(): CSSProperties {
  const c = DATE_PICKER_COLOURS;
  return {
    ...ionicColour('primary', c.primary, c.onPrimary),
    ...ionicColour('secondary', c.secondary, c.onSecondary),
    ...ionicColour('danger', c.error, c.onError),
    '--ion-background-color': c.surface,
    '--ion-background-color-rgb': rgb(c.surface).join(', '),
    '--ion-text-color': c.onSurface,
    '--ion-text-color-rgb': rgb(c.onSurface).join(', '),
    '--lv-date-picker-text-button': c.primary,
    '--lv-date-picker-raised-button': c.primary,
    '--lv-date-picker-on-raised-button': c.onPrimary,
    background: c.surface,
    color: c.onSurface,
  } as CSSProperties;
}

/**
 * Wraps a date-picker dialog in the theme. Inside it, `lv-date-picker-text-button` and
 * `lv-date-picker-raised-button` give the two kinds of button.
 */
export function buildDatePickerTheme(dialog: ReactNode): ReactElement {
  return (
    <div className="lv-date-picker-theme" style={datePickerThemeStyle()}>
      {dialog}
    </div>
  );
}
