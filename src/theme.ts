// The app's named colours and the screen size that shared views lay themselves out by.
import { Observable, useObservable } from './observable';

export const AppColors = {
  /** Focus and hint colour of the theme; drawn by many pages. */
  primaryRed: '#C6202B',
  /** App bars; the current item of the home page's bottom bar. */
  barRed: '#B91E24',
  /** Regulation pages, information dialogs, date pickers. */
  accentBlue: '#2F599D',
  /** Regulation list rows and search hits, the capital-amount page. */
  deepBlue: '#145CA0',
} as const;

/** Locales the app offers to the toolkit's own views, best first; the app's own texts stay Chinese. */
export const SUPPORTED_LOCALES = ['zh-CN', 'en-US'] as const;
export type AppLocale = (typeof SUPPORTED_LOCALES)[number];

/** Matches the system's languages against the supported locales by language, as phones do. */
export function matchLocale(preferred: readonly string[]): AppLocale {
  for (const tag of preferred) {
    const language = tag.toLowerCase().split(/[-_]/)[0];
    const hit = SUPPORTED_LOCALES.find((locale) => locale.toLowerCase().startsWith(`${language}-`));
    if (hit) return hit;
  }
  return SUPPORTED_LOCALES[0];
}

let locale: AppLocale | null = null;

/** The locale for date pickers and other toolkit views. */
export function appLocale(): AppLocale {
  if (locale === null) {
    const languages = typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]);
    locale = matchLocale(languages.filter(Boolean));
  }
  return locale;
}

export interface ScreenSize {
  width: number;
  height: number;
}

const screenSize = new Observable<ScreenSize>({ width: 390, height: 844 });
let measuring = false;

function measure(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * Measures the screen once and then again only when the width changes (a rotation, a resized
 * window). A soft keyboard only shortens the window, and must not make sheets and boxes that are
 * sized by the screen jump while the reader types.
 */
export function startScreenMeasuring(): void {
  if (measuring || typeof window === 'undefined') return;
  measuring = true;
  screenSize.set(measure());
  const remeasure = () => {
    const next = measure();
    if (next.width !== screenSize.get().width) screenSize.set(next);
  };
  window.addEventListener('resize', remeasure);
}

/** The screen's width in CSS pixels. */
export function screenWidth(): number {
  return screenSize.get().width;
}

/** The screen's height in CSS pixels (not shortened by the soft keyboard). */
export function screenHeight(): number {
  return screenSize.get().height;
}

/** The screen size, re-rendering the view after a rotation. */
export function useScreenSize(): ScreenSize {
  return useObservable(screenSize);
}
